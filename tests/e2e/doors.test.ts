import { expect, test, type Page } from '@playwright/test';
import { DEMO_PORTAL, login, openLogin } from './helpers.ts';

const doorCards = (page: Page) => page.locator('[data-card-kind="AccessControll"]');

async function openHome(page: Page, reservation: string, pincode: string) {
  await openLogin(page);
  await login(page, reservation, pincode);
  await expect(page.locator('[data-card-kind]').first()).toBeVisible();
}

const loaded = (img: ReturnType<Page['getByRole']>) =>
  img.evaluate((node: HTMLImageElement) => node.complete && node.naturalWidth === 300);

for (const width of [360, 412]) {
  test(`the demo stay's door codes show with their pictures at ${width} px`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height: 915 });
    await openHome(page, '4711', '2468');
    await expect(doorCards(page)).toHaveCount(2);
    const expected = [
      { picture: 'Street door', names: ['Street door', 'Courtyard gate'], code: '4829\u23CE' },
      {
        picture: 'Flat 3.º Esq.',
        names: ['Flat 3.º Esq.', 'Storage room', 'Roof terrace'],
        code: '7153\u23CE',
      },
    ];
    for (const [i, door] of expected.entries()) {
      const card = doorCards(page).nth(i);
      await card.scrollIntoViewIfNeeded();
      const img = card.getByRole('img', { name: door.picture, exact: true });
      await expect.poll(() => loaded(img)).toBe(true);
      const texts = await card.locator('[data-auto-size-text]').allTextContents();
      expect(texts).toEqual([...door.names, door.code]);
    }
    await doorCards(page).first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`doors-${width}.png`) });
  });
}

test('every shipped door picture shows; a door naming an address shows the icon and fetches nothing', async ({
  page,
}, testInfo) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await page.setViewportSize({ width: 360, height: 915 });
  await openHome(page, '4801', '0000');
  await expect(doorCards(page)).toHaveCount(8);
  for (const [i, name] of [
    'Street door',
    'Garden gate',
    'Garage',
    'Lobby',
    'Flat 2B',
    'Key box by the bins',
  ].entries()) {
    const img = doorCards(page).nth(i).getByRole('img', { name, exact: true });
    await img.scrollIntoViewIfNeeded();
    await expect.poll(() => loaded(img)).toBe(true);
  }

  // Sixteen names: all at the smallest size, from the top of the names area.
  const many = doorCards(page).nth(6).locator('[data-part="names"] [data-auto-size-text]');
  await many.first().scrollIntoViewIfNeeded();
  await expect(many).toHaveCount(16);
  expect(new Set(await many.evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n).fontSize)))).toEqual(
    new Set(['12px']),
  );

  const storeroom = doorCards(page).nth(7);
  await storeroom.scrollIntoViewIfNeeded();
  await expect(storeroom.getByRole('img', { name: 'Storeroom', exact: true })).toBeVisible();
  await expect(storeroom.locator('img')).toHaveCount(0);
  await expect(storeroom.locator('[data-part="code"]')).toHaveText('\u23CE');
  await page.screenshot({ path: testInfo.outputPath('doors-4801.png') });
  expect(requested.filter((url) => url.includes('door-probe'))).toEqual([]);
  const counts: Record<string, number> = await (
    await page.request.get(`${DEMO_PORTAL}/_demo/requests`)
  ).json();
  expect(counts['/media/door-probe.png']).toBeUndefined();
});
