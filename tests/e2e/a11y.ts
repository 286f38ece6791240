import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { login, openLogin } from './helpers.ts';

/**
 * The Android app's own text-size script (android/app/src/main/assets/text-scale.js, filled in as TextScale.java
 * does), for a page's init scripts: the root font size the phone's font scale gives.
 */
export function textScaleScript(rootFontPx: number): string {
  return readFileSync('android/app/src/main/assets/text-scale.js', 'utf8').replace(
    '__ROOT_FONT_SIZE__',
    `${rootFontPx}px`,
  );
}

/** Signs in and waits for the whole column: every card drawn, none standing in for its chunk. */
export async function openHome(page: Page, reservation = '4711', pincode = '2468'): Promise<void> {
  await openLogin(page);
  await login(page, reservation, pincode);
  await expect(page.getByTestId('card-column')).toHaveAttribute('aria-busy', 'false');
  await expect(page.locator('[data-card-placeholder]')).toHaveCount(0);
}

/**
 * Waits until the page's short movements have ended (a dialog rising, a ripple, a picture fading in): what axe
 * reads then is what stays. Loading animations, which run on for as long as they are shown, are left running.
 */
export async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && Number(a.effect?.getComputedTiming().endTime) <= 2000)
            .length,
      ),
    )
    .toBe(0);
}

/** Presses Tab until `target` has the focus, as a keyboard user would get there; fails after `most` presses. */
export async function tabTo(page: Page, target: Locator, most = 60): Promise<void> {
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((n) => n === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

export interface AxNode {
  role: string;
  name: string;
  ignored: boolean;
  ignoredReasons: string[];
}

/** Chromium's own accessibility tree, as a screen reader gets it (not Playwright's reading of the DOM). */
export async function axTree(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return nodes.map((n) => ({
      role: String(n.role?.value ?? ''),
      name: String(n.name?.value ?? ''),
      ignored: n.ignored,
      ignoredReasons: (n.ignoredReasons ?? []).map((r) => r.name),
    }));
  } finally {
    await cdp.detach();
  }
}

/** The names of the tree's nodes of `role` that a screen reader reaches. */
export async function reachable(page: Page, role: string): Promise<string[]> {
  return (await axTree(page)).filter((n) => n.role === role && !n.ignored).map((n) => n.name);
}
