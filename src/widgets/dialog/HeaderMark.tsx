/*
 * Draws the mark as an inline SVG that strokes itself in with CSS animations alone, without state
 * or timers. The circle is drawn first and the inner strokes follow, while the whole mark pops
 * into place.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

const draw = keyframes`from { stroke-dashoffset: 1; } to { stroke-dashoffset: 0; }`;
const pop = keyframes`0% { transform: scale(0.3); opacity: 0; } 70% { transform: scale(1.12); opacity: 1; } 100% { transform: scale(1); }`;

/** The animated mark over a dialog's title: a cross in a circle for errors, an i for information. */
export function HeaderMark({ kind, color }: { kind: 'error' | 'info'; color: string }) {
  // A `pathLength` of 1 lets one dash animation serve every shape, whether the circle of about 176
  // units or the stem of 16. The offset of 1 hides a stroke until its animation starts.
  const stroke = {
    fill: 'none',
    stroke: 'currentColor',
    strokeWidth: 5,
    strokeLinecap: 'round' as const,
    pathLength: 1,
    strokeDasharray: 1,
    strokeDashoffset: 1,
  };
  // The inner strokes run from 250 to 650 ms, overlapping the circle, which ends at 400. With
  // reduced motion the offset must be set to 0, or the strokes would stay hidden.
  return (
    <Box
      component="svg"
      viewBox="0 0 64 64"
      aria-hidden="true"
      data-mark={kind}
      sx={{
        width: 64,
        height: 64,
        display: 'block',
        mx: 'auto',
        color,
        animation: `${pop} 500ms ease-out`,
        '& .mark-line': { animation: `${draw} 400ms ease-out forwards` },
        '& .mark-line.second': { animationDelay: '250ms' },
        '@media (prefers-reduced-motion: reduce)': {
          animation: 'none',
          '& .mark-line': { animation: 'none', strokeDashoffset: 0 },
        },
      }}
    >
      <circle cx="32" cy="32" r="28" {...stroke} className="mark-line" />
      {kind === 'error' ? (
        <>
          <path d="M22 22 L42 42" {...stroke} className="mark-line second" />
          <path d="M42 22 L22 42" {...stroke} className="mark-line second" />
        </>
      ) : (
        <>
          <path d="M32 29 L32 45" {...stroke} className="mark-line second" />
          <circle cx="32" cy="20" r="3" fill="currentColor" />
        </>
      )}
    </Box>
  );
}
