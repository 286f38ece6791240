import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** Fills its card's box (less `inset` on every side) and centres what it holds, one item above the other. */
export function CentredFill({ inset = 0, children }: { inset?: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: `${inset}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}
