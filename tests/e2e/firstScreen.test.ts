import { expect, test, type Page, type Request } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { firstScreenReads, pageProperties } from '../../scripts/designValues.ts';
import { login, openLogin } from './helpers.ts';

// The built index.html draws the login screen by itself; the app's script takes it over once it has arrived.
// Holding that script back shows what a guest on a slow network has in hand until then.

/** Holds back the app's entry chunk until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

async function openHeld(page: Page): Promise<() => void> {
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: 'Login to Velmora' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  return release;
}

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

const takenOver = (page: Page) => expect(page.locator('html')).toHaveAttribute('data-app-ready', '');

function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test('the page draws the login screen before its script runs, exactly as the app then draws it', async ({
  page,
}) => {
  const errors = pageErrors(page);
  const release = await openHeld(page);
  await page.evaluate(() => {
    // Any layout shift from here on, and the identity of the nodes the guest sees.
    const w = window as unknown as { shifted: number };
    w.shifted = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.shifted += (entry as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift' });
    document.querySelectorAll('#root *').forEach((node) => ((node as unknown as { mark: true }).mark = true));
  });
  const before = await page.screenshot();
  release();
  await takenOver(page);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  expect(Buffer.compare(await page.screenshot(), before)).toBe(0);
  const kept = await page.evaluate(() =>
    [...document.querySelectorAll('#root img, #root label, #root input, #root button')].every(
      (node) => (node as unknown as { mark?: true }).mark,
    ),
  );
  expect(kept).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBe(0);
  expect(errors).toEqual([]);
});

const undeclared = (page: Page, names: string[]) =>
  page.evaluate(
    (names) =>
      names.filter((name) => getComputedStyle(document.documentElement).getPropertyValue(name) === ''),
    names,
  );

test("the page's own style sheet declares every design value that the first screen reads before the script runs", async ({
  page,
}) => {
  await openHeld(page);
  // What its code reads, as the build found it, and what its rules and its markup read, as they stand.
  const readByCode = [...(await firstScreenReads(ROOT))];
  const readByPage = await page.evaluate(() => {
    const rules = [...document.styleSheets].flatMap((sheet) =>
      [...sheet.cssRules].map((rule) => rule.cssText),
    );
    const styles = [...document.querySelectorAll('[style]')].map((node) => node.getAttribute('style')!);
    const text = [...rules, ...styles].join('\n');
    return [...new Set([...text.matchAll(/var\(\s*(--[\w-]+)/g)].map((m) => m[1]!))];
  });
  // Of these, the design values (the others a component sets on its element as it is drawn).
  const values = new Set(pageProperties().map(([name]) => name));
  const read = [...new Set([...readByCode, ...readByPage])].filter((name) => values.has(name));
  expect(readByPage.filter((name) => values.has(name)).length).toBeGreaterThan(0);
  expect(await undeclared(page, read)).toEqual([]);
});

test('once signed in, the page declares every design value', async ({ page }) => {
  await openLogin(page);
  await login(page, '4711', '2468');
  await expect(page.locator('[data-card-kind]').first()).toBeVisible();
  const every = pageProperties().map(([name]) => name);
  expect(await undeclared(page, every)).toEqual([]);
});

test('what the guest typed and focused before the script ran is kept and signs in', async ({ page }) => {
  const release = await openHeld(page);
  const number = page.getByLabel('Reservartion Number');
  const pin = page.getByLabel('Reservartion PIN');
  await number.tap();
  await page.keyboard.type('4711');
  await pin.tap();
  await page.keyboard.type('2468');
  // The focused field shows its focus as the toolkit draws it, its underline grown in full, before the app and
  // after.
  const underline = () =>
    pin.evaluate((input) => getComputedStyle(input.parentElement!, '::after').transform);
  await expect.poll(underline).toBe('matrix(1, 0, 0, 1, 0, 0)');
  expect(await number.evaluate((input) => getComputedStyle(input.parentElement!, '::after').transform)).toBe(
    'matrix(0, 0, 0, 1, 0, 0)',
  );
  release();
  await takenOver(page);
  await expect(pin).toBeFocused();
  expect(await underline()).toBe('matrix(1, 0, 0, 1, 0, 0)');
  await expect(number).toHaveValue('4711');
  await page.keyboard.type('9');
  await page.keyboard.press('Backspace');
  await expect(pin).toHaveValue('2468');
  await page.getByRole('button', { name: 'Login to Velmora' }).tap();
  await expect(page.locator('[data-card-kind]').first()).toBeVisible();
});

test('a tap on the button before the script ran signs in once it has', async ({ page }) => {
  const release = await openHeld(page);
  await page.getByLabel('Reservartion Number').fill('4711');
  await page.getByLabel('Reservartion PIN').fill('2468');
  await page.getByRole('button', { name: 'Login to Velmora' }).tap();
  release();
  await expect(page.locator('[data-card-kind]').first()).toBeVisible();
});

// Every script fetched after the first screen's: two parts with what they import, and nothing else comes in a
// browser (the other parts are native sides, fetched inside the Android app only).
const NEXT_STEPS = /\/assets\/(?!index-)([A-Za-z]+)-[^/]+\.js$/;

test('the first part is fetched at the first focus, not while the page loads, the rest once the first card is in', async ({
  page,
}) => {
  const fetched: string[] = [];
  const urls = new Map<string, string>();
  page.on('request', (r: Request) => {
    const chunk = NEXT_STEPS.exec(new URL(r.url()).pathname)?.[1];
    if (chunk) {
      fetched.push(chunk);
      urls.set(chunk, r.url());
    }
  });
  await openLogin(page);
  await page.waitForLoadState('networkidle');
  expect(fetched).toEqual([]);
  await page.getByLabel('Reservartion Number').tap();
  await expect.poll(() => fetched).toContain('homeFirst');
  await page.waitForLoadState('networkidle');
  const atFirstFocus = new Set(fetched);
  expect(atFirstFocus).not.toContain('restOfHome');
  await page.getByLabel('Reservartion Number').fill('4711');
  await page.getByLabel('Reservartion PIN').fill('2468');
  await page.getByRole('button', { name: 'Login to Velmora' }).tap();
  await expect(page.getByTestId('card-column')).toHaveAttribute('aria-busy', 'false');
  // After the tap, the rest with what it imports, and no other script for the whole journey.
  const later = [...new Set(fetched)].filter((chunk) => !atFirstFocus.has(chunk));
  expect(later).toContain('restOfHome');
  const rest = await (await page.request.get(urls.get('restOfHome')!)).text();
  const itsImports = [...rest.matchAll(/from\s*"\.\/([A-Za-z]+)-/g)].map((m) => m[1]);
  expect(later.filter((chunk) => chunk !== 'restOfHome' && !itsImports.includes(chunk))).toEqual([]);
});

test('Roboto: the Latin files of the two weights drawn, none preloaded; other letters fetch their own', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (r) => {
    const name = /\/assets\/(roboto-[\w-]+?)-[\w-]{8}\.woff2$/.exec(new URL(r.url()).pathname)?.[1];
    if (name) fonts.push(name);
  });
  await openLogin(page);
  await page.waitForLoadState('networkidle');
  expect(fonts.sort()).toEqual(['roboto-latin-400-normal', 'roboto-latin-500-normal']);
  // A preloaded font would hold the first paint back until it arrived.
  await expect(page.locator('link[rel="preload"]')).toHaveCount(0);
  // A Cyrillic name, as a document may bring one.
  await page.evaluate(() => document.fonts.load('400 16px Roboto', 'Людмила'));
  await expect.poll(() => fonts).toContain('roboto-cyrillic-400-normal');
});

test("the keyboard's action key before the script ran moves on to the PIN, then signs in once it has", async ({
  page,
}) => {
  let validations = 0;
  page.on('request', (r) => {
    if (r.url().includes('/GuestPortal_Validation?')) validations++;
  });
  const release = await openHeld(page);
  const number = page.getByLabel('Reservartion Number');
  const pin = page.getByLabel('Reservartion PIN');
  await expect(number).toHaveAttribute('enterkeyhint', 'next');
  await expect(pin).toHaveAttribute('enterkeyhint', 'go');
  await number.tap();
  await page.keyboard.type('4711');
  await page.keyboard.press('Enter');
  await expect(pin).toBeFocused();
  await page.keyboard.type('2468');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  release();
  await expect(page.locator('[data-card-kind]').first()).toBeVisible();
  expect(validations).toBe(1);
});
