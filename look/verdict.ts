// From the two builds' screenshots to the verdict: which scenes differ, why, and the exit status.
import type { Comparison } from './pixels.ts';

export type SceneOutcome =
  | { scene: string; kind: 'same' }
  | { scene: string; kind: 'differs'; differing: number; of: number; sameSize: boolean }
  | { scene: string; kind: 'missing'; onlyIn: string }
  | { scene: string; kind: 'stopped'; in: string; reason: string };

export interface JourneyRun {
  shots: Map<string, Buffer>;
  failure: string | null;
}

/**
 * The outcomes of one journey, scene by scene, in the order the working tree took them (then any that only the
 * ref took). `compare` is asked only about scenes that both builds took.
 */
export function journeyOutcomes(
  prefix: string,
  labels: { ref: string; tree: string },
  ref: JourneyRun,
  tree: JourneyRun,
  compare: (scene: string, ref: Buffer, tree: Buffer) => Comparison,
): SceneOutcome[] {
  const names = [...new Set([...tree.shots.keys(), ...ref.shots.keys()])];
  const outcomes: SceneOutcome[] = names.map((name) => {
    const scene = `${prefix}/${name}`;
    const a = ref.shots.get(name);
    const b = tree.shots.get(name);
    if (!a || !b) {
      // A scene that one build did not reach because its journey stopped is told by the stop, below.
      return { scene, kind: 'missing', onlyIn: a ? labels.ref : labels.tree };
    }
    const c = compare(name, a, b);
    return c.differing === 0
      ? { scene, kind: 'same' }
      : { scene, kind: 'differs', differing: c.differing, of: c.width * c.height, sameSize: c.sameSize };
  });
  const stopped = (failure: string | null, label: string): SceneOutcome[] =>
    failure === null ? [] : [{ scene: `${prefix}/…`, kind: 'stopped', in: label, reason: failure }];
  const missingBecauseStopped = (o: SceneOutcome) =>
    o.kind === 'missing' &&
    ((o.onlyIn === labels.tree && ref.failure !== null) ||
      (o.onlyIn === labels.ref && tree.failure !== null));
  return [
    ...outcomes.filter((o) => !missingBecauseStopped(o)),
    ...stopped(ref.failure, labels.ref),
    ...stopped(tree.failure, labels.tree),
  ];
}

export interface Verdict {
  /** 0: no scene differs; 1: some do; 2: the comparison could not be made. */
  status: 0 | 1 | 2;
  compared: number;
  differing: SceneOutcome[];
  /** Journeys that stopped in both builds: the tool could not render them at all. */
  broken: SceneOutcome[];
}

export function verdict(outcomes: readonly SceneOutcome[]): Verdict {
  const stops: SceneOutcome[] = outcomes.filter((o) => o.kind === 'stopped');
  const stopsOf = (scene: string) => stops.filter((s) => s.scene === scene).length;
  const broken = stops.filter((o) => stopsOf(o.scene) > 1);
  const differing = outcomes.filter((o) => o.kind !== 'same' && !broken.includes(o));
  const compared = outcomes.filter((o) => o.kind === 'same' || o.kind === 'differs').length;
  return { status: broken.length > 0 ? 2 : differing.length > 0 ? 1 : 0, compared, differing, broken };
}

export function describe(o: SceneOutcome): string {
  switch (o.kind) {
    case 'same':
      return `${o.scene}: same`;
    case 'differs': {
      const share = ((o.differing / o.of) * 100).toFixed(o.differing / o.of < 0.001 ? 3 : 1);
      return `${o.scene}: ${o.differing} pixels differ (${share} %)${o.sameSize ? '' : ', and its size'}`;
    }
    case 'missing':
      return `${o.scene}: taken only in ${o.onlyIn}`;
    case 'stopped':
      return `${o.scene}: the journey stopped in ${o.in}: ${o.reason}`;
  }
}
