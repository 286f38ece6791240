import { expect, test, type Page } from '@playwright/test';
import { dialogText, login, openLogin } from './helpers.ts';

const HIDDEN = 'Press the button to get the code';

async function openHome(page: Page, reservation: string, pincode: string) {
  await openLogin(page);
  await login(page, reservation, pincode);
  await expect(page.locator('[data-card-kind]').first()).toBeVisible();
}

const safeButton = (page: Page, name: string) =>
  page.getByRole('group', { name, exact: true }).getByRole('button');
const field = (page: Page) => page.getByRole('textbox', { name: 'Please input your reason', exact: true });

async function expectCode(page: Page, code: string) {
  const dialog = page.getByRole('dialog', { name: 'Safe code' });
  await expect(dialog).toBeVisible();
  expect(await dialogText(dialog)).toBe(`Code : ${code}`);
  await dialog.getByRole('button', { name: 'Ok' }).tap();
  await expect(dialog).toBeHidden();
}

for (const width of [360, 412]) {
  test(`at ${width} px a key safe is revealed through the reason sheet, and the reason goes nowhere`, async ({
    page,
  }, testInfo) => {
    const REASON = 'Locked out after the laundry closed';
    const seen: string[] = [];
    page.on('request', (request) => seen.push(request.url(), request.postData() ?? ''));
    page.on('console', (message) => seen.push(message.text()));
    await page.setViewportSize({ width, height: 915 });
    await openHome(page, '4711', '2468');
    const url = page.url();
    const card = page.locator('[data-card-kind="EmergencyKeySafeBoxS"]');
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`keysafe-${width}.png`) });

    await expect(safeButton(page, 'Hall key safe')).toHaveText('0913');
    await safeButton(page, 'Hall key safe').tap();
    await expectCode(page, '0913');

    await expect(safeButton(page, 'Laundry key safe')).toHaveText(HIDDEN);
    await safeButton(page, 'Laundry key safe').tap();
    await expect(field(page)).toBeVisible();
    await expect(field(page)).not.toBeFocused();
    await page.screenshot({ path: testInfo.outputPath(`keysafe-sheet-${width}.png`) });
    await field(page).tap();
    await page.keyboard.type(REASON);
    await page.getByRole('button', { name: 'Submit' }).tap();
    await expect(field(page)).toBeHidden();
    await expect(safeButton(page, 'Laundry key safe')).toHaveText('5580');
    await safeButton(page, 'Laundry key safe').tap();
    await expectCode(page, '5580');

    expect(page.url()).toBe(url);
    const kept = await page.evaluate(() => ({
      history: JSON.stringify(history.state),
      local: JSON.stringify({ ...localStorage }),
      session: JSON.stringify({ ...sessionStorage }),
      cookies: document.cookie,
    }));
    expect(JSON.stringify(kept)).not.toContain('Locked out');
    expect(seen.filter((entry) => entry.includes('Locked') || entry.includes('Locked%20out'))).toEqual([]);
  });
}

test('back closes the error dialog, then the sheet, then the home screen', async ({ page }) => {
  await openHome(page, '4711', '2468');
  await safeButton(page, 'Laundry key safe').tap();
  await field(page).fill('   ');
  await page.getByRole('button', { name: 'Submit' }).tap();
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toBeVisible();
  expect(await dialogText(error)).toBe('Please enter a valid reason');
  await page.goBack();
  await expect(error).toBeHidden();
  await expect(field(page)).toHaveValue('   ');
  await page.goBack();
  await expect(field(page)).toBeHidden();
  await expect(safeButton(page, 'Laundry key safe')).toHaveText(HIDDEN);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Login to Velmora' })).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});

test('four key safes in one card: the last is reached by scrolling inside the card', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 360, height: 915 });
  await openHome(page, '4802', '0000');
  const card = page.locator('[data-card-kind="EmergencyKeySafeBoxS"]');
  await expect(card.getByRole('group')).toHaveCount(4);
  await expect((await card.locator('[data-card-box]').boundingBox())!.height).toBe(250);
  await page.screenshot({ path: testInfo.outputPath('keysafe-4802.png') });
  const last = safeButton(page, 'Unknown');
  await last.scrollIntoViewIfNeeded();
  await last.tap();
  await field(page).fill('Lost the key');
  await page.getByRole('button', { name: 'Submit' }).tap();
  await expect(last).toHaveText('3141');

  // The cellar safe has an empty code: after a reason its label is empty and its dialog says "Code : ".
  const cellar = safeButton(page, 'Cellar key safe');
  await cellar.scrollIntoViewIfNeeded();
  await cellar.tap();
  await field(page).fill('Water leak');
  await page.getByRole('button', { name: 'Submit' }).tap();
  await expect(cellar).toHaveText('');
  await cellar.tap();
  await expectCode(page, '');
});
