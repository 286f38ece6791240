import type { KeyboardInset } from './types.ts';

// The visual viewport shrinks by what the keyboard covers; the layout viewport does not.
function height(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

export const webKeyboard: KeyboardInset = {
  height,
  subscribe(onChange) {
    const viewport = window.visualViewport;
    if (!viewport) return () => {};
    viewport.addEventListener('resize', onChange);
    viewport.addEventListener('scroll', onChange);
    return () => {
      viewport.removeEventListener('resize', onChange);
      viewport.removeEventListener('scroll', onChange);
    };
  },
};
