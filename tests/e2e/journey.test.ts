import { expect, test } from '@playwright/test';
import { DEMO_PORTAL, login, openLogin } from './helpers.ts';

const ORDER = [
  'ClientInfo',
  'LocationInfo',
  'AccessControll',
  'AccessControll',
  'EmergencyKeySafeBoxS',
  'WifiInfo',
  'PictureViewer',
  'VideoViewer',
  'PictureViewer',
  'PictureViewer',
  'ContactUsViewer',
];

for (const width of [360, 412]) {
  test(`the demo stay down to its last card at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await openLogin(page);
    await login(page, '4711', '2468');
    const cards = page.locator('[data-card-kind]');
    await expect(cards).toHaveCount(ORDER.length);
    expect(await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-card-kind')))).toEqual(
      ORDER,
    );

    const location = cards.nth(1);
    await expect(location.getByRole('button', { name: 'map' })).toBeVisible();
    await expect(location.getByText('3.º Esq. 112 Rua da Rosa', { exact: true })).toBeVisible();

    const column = page.getByTestId('card-column');
    for (const [i, kind] of ORDER.entries()) {
      const card = cards.nth(i);
      await card.evaluate((n) => n.scrollIntoView({ block: 'center' }));
      if (kind === 'PictureViewer' || kind === 'ContactUsViewer') {
        await expect(card.locator('[data-network-image="shown"] img')).toBeVisible();
      }
      if (kind === 'VideoViewer') await expect(card.getByRole('button', { name: 'Play' })).toBeVisible();
    }

    // The last card: the operator's logo over the number, read-only.
    const contact = cards.last();
    const number = contact.getByText('+351 213 460 275', { exact: true });
    await expect(number).toBeVisible();
    expect(await number.evaluate((n) => getComputedStyle(n).fontSize)).toBe('36px');
    const logo = contact.locator('img');
    await expect(logo).toHaveAttribute('src', `${DEMO_PORTAL}/media/velmora-logo.png`);
    const logoBox = (await logo.boundingBox())!;
    // 400 x 200 in the file: the card is narrower, so it is reduced to the card's width.
    expect(logoBox.width).toBeCloseTo(width - 16, 0);
    expect(logoBox.height).toBeCloseTo((width - 16) / 2, 0);
    await number.tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(page.url()).not.toContain('tel:');
    expect(await column.evaluate((n) => n.scrollTop + n.clientHeight >= n.scrollHeight - 1)).toBe(true);
  });
}
