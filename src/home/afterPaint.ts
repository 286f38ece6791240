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
