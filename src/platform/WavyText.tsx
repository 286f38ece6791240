import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useMemo, type AriaRole } from 'react';

export const WAVY_CHAR_MS = 300;
export const WAVY_PAUSE_MS = 1000;
export const WAVY_RUNS = 3;

export interface WavyTiming {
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

export function wavyTiming(
  chars: number,
  runs = WAVY_RUNS,
  charMs = WAVY_CHAR_MS,
  pauseMs = WAVY_PAUSE_MS,
): WavyTiming {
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

export type WavyPhase =
  { kind: 'run'; run: number; char: number } | { kind: 'pause'; run: number } | { kind: 'still' };

/** What the text is doing `ms` after it was shown: which run and which character is moving. */
export function wavyPhaseAt(timing: WavyTiming, ms: number): WavyPhase {
  if (ms < 0 || ms >= timing.totalMs) return { kind: 'still' };
  const run = Math.floor(ms / timing.cycleMs);
  const into = ms - run * timing.cycleMs;
  if (into < timing.runMs) return { kind: 'run', run, char: Math.floor(into / timing.charMs) };
  return { kind: 'pause', run };
}

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** The characters as a reader sees them: an emoji or a letter with its accents moves as one. */
export function splitCharacters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

function waveKeyframes(timing: WavyTiming, rise: string) {
  const slot = timing.cycleMs > 0 ? (timing.charMs / timing.cycleMs) * 100 : 0;
  return keyframes`
    0% { transform: translateY(0); animation-timing-function: ease-out; }
    ${slot / 2}% { transform: translateY(-${rise}); animation-timing-function: ease-in; }
    ${slot}%, 100% { transform: translateY(0); }
  `;
}

export interface WavyTextProps {
  text: string;
  runs?: number;
  charMs?: number;
  pauseMs?: number;
  /** How high a character rises. */
  rise?: string;
  /** The text is exposed as one named element; its characters are hidden from assistive technology. */
  role?: AriaRole;
}

/**
 * A text whose characters rise and fall one after another, left to right, in `runs` runs with a pause after
 * each; then it stands still. Mounting it anew starts again from the first run. The text style is inherited.
 */
export function WavyText({
  text,
  runs = WAVY_RUNS,
  charMs = WAVY_CHAR_MS,
  pauseMs = WAVY_PAUSE_MS,
  rise = '0.35em',
  role = 'img',
}: WavyTextProps) {
  const chars = useMemo(() => splitCharacters(text), [text]);
  const timing = wavyTiming(chars.length, runs, charMs, pauseMs);
  const wave = useMemo(
    () => waveKeyframes(wavyTiming(chars.length, runs, charMs, pauseMs), rise),
    [chars.length, runs, charMs, pauseMs, rise],
  );
  const animation =
    timing.runs > 0 && timing.chars > 0 ? `${wave} ${timing.cycleMs}ms linear 0ms ${timing.runs}` : 'none';
  return (
    <Box component="span" role={role} aria-label={text} sx={{ display: 'inline-block', whiteSpace: 'pre' }}>
      {chars.map((char, i) => (
        <Box
          component="span"
          key={i}
          aria-hidden="true"
          sx={{
            display: 'inline-block',
            whiteSpace: 'pre',
            animation,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
          style={{ animationDelay: `${i * timing.charMs}ms` }}
        >
          {char}
        </Box>
      ))}
    </Box>
  );
}
