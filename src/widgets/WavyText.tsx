import { useMemo, type CSSProperties } from 'react';
import { duration, WAVY_PAUSE_MS } from '../shared/design.ts';
import styles from './WavyText.module.css';

// A character's rise and fall (its height too) is drawn by WavyText.module.css.
const WAVY_RUNS = 3;

interface WavyTiming {
  chars: number;
  charMs: number;
  /** One run: every character rises and falls once, one after another. */
  runMs: number;
  pauseMs: number;
  /** A run and the pause after it. */
  cycleMs: number;
  runs: number;
  /** When each run starts, from the moment the text is shown. */
  runStarts: number[];
  /** From then on the text stands still. */
  totalMs: number;
}

function wavyTiming(chars: number, runs = WAVY_RUNS): WavyTiming {
  const charMs = duration.wavyCharacter;
  const pauseMs = WAVY_PAUSE_MS;
  const runMs = chars * charMs;
  const cycleMs = runMs + pauseMs;
  const count = Math.max(0, Math.floor(runs));
  return {
    chars,
    charMs,
    runMs,
    pauseMs,
    cycleMs,
    runs: count,
    runStarts: Array.from({ length: count }, (_, run) => run * cycleMs),
    totalMs: count * cycleMs,
  };
}

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The characters as a reader sees them: an emoji or a letter with its accents moves as one. */
export function splitCharacters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** Character `index`'s animations: one per run, each starting when the wave reaches the character. */
function charAnimation(timing: WavyTiming, index: number): CSSProperties | undefined {
  if (timing.runs === 0 || timing.chars === 0) return undefined;
  return {
    animationName: timing.runStarts.map(() => styles.wave).join(', '),
    animationDelay: timing.runStarts.map((start) => `${start + index * timing.charMs}ms`).join(', '),
  };
}

/**
 * A text whose characters rise and fall one after another, left to right, 300 ms each, in three runs with a
 * pause of a second after each; then it stands still. Mounting it anew starts again from the first run. The
 * text style is inherited; assistive technology reads it as one picture named by the text.
 */
export function WavyText({ text }: { text: string }) {
  const chars = useMemo(() => splitCharacters(text), [text]);
  const timing = wavyTiming(chars.length);
  return (
    <span role="img" aria-label={text} className={styles.text}>
      {chars.map((char, i) => (
        <span key={i} aria-hidden="true" className={styles.char} style={charAnimation(timing, i)}>
          {char}
        </span>
      ))}
    </span>
  );
}
