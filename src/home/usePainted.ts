import { startTransition, useEffect, useState } from 'react';

/**
 * False in the frame a component is first drawn in; true from just after that frame has been painted, in a
 * render that gives way to the guest's input. What waits for it stays out of that frame's way.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    return afterPaint(() => startTransition(() => setPainted(true)));
  }, [painted]);
  return painted;
}

/** Runs `run` in a task right after the next frame is painted; returns what cancels it. */
export function afterPaint(run: () => void): () => void {
  // A frame callback runs before its frame is painted; a task posted from it runs after.
  let timer = 0;
  const frame = requestAnimationFrame(() => {
    timer = window.setTimeout(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
