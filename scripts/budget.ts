/**
 * The first screen's byte budget, gzipped (level 9), checked by `npm test` after the build
 * (scripts/check-budget.ts): the first screen as last measured, plus a fixed margin, so that a patch release
 * of React or the toolkit does not fail the tests while a real growth still does. Lower the measured figures
 * as the first screen shrinks; raise them only with a reason in the commit.
 */
const MARGIN_BYTES = 2_048;

export const FIRST_SCREEN_BUDGET = {
  // 114.7 kB: the login screen drawn into index.html, everything after it in chunks of its own, and the
  // keyboard's action key on the form before the app's script has run.
  jsGzipBytes: 114_704 + MARGIN_BYTES,
  // 3.9 kB, all of it in the page itself: the login screen's styles and Roboto's rules.
  cssGzipBytes: 3_861 + MARGIN_BYTES,
} as const;
