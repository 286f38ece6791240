// Medians, spreads and ratios of the collected samples and how far each is from its goal, as a Markdown table,
// as JSON, as a line of ratios, and as one line per goal with its verdict.

export const PAGES = {
  app: 'app',
  react: 'empty React',
  form: 'plain form',
  fetch: 'plain fetch',
  card: 'fair floor',
  column: 'plain column',
} as const;
export type BasePage = keyof typeof PAGES;
/** The app built without one of its speed tweaks (`--without NAME`), measured beside it. */
export type VariantId = `without ${string}`;
export type PageId = BasePage | VariantId;

export const variantOf = (tweak: string): VariantId => `without ${tweak}`;

export interface Row {
  key: string;
  label: string;
  unit: 'kB' | 'ms' | 'MB' | 'score' | 'frames' | 'shift';
  /** The floor the app is compared with; none where a floor has nothing to compare. */
  reference?: BasePage;
  /** Short name for the last lines, of ratios and of goals. */
  short?: string;
  /** Where the app's median should get to. */
  goal?: Goal;
  /** `--check` fails when this goal is missed; the other goals are shown, not held. */
  held?: boolean;
  samples: Partial<Record<PageId, number[]>>;
}

/**
 * A goal for the app's median: at most `times` the floor's median, at most the floor's median plus `plus` (in the
 * row's unit), at least a fixed value (a score), or at most one (a time).
 */
export type Goal =
  | { floor: BasePage; times: number }
  | { floor: BasePage; plus: number }
  | { atLeast: number }
  | { atMost: number };

export interface GoalDistance {
  /** The app's median the goal asks for, in the row's unit. */
  limit: number;
  app: number;
  met: boolean;
  /** How far the app's median is from the limit, on the wrong side when not met; never negative. */
  distance: number;
}

export interface Summary {
  median: number;
  min: number;
  max: number;
  samples: number[];
}

export function summarise(samples: number[]): Summary {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, samples };
}

const median = (samples: number[] | undefined) => (samples?.length ? summarise(samples).median : null);

export function ratio(row: Row): number | null {
  if (!row.reference) return null;
  const app = median(row.samples.app);
  const floor = median(row.samples[row.reference]);
  return app === null || !floor ? null : app / floor;
}

/** How far the app's median is from the row's goal; null without a goal or the samples it needs. */
export function goalDistance(row: Row): GoalDistance | null {
  const goal = row.goal;
  const app = median(row.samples.app);
  if (!goal || app === null) return null;
  if ('atLeast' in goal) {
    return { limit: goal.atLeast, app, met: app >= goal.atLeast, distance: Math.abs(goal.atLeast - app) };
  }
  if ('atMost' in goal) {
    return { limit: goal.atMost, app, met: app <= goal.atMost, distance: Math.abs(goal.atMost - app) };
  }
  const floor = median(row.samples[goal.floor]);
  if (floor === null) return null;
  const limit = 'times' in goal ? floor * goal.times : floor + goal.plus;
  return { limit, app, met: app <= limit, distance: Math.abs(app - limit) };
}

export function goalText(row: Row): string {
  const goal = row.goal;
  if (!goal) return '';
  if ('atLeast' in goal) return `≥ ${format(goal.atLeast, row.unit)}`;
  if ('atMost' in goal) return `≤ ${withUnit(goal.atMost, row.unit)}`;
  if ('times' in goal) return `≤ ${goal.times.toFixed(2)}× ${PAGES[goal.floor]}`;
  return `${PAGES[goal.floor]} + ${withUnit(goal.plus, row.unit)}`;
}

/** A value with its unit; a score is a plain number. */
const withUnit = (value: number, unit: Row['unit']) =>
  unit === 'score' ? format(value, unit) : `${format(value, unit)} ${unit}`;

/** "26.6 kB over", "12 ms to spare", "1 short". */
function distanceText(row: Row, d: GoalDistance): string {
  const amount = withUnit(d.distance, row.unit);
  if (d.met) return d.distance === 0 ? 'met' : `met, ${amount} to spare`;
  return row.goal && 'atLeast' in row.goal ? `${amount} short` : `${amount} over`;
}

function format(value: number, unit: Row['unit']): string {
  switch (unit) {
    case 'kB':
      return (value / 1000).toFixed(1);
    case 'MB':
      return (value / 1e6).toFixed(2);
    case 'shift':
      return value.toFixed(3);
    default:
      return Math.round(value).toString();
  }
}

function cell(samples: number[] | undefined, unit: Row['unit']): string {
  if (!samples?.length) return '';
  const s = summarise(samples);
  const median = format(s.median, unit);
  const low = format(s.min, unit);
  const high = format(s.max, unit);
  return low === high ? median : `${median} [${low}–${high}]`;
}

const ratioText = (r: number) => `${r.toFixed(2)}×`;

