import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useMemo } from 'react';

const WAVY_CHAR_MS = 300;
const WAVY_PAUSE_MS = 1000;
const WAVY_RUNS = 3;
/** How high a character rises. */
const RISE = '0.35em';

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

export function wavyTiming(chars: number, runs = WAVY_RUNS): WavyTiming {
  const charMs = WAVY_CHAR_MS;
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

function waveKeyframes(timing: WavyTiming) {
  const slot = timing.cycleMs > 0 ? (timing.charMs / timing.cycleMs) * 100 : 0;
  return keyframes`
    0% { transform: translateY(0); animation-timing-function: ease-out; }
    ${slot / 2}% { transform: translateY(-${RISE}); animation-timing-function: ease-in; }
    ${slot}%, 100% { transform: translateY(0); }
  `;
}

/**
 * A text whose characters rise and fall one after another, left to right, 300 ms each, in three runs with a
 * pause of a second after each; then it stands still. Mounting it anew starts again from the first run. The
 * text style is inherited; assistive technology reads it as one picture named by the text.
 */
export function WavyText({ text }: { text: string }) {
  const chars = useMemo(() => splitCharacters(text), [text]);
  const timing = wavyTiming(chars.length);
  const wave = useMemo(() => waveKeyframes(wavyTiming(chars.length)), [chars.length]);
  const animation =
    timing.runs > 0 && timing.chars > 0 ? `${wave} ${timing.cycleMs}ms linear 0ms ${timing.runs}` : 'none';
  return (
    <Box component="span" role="img" aria-label={text} sx={{ display: 'inline-block', whiteSpace: 'pre' }}>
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
