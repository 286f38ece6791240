import { createRequire } from 'node:module';
import { expect, test, type Page, type Response } from '@playwright/test';
import { dialogText, login, openLogin } from './helpers.ts';

const JSQR = createRequire(import.meta.url).resolve('jsqr');

// The decoder is put into the page by the test; the app's own policy would rightly refuse it (csp.test.ts).
test.use({ bypassCSP: true });

async function openHome(page: Page, reservation: string, pincode: string) {
  await openLogin(page);
  await login(page, reservation, pincode);
  await expect(page.locator('[data-card-kind]').first()).toBeVisible();
}

/** What a camera reads from the drawn code: it is rasterised on white and decoded by an independent decoder. */
async function readCode(page: Page): Promise<string | null> {
  await page.addScriptTag({ path: JSQR });
  return page.getByRole('img', { name: 'qr code' }).evaluate(async (svg) => {
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 760;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, 760, 760);
    context.drawImage(image, 80, 80, 600, 600);
    const decode = (
      window as unknown as {
        jsQR: (d: Uint8ClampedArray, w: number, h: number) => { binaryData: number[] } | null;
      }
    ).jsQR;
    const found = decode(context.getImageData(0, 0, 760, 760).data, 760, 760);
    return found && new TextDecoder().decode(Uint8Array.from(found.binaryData));
  });
}

for (const width of [360, 412]) {
  test(`at ${width} px the Wi-Fi card's code joins the demo network and its dialog shows the details`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width, height: 915 });
    await openHome(page, '4711', '2468');
    // The card's chunk loads late: its stand-in frame is replaced, so look for what only the card draws.
    const code = page.locator('[data-card-kind="WifiInfo"]').getByRole('img', { name: 'qr code' });
    await code.scrollIntoViewIfNeeded();
    await expect(code).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`wifi-${width}.png`) });
    // The password holds ; and ", escaped as a camera needs them.
    expect(await readCode(page)).toBe('WIFI:S:CasaDaRosa-5G;T:WPA;P:azulejo\\;\\"rosa\\"2027;H:false;;');

    for (const close of ['Cancel', 'Ok']) {
      await page.getByRole('button', { name: 'Show wifi info' }).tap();
      const dialog = page.getByRole('dialog', { name: 'Wifi Details' });
      await expect(dialog).toBeVisible();
      expect(await dialogText(dialog)).toBe('Wifi Name : CasaDaRosa-5G \n Wifi pass : azulejo;"rosa"2027');
      await dialog.getByRole('button', { name: close }).tap();
      await expect(dialog).toBeHidden();
    }
  });
}

test('a network text too long for a QR code leaves the code area empty; the rest works', async ({ page }) => {
  await openHome(page, '4803', '0000');
  const card = page.locator('[data-card-kind="WifiInfo"]');
  await expect(card.getByRole('button', { name: 'Show wifi info' })).toBeVisible();
  await expect(card.locator('[data-part="wifi-icon"]')).toBeVisible();
  await expect(card.getByRole('img', { name: 'qr code' })).toHaveCount(0);
  await card.getByRole('button', { name: 'Show wifi info' }).tap();
  await expect(page.getByRole('dialog', { name: 'Wifi Details' })).toBeVisible();
});

test("the QR encoder is not part of the login screen's JavaScript", async ({ page }) => {
  // A message of the encoder's own, present in whatever file holds it.
  const MARK = 'Capacity overflow';
  const scripts: Response[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(response);
  });
  const holding = async () => {
    const bodies = await Promise.all(scripts.map(async (r) => ({ url: r.url(), body: await r.text() })));
    return bodies.filter(({ body }) => body.includes(MARK)).map(({ url }) => url);
  };
  await openLogin(page);
  await page.waitForLoadState('networkidle');
  expect(scripts.length).toBeGreaterThan(0);
  expect(await holding()).toEqual([]);
  await login(page, '4711', '2468');
  await expect(page.getByRole('img', { name: 'qr code' })).toBeAttached();
  expect(await holding()).toHaveLength(1);
});
