/**
 * The first screen's byte budget, gzipped (level 9), checked by `npm test` after the build
 * (scripts/check-budget.ts). Lower these as the first screen shrinks; raise them only with a reason in the commit.
 */
export const FIRST_SCREEN_BUDGET = {
  // At their introduction: today's 132.7 kB and 16.7 kB, plus 3 %.
  jsGzipBytes: 136_700,
  cssGzipBytes: 17_300,
} as const;
