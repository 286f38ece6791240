import { describe, expect, it } from 'vitest';
import { goalDistance, goalLines, heldMissed, table, tweakTable, type Row } from './report.ts';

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
      'a time over its limit',
      row({ goal: { atMost: 600 }, samples: { app: [640, 700, 610] } }),
      { limit: 600, app: 640, met: false, distance: 40 },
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

  const js = row({
    key: 'js',
    label: 'JS',
    unit: 'kB',
    short: 'JS',
    reference: 'react',
    held: true,
    goal: { floor: 'react', times: 1.3 },
    samples: { app: [114_400], react: [67_500] },
  });
  const score = row({
    key: 'score',
    label: 'score',
    unit: 'score',
    short: 'Lighthouse',
    held: true,
    goal: { atLeast: 100 },
    samples: { app: [100] },
  });

  it("puts the goal and the distance in the table and on each held goal's line; the rest as figures", () => {
    // A goal that is not held (one retired) is no miss: its row prints as a figure.
    const heap = row({
      key: 'heap',
      unit: 'MB',
      short: 'heap',
      goal: { floor: 'react', times: 2 },
      samples: { app: [3.1e6], react: [1e6] },
    });
    const unmeasured = row({ key: 'scroll', short: 'slow frames', unit: 'frames', samples: {} });
    expect(table([js, score])).toContain('| ≤ 1.30× empty React | 26.6 kB over');
    expect(goalLines([js, heap, unmeasured, score])).toEqual([
      "goals held by --check (the app's medians), 1 of 2 met; missed: JS",
      '  MISSED        JS          114.4 kB, goal ≤ 1.30× empty React (≤ 87.8 kB): 26.6 kB over',
      '  met           Lighthouse  100, goal ≥ 100: met',
      'other figures, held to no goal: heap 3.10 MB',
    ]);
  });

  it.each([
    ['every held goal met', [{ ...js, samples: { app: [80_000], react: [67_500] } }, score], []],
    ['a held goal missed by a hair', [{ ...js, samples: { app: [87_751], react: [67_500] } }, score], ['js']],
    ['a held score one short', [{ ...score, samples: { app: [100, 99, 99] } }], ['score']],
    ['a held goal whose floor was not measured', [{ ...js, samples: { app: [1] } }], ['js']],
    ['a missed goal that is not held', [{ ...js, held: false }, score], []],
  ])('--check fails on the held goals that are missed: %s', (_, rows, keys) => {
    expect(heldMissed(rows).map((v) => v.row.key)).toEqual(keys);
  });
});

describe('the table of the app without each tweak', () => {
  const cells = (samples: Row['samples'], unit: Row['unit'] = 'ms') =>
    tweakTable([row({ short: 'tap→card', unit, samples })], ['without a'])
      .split('\n')[2]!
      .split('|')
      .map((c) => c.trim())[2];

  it.each([
    [
      'slower past the spread of both: marked',
      { app: [300, 310, 320], 'without a': [500, 530, 560] },
      '530 (+220)*',
    ],
    ['faster within the spread', { app: [280, 300, 340], 'without a': [270, 290, 330] }, '290 (−10)'],
    ['the same at the figure’s precision', { app: [300.2], 'without a': [299.9] }, '300 (±0)'],
    ['not measured without the tweak', { app: [300] }, ''],
  ])('%s', (_, samples, cell) => {
    expect(cells(samples)).toBe(cell);
  });

  it('shows bytes in kB, where one build is one sample', () => {
    expect(cells({ app: [75_300], 'without a': [75_500] }, 'kB')).toBe('75.5 (+0.2)*');
  });
});
