import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

const spin = keyframes`to { transform: rotate(360deg); }`;
const sweep = keyframes`
  0% { stroke-dasharray: 1 250; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 180 250; stroke-dashoffset: -30; }
  100% { stroke-dasharray: 1 250; stroke-dashoffset: -250; }
`;
const drop = keyframes`
  0%, 100% { transform: translateY(-18px) scale(0.4); opacity: 0; }
  35% { transform: translateY(0) scale(1); opacity: 1; }
  70% { transform: translateY(0) scale(1.35, 0.55); opacity: 0.9; }
  85% { transform: translateY(0) scale(1.9, 0.2); opacity: 0; }
`;

/**
 * The looping ink-drop loading animation: a drop falls and spreads in the centre while an arc of the same colour
 * runs round a faint full ring, 200 by 200. Purely decorative for assistive technology: the caller names the
 * busy state.
 */
export function InkDrop({ color, ring }: { color: string; ring: string }) {
  return (
    <Box
      component="svg"
      viewBox="0 0 100 100"
      aria-hidden="true"
      data-testid="ink-drop"
      sx={{ width: 200, height: 200, display: 'block', flex: 'none' }}
    >
      <circle cx="50" cy="50" r="40" fill="none" stroke={ring} strokeWidth="6" />
      <Box component="g" sx={{ transformOrigin: '50px 50px', animation: `${spin} 1.6s linear infinite` }}>
        <Box
          component="circle"
          cx="50"
          cy="50"
          r="40"
          fill="none"
          stroke={color}
          strokeWidth="6"
          strokeLinecap="round"
          sx={{ animation: `${sweep} 1.6s ease-in-out infinite` }}
        />
      </Box>
      <Box
        component="path"
        d="M50 36 C50 36 41 47 41 53 a9 9 0 0 0 18 0 C59 47 50 36 50 36 Z"
        fill={color}
        sx={{ transformOrigin: '50px 58px', animation: `${drop} 1.6s ease-in-out infinite` }}
      />
    </Box>
  );
}