function markdown(header: string[], body: string[][]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((b) => b[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}

const withUnitName = (row: Row, name: string) =>
  ['kB', 'ms', 'MB'].includes(row.unit) ? `${name} (${row.unit})` : name;

export function table(rows: Row[]): string {
  const ids = Object.keys(PAGES) as BasePage[];
  const header = ['figure', ...ids.map((id) => PAGES[id]), 'ratio', 'goal', 'from the goal'];
  const body = rows.map((row) => {
    const r = ratio(row);
    const d = goalDistance(row);
    return [
      withUnitName(row, row.label),
      ...ids.map((id) => cell(row.samples[id], row.unit)),
      r === null ? '' : `${ratioText(r)} ${PAGES[row.reference!]}`,
      goalText(row),
      d === null ? '' : distanceText(row, d),
    ];
  });
  return markdown(header, body);
}

/**
 * What each speed tweak buys: for every app built without one, each figure's median and how far it moved from
 * the app's, marked `*` where the two ranges [min–max] do not overlap (a move the runs' spread cannot explain).
 */
export function tweakTable(rows: Row[], variants: VariantId[]): string {
  const shown = rows.filter((row) => row.short && variants.some((v) => row.samples[v]?.length));
  const header = ['app', ...shown.map((row) => withUnitName(row, row.short!))];
  const body = variants.map((variant) => [
    variant,
    ...shown.map((row) => {
      const app = row.samples.app;
      const without = row.samples[variant];
      if (!app?.length || !without?.length) return '';
      const a = summarise(app);
      const w = summarise(without);
      const moved = w.median - a.median;
      const by = format(Math.abs(moved), row.unit);
      if (Number(by) === 0) return `${format(w.median, row.unit)} (±0)`;
      const apart = w.min > a.max || w.max < a.min ? '*' : '';
      return `${format(w.median, row.unit)} (${moved < 0 ? '−' : '+'}${by})${apart}`;
    }),
  ]);
  return markdown(header, body);
}

export function ratioLine(rows: Row[]): string {
  const parts = rows.flatMap((row) => {
    const r = ratio(row);
    return r === null || !row.short ? [] : [`${row.short} ${ratioText(r)} ${PAGES[row.reference!]}`];
  });
  return `ratios (app ÷ floor, medians): ${parts.join(' · ')}`;
}

/** A goal and where the app's median stands against it; `distance` is null when a figure it needs is missing. */
export interface Verdict {
  row: Row;
  distance: GoalDistance | null;
}

/** Every row that has a goal, in the table's order. */
export function verdicts(rows: Row[]): Verdict[] {
  return rows.filter((row) => row.goal).map((row) => ({ row, distance: goalDistance(row) }));
}

/** The held goals that are missed; one whose figure could not be measured is not met either. */
export const heldMissed = (rows: Row[]): Verdict[] =>
  verdicts(rows).filter((v) => v.row.held && !v.distance?.met);

/**
 * One line per held goal, its verdict first and the figure beside it: "MISSED  tap→card 327 ms, goal plain fetch +
 * 150 ms (≤ 318 ms): 9 ms over"; then the other figures, the app's medians only, which no goal holds.
 */
export function goalLines(rows: Row[]): string[] {
  const held = verdicts(rows).filter((v) => v.row.held);
  const names = held.map(({ row }) => row.short ?? row.key);
  const width = Math.max(0, ...names.map((n) => n.length));
  const line = ({ row, distance: d }: Verdict) => {
    const name = (row.short ?? row.key).padEnd(width);
    if (d === null) return `  NOT MEASURED  ${name}  goal ${goalText(row)}: no figure`;
    const limit =
      row.goal && ('atLeast' in row.goal || 'atMost' in row.goal)
        ? ''
        : ` (≤ ${withUnit(d.limit, row.unit)})`;
    const verdict = (d.met ? 'met' : 'MISSED').padEnd('NOT MEASURED'.length);
    return `  ${verdict}  ${name}  ${withUnit(d.app, row.unit)}, goal ${goalText(row)}${limit}: ${distanceText(row, d)}`;
  };
  const missedHeld = heldMissed(rows).map(({ row }) => row.short ?? row.key);
  const figures = rows.flatMap((row) => {
    const app = median(row.samples.app);
    return row.held || !row.short || app === null ? [] : [`${row.short} ${withUnit(app, row.unit)}`];
  });
  return [
    `goals held by --check (the app's medians), ${held.length - missedHeld.length} of ${held.length} met` +
      (missedHeld.length ? `; missed: ${missedHeld.join(', ')}` : ''),
    ...held.map(line),
    ...(figures.length ? [`other figures, held to no goal: ${figures.join(' · ')}`] : []),
  ];
}

export function asJson(rows: Row[]) {
  return Object.fromEntries(
    rows.map((row) => [
      row.key,
      {
        label: row.label,
        unit: row.unit,
        reference: row.reference ?? null,
        ratio: ratio(row),
        goal: row.goal ? { ...row.goal, held: row.held ?? false, ...goalDistance(row) } : null,
        pages: Object.fromEntries(
          Object.entries(row.samples).flatMap(([id, samples]) =>
            samples?.length ? [[id, summarise(samples)]] : [],
          ),
        ),
      },
    ]),
  );
}
