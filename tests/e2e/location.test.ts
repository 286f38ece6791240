import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { login, openLogin } from './helpers.ts';

const location = (page: Page) => page.locator('[data-card-kind="LocationInfo"]');
// Every open sheet, also those that the one on top hides from assistive technology.
const sheets = (page: Page) => page.locator('[role="dialog"][aria-label="Open with"]');
const ROWS = ['Map app on this phone', 'Google Maps', 'Apple Maps', 'OpenStreetMap'];

async function openHome(page: Page, reservation: string, pincode: string) {
  await openLogin(page);
  await login(page, reservation, pincode);
  await expect(location(page)).toBeVisible();
}

test('the map button offers the map apps; a row opens its map in a new tab, without a handle on the app', async ({
  page,
  context,
}) => {
  // The map services are not reachable from here: each answers with a plain page, so the tab's address shows.
  await context.route(/^https:\/\/(www\.openstreetmap\.org|maps\.apple\.com|www\.google\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>map</title>' }),
  );
  await openHome(page, '4711', '2468');
  await location(page).getByRole('button', { name: 'map' }).tap();
  const sheet = sheets(page);
  await expect(sheet).toBeVisible();
  // The phone's own map app first: this is an Android browser.
  await expect(sheet.getByRole('button')).toHaveText(ROWS);

  for (const [name, address] of [
    ['OpenStreetMap', 'https://www.openstreetmap.org/?mlat=38.7128&mlon=-9.1457#map=17/38.7128/-9.1457'],
    ['Apple Maps', 'https://maps.apple.com/?ll=38.7128,-9.1457&q=Casa%20da%20Rosa'],
  ]) {
    const tab = context.waitForEvent('page');
    await sheet.getByRole('button', { name }).tap();
    const opened = await tab;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(address);
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
  }
  // The sheet stays until the guest dismisses it.
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheets(page)).toHaveCount(0);
  await expect(location(page)).toBeVisible();
});

test('two quick presses give two sheets; a coordinate that is not a number opens nothing', async ({
  page,
  context,
}) => {
  let tabs = 0;
  context.on('page', () => tabs++);
  await openHome(page, '2008', '0000');
  const button = location(page).getByRole('button', { name: 'map' });
  // Two presses before the first list has arrived.
  await button.evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
  await expect(sheets(page)).toHaveCount(2);
  const top = sheets(page).last();
  for (const name of ROWS) await top.getByRole('button', { name }).tap();
  await page.waitForTimeout(500);
  expect(tabs).toBe(0);
  await expect(sheets(page)).toHaveCount(2);
  await page.goBack();
  await expect(sheets(page)).toHaveCount(1);
  await page.goBack();
  await expect(sheets(page)).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('the open sheet passes axe: a list of items, each one button named by its app', async ({ page }) => {
  await openHome(page, '4711', '2468');
  await location(page).getByRole('button', { name: 'map' }).tap();
  const sheet = sheets(page);
  await expect(sheet).toBeVisible();
  // Risen: axe reads the colours as the guest sees them.
  await expect.poll(() => sheet.evaluate((n) => n.getAnimations({ subtree: true }).length)).toBe(0);
  const results = await new AxeBuilder({ page }).include('[role="dialog"][aria-label="Open with"]').analyze();
  expect(
    results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
  ).toEqual([]);
  const rows = sheet.getByRole('listitem');
  await expect(rows).toHaveCount(ROWS.length);
  for (const [i, name] of ROWS.entries()) {
    await expect(rows.nth(i).getByRole('button')).toHaveAccessibleName(name);
  }
});
