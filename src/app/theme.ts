import { blue } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';
import { enUS } from '@mui/material/locale';

/** Duration of the animated change between themes. */
export const THEME_ANIMATION_MS = 200;

export const theme = createTheme({ palette: { mode: 'light', primary: blue } }, enUS);
