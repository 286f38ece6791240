import { describe, expect, it } from 'vitest';
import type { Comparison } from './pixels.ts';
import { journeyOutcomes, verdict, type JourneyRun, type SceneOutcome } from './verdict.ts';

const labels = { ref: 'main', tree: 'working tree' };

/** Shots whose bytes say how many pixels differ from any other shot: "3" differs by 3 from anything. */
const run = (shots: Record<string, string>, failure: string | null = null): JourneyRun => ({
  shots: new Map(Object.entries(shots).map(([name, text]) => [name, Buffer.from(text)])),
  failure,
});
const compare = (_: string, a: Buffer, b: Buffer): Comparison => ({
  differing: a.equals(b) ? 0 : Number(b.toString()),
  antiAliased: 0,
  sameSize: true,
  width: 10,
  height: 10,
  picture: () => Buffer.alloc(0),
});

describe('journeyOutcomes', () => {
  it('tells each scene: the same, differing, or taken by one build only', () => {
    const outcomes = journeyOutcomes(
      '412x915/home',
      labels,
      run({ home: 'a', menu: 'a', old: 'a' }),
      run({ home: 'a', menu: '7', added: 'a' }),
      compare,
    );
    expect(outcomes).toEqual([
      { scene: '412x915/home/home', kind: 'same' },
      { scene: '412x915/home/menu', kind: 'differs', differing: 7, of: 100, sameSize: true },
      { scene: '412x915/home/added', kind: 'missing', onlyIn: 'working tree' },
      { scene: '412x915/home/old', kind: 'missing', onlyIn: 'main' },
    ]);
  });

  it('tells a journey that stopped once, not every scene that it did not reach', () => {
    const outcomes = journeyOutcomes(
      'v/j',
      labels,
      run({ a: 'x', b: 'x', c: 'x' }),
      run({ a: 'x' }, 'no button "Ok"'),
      compare,
    );
    expect(outcomes).toEqual([
      { scene: 'v/j/a', kind: 'same' },
      { scene: 'v/j/…', kind: 'stopped', in: 'working tree', reason: 'no button "Ok"' },
    ]);
  });
});

describe('verdict', () => {
  const same: SceneOutcome = { scene: 'v/j/a', kind: 'same' };
  const differs: SceneOutcome = { scene: 'v/j/b', kind: 'differs', differing: 1, of: 4, sameSize: true };
  const stopped = (scene: string, where: string): SceneOutcome => ({
    scene,
    kind: 'stopped',
    in: where,
    reason: 'x',
  });

  it.each([
    ['no scene differs', [same, same], 0, 0],
    ['a scene differs', [same, differs], 1, 1],
    ['a journey stopped in one build only', [same, stopped('v/k/…', 'main')], 1, 1],
    ['a scene only one build took', [{ scene: 'v/j/c', kind: 'missing', onlyIn: 'main' } as const], 1, 1],
    [
      'a journey stopped in both builds: the tool cannot render it',
      [differs, stopped('v/k/…', 'main'), stopped('v/k/…', 'working tree')],
      2,
      1,
    ],
  ] as const)('%s: status %i', (_, outcomes, status, differing) => {
    const v = verdict(outcomes);
    expect(v.status).toBe(status);
    expect(v.differing).toHaveLength(differing);
  });
});
