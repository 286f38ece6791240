// The speed tweaks that a build can leave out, one at a time, so that `npm run bench -- --without NAME` measures
// the app without it beside the app with all of them (docs/performance.md says where each lives and what it
// buys). Only the bench's own builds define import.meta.env.BENCH_WITHOUT: in every other build each constant
// below is true, and the bundler drops what it guards against. (Node, which reads the names, has no env.)
const without: unknown = import.meta.env && import.meta.env.BENCH_WITHOUT;

export const SPEED_TWEAKS = [
  'early-paint',
  'warm-up',
  'home-first',
  'first-card-first',
  'far-spinners-rest',
] as const;
export type SpeedTweak = (typeof SPEED_TWEAKS)[number];

// 'early-paint' is a matter of the build alone (the prerender and the inlined styles): bench/run.ts leaves
// those plugins out.

/** The next steps are fetched at the first act on the login form, not at the login tap. */
export const WARM_UP = without !== 'warm-up';
/** What the login tap and the first card need comes as a part of its own, and the toolkit with the rest after it. */
export const HOME_FIRST = without !== 'home-first';
/** The home column draws its first card alone, and every other card right after that frame is painted. */
export const FIRST_CARD_FIRST = without !== 'first-card-first';
/** A picture still loading more than half a screen away stops its spinner. */
export const FAR_SPINNERS_REST = without !== 'far-spinners-rest';
