/**
 * The first screen's byte budget, gzipped (level 9), checked by `npm test` after the build
 * (scripts/check-budget.ts): the first screen as last measured, plus a fixed margin, so that a patch release
 * of React or the toolkit does not fail the tests while a real growth still does. Lower the measured figures
 * as the first screen shrinks; raise them only with a reason in the commit.
 */
const MARGIN_BYTES = 2_048;

export const FIRST_SCREEN_BUDGET = {
  // 75.1 kB: the login screen drawn from static rules, with none of the toolkit's run time; the toolkit, its
  // theme, the home screen and the dialog in the part fetched after it.
  jsGzipBytes: 75_166 + MARGIN_BYTES,
  // 5.6 kB, all of it in the page itself: the page's and the login screen's rules, Roboto's, and the logo
  // (a vector, 1.4 kB of it) as a data URL, which the first paint then needs no second round trip for.
  cssGzipBytes: 5_578 + MARGIN_BYTES,
} as const;
