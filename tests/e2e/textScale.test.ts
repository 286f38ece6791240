import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { login, openLogin } from './helpers.ts';

/**
 * The Android app's text size, as its WebView gets it: the app's own script (android/app/src/main/assets/
 * text-scale.js, filled in as TextScale.java does) run at document start, before any script of the page, as
 * Playwright's init scripts are; and run again on the page shown when the guest changes the font size.
 */
const TEMPLATE = readFileSync('android/app/src/main/assets/text-scale.js', 'utf8');
const script = (fontScale: number) => TEMPLATE.replace('__ROOT_FONT_SIZE__', `${16 * fontScale}px`);

const px = (value: string) => parseFloat(value);

async function sizes(page: Page) {
  return page.evaluate(() => ({
    root: getComputedStyle(document.documentElement).fontSize,
    button: getComputedStyle(
      [...document.querySelectorAll('button')].find((b) => b.textContent === 'Login to Velmora') ??
        document.body,
    ).fontSize,
  }));
}

/** The font size of every auto-sizing text on the home screen, in page order. */
async function fitted(page: Page): Promise<number[]> {
  return page
    .locator('[data-auto-size-text]')
    .evaluateAll((nodes) => nodes.map((n) => parseFloat(getComputedStyle(n).fontSize)));
}

async function openHome(page: Page) {
  await openLogin(page);
  await login(page, '4711', '2468');
  await expect(page.locator('[data-card-kind]').first()).toBeVisible();
  await expect(page.getByTestId('card-column')).toHaveAttribute('aria-busy', 'false');
  await expect(page.locator('[data-card-placeholder]')).toHaveCount(0);
}

test("the toolkit's sizes and the fitted texts follow the phone's font scale, and follow its change", async ({
  page,
  context,
}) => {
  const plain = await context.newPage();
  await openLogin(plain);
  const atOne = await sizes(plain);
  await openHome(plain);
  const fittedAtOne = await fitted(plain);
  await plain.close();

  await page.addInitScript(script(1.3));
  await openLogin(page);
  const atLarger = await sizes(page);
  expect(atLarger.root).toBe('20.8px');
  // The login button's rem size: the same factor as the root.
  expect(px(atLarger.button) / px(atOne.button)).toBeCloseTo(1.3, 2);

  await openHome(page);
  const fittedLarger = await fitted(page);
  expect(fittedLarger).toHaveLength(fittedAtOne.length);
  // Each text starts from its nominal size times the factor and shrinks only to fit: never smaller than
  // before, and larger wherever there was room.
  fittedLarger.forEach((size, i) => expect(size).toBeGreaterThanOrEqual(fittedAtOne[i]!));
  expect(fittedLarger.some((size, i) => size >= fittedAtOne[i]! * 1.2)).toBe(true);

  // The guest sets the phone back to the normal size while the app is open.
  await page.evaluate(script(1));
  await expect.poll(() => fitted(page)).toEqual(fittedAtOne);
  expect((await sizes(page)).root).toBe('16px');
});
