/**
 * The first screen's byte budget, gzipped (level 9), checked by `npm test` after the build
 * (scripts/check-budget.ts). Lower these as the first screen shrinks; raise them only with a reason in the commit.
 */
export const FIRST_SCREEN_BUDGET = {
  // 113.8 kB with the login screen drawn into index.html and everything after it in chunks of its own; 0.2 kB
  // more for the keyboard's action key on the form, before the app's script has run and after. Held under 1.7
  // times the empty React page's 67.5 kB (114.7 kB), which the benchmark measures against.
  jsGzipBytes: 114_650,
  // 3.9 kB, all of it in the page itself: the login screen's styles and Roboto's rules; plus 3 %.
  cssGzipBytes: 4_000,
} as const;
