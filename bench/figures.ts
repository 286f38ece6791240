// The rows of the benchmark's table: which figure, of which pages, compared with which floor, and its goal. The
// goals are data: a row with `held: true` is what `npm run bench -- --check` holds the app to, printed with its
// figure, goal and distance; a row without is a figure only, printed as one, never as a miss.
import type { FirstScreen } from '../scripts/firstScreen.ts';
import type { VisitFigures } from './measure.ts';
import type { BasePage, PageId, Row, VariantId } from './report.ts';

// The plain column serves only as the floor of the scroll; the other pages are measured from their load on.
export const LOAD_PAGES = ['app', 'react', 'form', 'fetch', 'card'] as const satisfies BasePage[];
export type LoadPage = (typeof LOAD_PAGES)[number];

/** The app's figures, and the same of each app built without one of its speed tweaks. */
export function figureRows(
  screens: Partial<Record<PageId, FirstScreen>>,
  visitsByPage: Partial<Record<PageId, VisitFigures[]>>,
  scores: Partial<Record<PageId, number[]>>,
  variants: VariantId[] = [],
): Row[] {
  // A figure of the app is a figure of its variants too.
  const withVariants = (ids: PageId[]) => (ids.includes('app') ? [...ids, ...variants] : ids);
  const each = (pick: (f: VisitFigures) => number | undefined, only: PageId[] = LOAD_PAGES) =>
    Object.fromEntries(
      withVariants(only).map((id) => [
        id,
        (visitsByPage[id] ?? []).map(pick).filter((v): v is number => v !== undefined),
      ]),
    );
  const bytes = (pick: (s: FirstScreen) => number) =>
    Object.fromEntries(withVariants([...LOAD_PAGES]).map((id) => [id, [pick(screens[id]!)]]));
  return [
    {
      key: 'firstScreenJs',
      label: "first screen's JavaScript, gzipped",
      unit: 'kB',
      reference: 'react',
      short: 'JS',
      held: true,
      goal: { floor: 'react', times: 1.2 },
      samples: bytes((s) => s.jsGzipBytes),
    },
    {
      key: 'firstScreenCss',
      label: "first screen's CSS, gzipped",
      unit: 'kB',
      short: 'CSS',
      samples: bytes((s) => s.cssGzipBytes),
    },
    {
      key: 'fcp',
      label: 'first contentful paint',
      unit: 'ms',
      reference: 'react',
      short: 'FCP',
      samples: each((f) => f.fcpMs),
    },
    {
      key: 'lcp',
      label: 'largest contentful paint',
      unit: 'ms',
      reference: 'react',
      short: 'LCP',
      held: true,
      goal: { floor: 'form', times: 1.3 },
      samples: each((f) => f.lcpMs),
    },
    {
      key: 'cls',
      label: 'layout shift during load (CLS, sum of shifts)',
      unit: 'shift',
      samples: each((f) => f.cls),
    },
    {
      key: 'blocking',
      label: 'main-thread blocking, start to idle: Σ long-task time beyond 50 ms',
      unit: 'ms',
      reference: 'react',
      short: 'blocking',
      samples: each((f) => f.blockingMs),
    },
    {
      key: 'tapToNextPaint',
      label: 'tap "Login to Velmora" → next paint (frame after the click)',
      unit: 'ms',
      reference: 'form',
      short: 'tap→paint',
      samples: each((f) => f.tapToNextPaintMs, ['app', 'form', 'fetch', 'card']),
    },
    {
      key: 'tapToShown',
      label: 'tap → first card (app) or the line (fetch) shown',
      unit: 'ms',
      reference: 'fetch',
      short: 'tap→card',
      held: true,
      goal: { floor: 'fetch', plus: 150 },
      samples: each((f) => f.tapToShownMs, ['app', 'fetch']),
    },
    {
      key: 'tapToFirstCard',
      label: 'tap → first card, against the fair floor (the same two requests and card, plain JS)',
      unit: 'ms',
      reference: 'card',
      short: 'tap→card (fair)',
      held: true,
      goal: { floor: 'card', plus: 40 },
      samples: each((f) => f.tapToShownMs, ['app', 'card']),
    },
    {
      key: 'quickTapToFirstCard',
      label: 'tap 300 ms after the first act on the form → first card',
      unit: 'ms',
      reference: 'card',
      short: 'quick tap→card',
      held: true,
      goal: { atMost: 600 },
      samples: each((f) => f.quickTapToShownMs, ['app']),
    },
    {
      key: 'typingLongestTask',
      label: 'longest main-thread task while typing the number and the PIN (0: none over 50 ms)',
      unit: 'ms',
      short: 'typing task',
      held: true,
      goal: { atMost: 50 },
      samples: each((f) => f.typingLongestTaskMs, ['app']),
    },
    {
      key: 'reloadToShown',
      label: 'tap "Refresh" in the open menu → first card shown again',
      unit: 'ms',
      short: 'Refresh→card',
      samples: each((f) => f.reloadToShownMs, ['app']),
    },
    {
      key: 'lighthouse',
      label: 'Lighthouse 12 performance score',
      unit: 'score',
      reference: 'react',
      short: 'Lighthouse',
      held: true,
      goal: { atLeast: 100 },
      samples: scores,
    },
    {
      key: 'heap',
      label: 'JS heap once shown (app: home screen), after GC',
      unit: 'MB',
      reference: 'react',
      short: 'heap',
      samples: each((f) => f.heapBytes),
    },
    {
      key: 'scrollSlowFrames',
      label: 'scrolling the whole card column: frames over 20 ms',
      unit: 'frames',
      reference: 'column',
      short: 'slow frames',
      samples: each((f) => f.scroll?.slowFrames, ['app', 'column']),
    },
    {
      key: 'flingSlowFrames',
      label: 'flinging 300 pictures still loading (120 frames): frames over 20 ms',
      unit: 'frames',
      short: 'fling slow frames',
      samples: each((f) => f.flingSlowFrames, ['app']),
    },
    {
      key: 'scrollFrames',
      label: 'scrolling the whole card column: frames in all',
      unit: 'frames',
      samples: each((f) => f.scroll?.frames, ['app', 'column']),
    },
    {
      key: 'scrollLongestFrame',
      label: 'scrolling the whole card column: longest frame',
      unit: 'ms',
      samples: each((f) => f.scroll?.longestFrameMs, ['app', 'column']),
    },
  ];
}
