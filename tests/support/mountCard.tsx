import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { page } from 'vitest/browser';
import { DIALOG_COLOURS } from '../../src/app/MyApp.tsx';
import { dialogViewPart } from '../../src/app/afterLoginParts.ts';
import { theme } from '../../src/app/theme.tsx';
import { DialogHost } from '../../src/widgets/dialog/DialogHost.tsx';
import { mount, type Mounted } from './testMount.tsx';

/**
 * Mounts a card as the home screen shows it (the app's theme, its dialog host) on a phone screen `width`
 * logical pixels wide, with the app's fonts loaded, so that measured sizes are the real ones.
 */
export async function mountCard(node: ReactNode, width: number): Promise<Mounted> {
  await page.viewport(width, 915);
  await Promise.all(['400', '500', '700'].map((w) => document.fonts.load(`${w} 16px Roboto`)));
  // The page follows a new text size before its next paint, as the phone's own setting reaches it.
  await settle();
  return mount(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <DialogHost colours={DIALOG_COLOURS} view={dialogViewPart}>
        {node}
      </DialogHost>
    </ThemeProvider>,
  );
}

/** An element's box relative to the card box it is drawn in. */
export function within(box: Element, element: Element) {
  const outer = box.getBoundingClientRect();
  const r = element.getBoundingClientRect();
  return {
    left: r.left - outer.left,
    top: r.top - outer.top,
    right: outer.right - r.right,
    bottom: outer.bottom - r.bottom,
    width: r.width,
    height: r.height,
  };
}

/** Lets pending layout, observers and the renders they cause run. */
export const settle = () =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
