import { describe, expect, it } from 'vitest';
import { goalDistance, goalLine, table, type Row } from './report.ts';

const row = (over: Partial<Row>): Row => ({ key: 'k', label: 'figure', unit: 'ms', samples: {}, ...over });

describe('goals', () => {
  it.each([
    // 5 runs each: the medians are 640 and 250, whatever the spread.
    [
      'a ratio not met: over by the app less the floor times the ratio',
      row({
        goal: { floor: 'form', times: 1.5 },
        samples: { app: [700, 640, 600, 690, 610], form: [250, 240, 260, 250, 255] },
      }),
      { limit: 375, app: 640, met: false, distance: 265 },
    ],
    [
      'a sum met: the floor plus the allowance, with room to spare',
      row({ goal: { floor: 'fetch', plus: 150 }, samples: { app: [200], fetch: [100] } }),
      { limit: 250, app: 200, met: true, distance: 50 },
    ],
    [
      'a score short of its value',
      row({ unit: 'score', goal: { atLeast: 100 }, samples: { app: [99, 98, 99] } }),
      { limit: 100, app: 99, met: false, distance: 1 },
    ],
    [
      'no floor measured: no distance',
      row({ goal: { floor: 'react', times: 1.3 }, samples: { app: [1] } }),
      null,
    ],
    ['no goal: no distance', row({ samples: { app: [1], react: [1] } }), null],
  ])('%s', (_, r, expected) => {
    expect(goalDistance(r)).toEqual(expected);
  });

  it("puts the goal and the distance in the table and on the last line, in the figure's unit", () => {
    const rows = [
      row({
        key: 'js',
        label: 'JS',
        unit: 'kB',
        short: 'JS',
        reference: 'react',
        goal: { floor: 'react', times: 1.3 },
        samples: { app: [114_400], react: [67_500] },
      }),
      row({
        key: 'score',
        label: 'score',
        unit: 'score',
        short: 'Lighthouse',
        goal: { atLeast: 100 },
        samples: { app: [100] },
      }),
    ];
    expect(table(rows)).toContain('| ≤ 1.30× empty React | 26.6 kB over');
    expect(goalLine(rows)).toBe(
      "goals (app's medians), 1 of 2 met: JS 114.4 kB, goal ≤ 1.30× empty React (≤ 87.8 kB): 26.6 kB over · " +
        'Lighthouse 100, goal ≥ 100: met',
    );
  });
});
