// Medians, spreads and ratios of the collected samples, as a Markdown table, as JSON and as one line of ratios.

export const PAGES = {
  app: 'app',
  react: 'empty React',
  form: 'plain form',
  fetch: 'plain fetch',
  column: 'plain column',
} as const;
export type PageId = keyof typeof PAGES;

export interface Row {
  key: string;
  label: string;
  unit: 'kB' | 'ms' | 'MB' | 'score' | 'frames' | 'shift';
  /** The floor the app is compared with; none where a floor has nothing to compare. */
  reference?: PageId;
  /** Short name for the last line of ratios. */
  short?: string;
  samples: Partial<Record<PageId, number[]>>;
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

export function ratio(row: Row): number | null {
  if (!row.reference) return null;
  const app = row.samples.app;
  const floor = row.samples[row.reference];
  if (!app?.length || !floor?.length) return null;
  const f = summarise(floor).median;
  return f === 0 ? null : summarise(app).median / f;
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

export function table(rows: Row[]): string {
  const ids = Object.keys(PAGES) as PageId[];
  const header = ['figure', ...ids.map((id) => PAGES[id]), 'ratio'];
  const body = rows.map((row) => {
    const r = ratio(row);
    return [
      ['kB', 'ms', 'MB'].includes(row.unit) ? `${row.label} (${row.unit})` : row.label,
      ...ids.map((id) => cell(row.samples[id], row.unit)),
      r === null ? '' : `${ratioText(r)} ${PAGES[row.reference!]}`,
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((b) => b[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...body.map(line)].join('\n');
}

export function ratioLine(rows: Row[]): string {
  const parts = rows.flatMap((row) => {
    const r = ratio(row);
    return r === null || !row.short ? [] : [`${row.short} ${ratioText(r)} ${PAGES[row.reference!]}`];
  });
  return `ratios (app ÷ floor, medians): ${parts.join(' · ')}`;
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
        pages: Object.fromEntries(
          Object.entries(row.samples).map(([id, samples]) => [id, summarise(samples)]),
        ),
      },
    ]),
  );
}
