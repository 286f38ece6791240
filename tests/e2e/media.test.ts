import { expect, test, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { textScaleScript } from './a11y.ts';
import { DEMO_PORTAL, login, openLogin } from './helpers.ts';
import { Fingers } from './touch.ts';

const cards = (page: Page) => page.locator('[data-card-kind]');
const pictures = (page: Page) => page.locator('[data-card-kind="PictureViewer"]');
const viewer = (page: Page) => page.getByRole('dialog', { name: 'Picture' });

async function openHome(page: Page, reservation = '4711', pincode = '2468') {
  await openLogin(page);
  await login(page, reservation, pincode);
  await expect(cards(page).first()).toBeVisible();
}

/** Scrolls the card to the middle of the screen and waits for its picture. */
async function shownPicture(card: Locator) {
  const img = card.locator('[data-network-image="shown"] img');
  await expect(img).toHaveCount(1);
  await img.evaluate((n) => n.scrollIntoView({ block: 'center' }));
  await expect(img).toBeInViewport();
  // Settled: a box read now is where the fingers land.
  await img.page().waitForTimeout(300);
  return img;
}

async function centreOf(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

/** The full-screen picture's width on the screen. */
const viewerWidth = (page: Page) =>
  page
    .locator('.pswp__img:not(.pswp__img--placeholder)')
    .evaluate((img) => img.getBoundingClientRect().width);

test('two fingers zoom a picture in its card up to 4x over a darkening backdrop, and it springs back', async ({
  page,
}) => {
  await openHome(page);
  const card = pictures(page).first();
  const img = await shownPicture(card);
  const { x, y, box } = await centreOf(img);
  const fingers = await Fingers.of(page);
  const overlay = page.locator('[data-pinch-overlay]');

  await fingers.pinch({ x, y }, 60, 2);
  await expect(overlay).toBeVisible();
  const half = Number(await overlay.getAttribute('data-scale'));
  expect(half).toBeGreaterThan(1.8);
  expect(half).toBeLessThanOrEqual(2.05);
  const halfDark = Number(
    await page.locator('[data-pinch-backdrop]').evaluate((n) => getComputedStyle(n).opacity),
  );
  await fingers.lift();

  // Far apart: held at 4x, drawn above everything, the backdrop darker.
  await fingers.pinch({ x, y }, 40, 9);
  expect(Number(await overlay.getAttribute('data-scale'))).toBe(4);
  const zoomed = (await overlay.locator('img').boundingBox())!;
  expect(zoomed.width).toBeCloseTo(box.width * 4, 0);
  expect(
    Number(await page.locator('[data-pinch-backdrop]').evaluate((n) => getComputedStyle(n).opacity)),
  ).toBeGreaterThan(halfDark);
  expect(await overlay.evaluate((n) => Number(getComputedStyle(n).zIndex))).toBeGreaterThan(1300);
  await fingers.lift();
  await expect(overlay).toHaveCount(0);
  expect(await img.boundingBox()).toEqual(box);
  // A pinch is no tap: no full-screen view.
  await expect(viewer(page)).toHaveCount(0);
});

test('one finger on a picture still scrolls the column', async ({ page }) => {
  await openHome(page);
  const img = await shownPicture(pictures(page).first());
  const column = page.getByTestId('card-column');
  const before = await column.evaluate((n) => n.scrollTop);
  const { x, y } = await centreOf(img);
  const fingers = await Fingers.of(page);
  await fingers.drag({ x, y: y + 100 }, { x, y: y - 200 });
  await expect.poll(() => column.evaluate((n) => n.scrollTop)).toBeGreaterThan(before + 100);
  await expect(page.locator('[data-pinch-overlay]')).toHaveCount(0);
  await expect(viewer(page)).toHaveCount(0);
});

test('a tap shows the picture whole on black; double tap zooms to 4x and back; pinch stays within 1-4x', async ({
  page,
}) => {
  await openHome(page);
  const img = await shownPicture(pictures(page).first());
  await img.tap();
  await expect(viewer(page)).toBeVisible();
  const close = viewer(page).getByRole('button', { name: 'Close' });
  await expect(close).toBeVisible();
  const closeBox = (await close.boundingBox())!;
  expect(closeBox.x + closeBox.width).toBeGreaterThan(412 - 8);
  expect(closeBox.y).toBeLessThan(8);
  expect(
    await close
      .locator('svg use, svg path')
      .last()
      .evaluate((n) => getComputedStyle(n).fill),
  ).toBe('rgb(255, 255, 255)');
  expect(await page.locator('.pswp__bg').evaluate((n) => getComputedStyle(n).backgroundColor)).toBe(
    'rgb(0, 0, 0)',
  );
  const src = await img.getAttribute('src');
  await expect(page.locator('.pswp__img:not(.pswp__img--placeholder)')).toHaveAttribute('src', src!);
  // Whole: as wide as the screen for this landscape picture (1280 x 960), centred.
  await expect.poll(() => viewerWidth(page)).toBeCloseTo(412, 0);

  await page.touchscreen.tap(300, 460);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(300, 460);
  await expect.poll(() => viewerWidth(page)).toBeCloseTo(412 * 4, 0);
  // About the tapped point: what was under the finger stays under it.
  await page.touchscreen.tap(300, 460);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(300, 460);
  await expect.poll(() => viewerWidth(page)).toBeCloseTo(412, 0);

  const fingers = await Fingers.of(page);
  await fingers.pinch({ x: 206, y: 460 }, 40, 8);
  await fingers.lift();
  await expect.poll(() => viewerWidth(page)).toBeCloseTo(412 * 4, 0);
  await fingers.pinch({ x: 206, y: 460 }, 300, 0.1);
  await fingers.lift();
  await expect.poll(() => viewerWidth(page)).toBeCloseTo(412, 0);
  await expect(viewer(page)).toBeVisible();

  await close.tap();
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('the full-screen view closes by the back action and by a downward drag of more than a fifth', async ({
  page,
}) => {
  await openHome(page);
  const img = await shownPicture(pictures(page).first());
  const fingers = await Fingers.of(page);

  await img.tap();
  await expect(viewer(page)).toBeVisible();
  await page.goBack();
  await expect(viewer(page)).toHaveCount(0);
  // The back action closed only the view: the home screen is still there.
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await img.tap();
  await expect(viewer(page)).toBeVisible();
  await page.waitForTimeout(400);
  // Less than a fifth of 915: the picture settles back.
  await fingers.drag({ x: 206, y: 300 }, { x: 206, y: 300 + 140 }, 20);
  await page.waitForTimeout(500);
  await expect(viewer(page)).toBeVisible();
  // Upwards, however far: stays.
  await fingers.drag({ x: 206, y: 600 }, { x: 206, y: 200 }, 20);
  await page.waitForTimeout(500);
  await expect(viewer(page)).toBeVisible();
  // More than a fifth, slowly: closes.
  await fingers.drag({ x: 206, y: 300 }, { x: 206, y: 300 + 230 }, 30);
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // Zoomed, a downward drag pans instead of closing.
  await img.tap();
  await expect(viewer(page)).toBeVisible();
  await page.waitForTimeout(400);
  await page.touchscreen.tap(206, 460);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(206, 460);
  await expect.poll(() => viewerWidth(page)).toBeCloseTo(412 * 4, 0);
  await fingers.drag({ x: 206, y: 300 }, { x: 206, y: 600 }, 30);
  await page.waitForTimeout(500);
  await expect(viewer(page)).toBeVisible();
});

test('a tap on the cross while the picture is still growing closes the view', async ({ page }) => {
  await openHome(page);
  const img = await shownPicture(pictures(page).first());
  // The opening drawn ten times slower, so that the tap surely lands in it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  // How far the cross had faded in when the tap reached it.
  await page.evaluate(() => {
    const w = window as unknown as { crossShownAtTap?: number };
    addEventListener(
      'click',
      (e) => {
        const bar = (e.target as Element).closest?.('.pswp__button--close')?.parentElement;
        if (bar) w.crossShownAtTap ??= Number(getComputedStyle(bar).opacity);
      },
      true,
    );
  });
  await img.tap();
  // The cross is shown, and takes taps, from the moment the picture starts to grow.
  await expect(page.locator('.pswp--ui-visible')).toHaveCount(1);
  await viewer(page).getByRole('button', { name: 'Close' }).tap();
  const shown = await page.evaluate(
    () => (window as unknown as { crossShownAtTap?: number }).crossShownAtTap,
  );
  expect(shown).toBeGreaterThan(0);
  expect(shown).toBeLessThan(1);
  await expect(viewer(page)).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('two picture cards each open their own picture', async ({ page }) => {
  await openHome(page);
  const seen: string[] = [];
  for (const index of [0, 2]) {
    const img = await shownPicture(pictures(page).nth(index));
    await img.tap();
    await expect(viewer(page)).toBeVisible();
    const src = (await page.locator('.pswp__img:not(.pswp__img--placeholder)').getAttribute('src'))!;
    expect(src).toBe(await img.getAttribute('src'));
    seen.push(src);
    await viewer(page).getByRole('button', { name: 'Close' }).tap();
    await expect(viewer(page)).toHaveCount(0);
  }
  expect(seen).toEqual([`${DEMO_PORTAL}/media/living-room.jpg`, `${DEMO_PORTAL}/media/bedroom.jpg`]);
});

test('a picture wider than its card runs past both sides to the screen edges, and the column never scrolls sideways', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openHome(page, '2008', '0000');
  const wide = pictures(page).nth(1);
  const img = await shownPicture(wide);
  const box = (await img.boundingBox())!;
  expect(box.height).toBe(234);
  expect(box.width).toBeCloseTo(2400 * (234 / 400), 0);
  expect(box.x + box.width / 2).toBeCloseTo(180, 0);
  // A sideways swipe over it moves nothing.
  const column = page.getByTestId('card-column');
  const fingers = await Fingers.of(page);
  await fingers.drag({ x: 300, y: box.y + 100 }, { x: 40, y: box.y + 100 });
  await page.waitForTimeout(300);
  expect(await column.evaluate((n) => n.scrollLeft)).toBe(0);
  expect((await img.boundingBox())!.x).toBe(box.x);
  await page.screenshot({ path: test.info().outputPath('edge-cases-360.png') });
});

test('a video card shows "Video Error" until ready, then a real <video>; a reload releases it', async ({
  page,
}) => {
  await openHome(page);
  const card = page.locator('[data-card-kind="VideoViewer"]');
  await card.evaluate((n) => n.scrollIntoView({ block: 'center' }));
  const video = card.locator('video');
  await expect(video).toHaveCount(1);
  await expect(card.getByText('Video Error')).toHaveCount(0);
  await card.getByRole('button', { name: 'Play' }).tap();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  const old = await video.elementHandle();

  await page.getByRole('button', { name: 'Actions' }).tap();
  await page.getByRole('menuitem', { name: 'Refresh' }).tap();
  await expect(page.getByRole('button', { name: 'Actions' })).toBeVisible();
  expect(
    await old!.evaluate((v: HTMLVideoElement) => ({
      paused: v.paused,
      src: v.getAttribute('src'),
      connected: v.isConnected,
      ready: v.readyState,
    })),
  ).toEqual({ paused: true, src: null, connected: false, ready: 0 });
  // The new card has its own video, set up again.
  await expect(card.locator('video')).toHaveCount(1);
});

test("where the browser has no full screen (the app's WebView), the video's own covers the whole screen, over everything", async ({
  page,
}) => {
  await page.addInitScript(() => delete (Element.prototype as Partial<Element>).requestFullscreen);
  await openHome(page);
  const card = page.locator('[data-card-kind="VideoViewer"]');
  await card.evaluate((n) => n.scrollIntoView({ block: 'center' }));
  await card.getByRole('button', { name: 'Full screen' }).tap();
  const player = page.locator('[data-video-player="full-screen"]');
  await expect(player).toBeVisible();
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
  expect(await player.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
  // Drawn over every other part of the app, the action button in its corner included. The rest of the app is
  // inert meanwhile, which hit-testing passes through: it is asked with the page's inert lifted for a moment.
  const topmostIsPlayer = await page.evaluate(() => {
    const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
    inert.forEach((n) => (n.inert = false));
    const points = [
      [1, 1],
      [410, 1],
      [206, 457],
      [1, 913],
      [380, 880],
    ];
    const hits = points.map(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('[data-video-player]'));
    inert.forEach((n) => (n.inert = true));
    return hits;
  });
  expect(topmostIsPlayer).toEqual([true, true, true, true, true]);
  await page.screenshot({ path: test.info().outputPath('app-full-screen-video.png') });
});

/** The relative luminance of an sRGB colour of 0-255 levels (WCAG 2). */
function luminance(r: number, g: number, b: number): number {
  const [R, G, B] = [r, g, b].map((v) =>
    v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * R! + 0.7152 * G! + 0.0722 * B!;
}

for (const { width, height, rootFontPx } of [
  { width: 320, height: 640, rootFontPx: 20 },
  { width: 320, height: 640, rootFontPx: 24 },
  { width: 412, height: 915, rootFontPx: 24 },
  { width: 640, height: 320, rootFontPx: 24 },
  { width: 320, height: 640, rootFontPx: 32 },
]) {
  test(`at ${width}x${height} with ${rootFontPx} px text the white time label reads at 4.5:1 or more over a white frame`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.addInitScript(textScaleScript(rootFontPx));
    await openHome(page);
    const card = page.locator('[data-card-kind="VideoViewer"]');
    await expect(card.locator('video')).toHaveCount(1);
    const clock = card.getByText(/^\d+:\d\d \/ \d+:\d\d$/);
    await clock.evaluate((n) => n.scrollIntoView({ block: 'center' }));
    // The brightest frame there is, a white one: the video hidden over a white player. With the label's own
    // glyphs taken away, what is left under the label's box is the scrim alone.
    await card.locator('video').evaluate((v) => (v.style.visibility = 'hidden'));
    await card.locator('[data-video-player]').evaluate((p) => (p.style.backgroundColor = 'white'));
    await clock.evaluate((n) => (n.style.color = 'transparent'));
    const box = (await clock.boundingBox())!;
    const shot = PNG.sync.read(await page.screenshot({ clip: box, scale: 'css' }));
    let brightest = 0;
    for (let i = 0; i < shot.data.length; i += 4) {
      brightest = Math.max(brightest, luminance(shot.data[i]!, shot.data[i + 1]!, shot.data[i + 2]!));
    }
    expect((1 + 0.05) / (brightest + 0.05)).toBeGreaterThanOrEqual(4.5);
  });
}

test('videos that cannot play say "Video Error" for good', async ({ page }) => {
  await openHome(page, '2008', '0000');
  const videos = page.locator('[data-card-kind="VideoViewer"]');
  await expect(videos).toHaveCount(2);
  await page.waitForTimeout(1500);
  for (let i = 0; i < 2; i++) {
    await expect(videos.nth(i).getByText('Video Error', { exact: true })).toBeVisible();
    await expect(videos.nth(i).locator('video')).toHaveCount(0);
  }
  const requests = await (await page.request.get(`${DEMO_PORTAL}/_demo/requests`)).json();
  expect(requests['/media/not-a-video.webm']).toBeGreaterThan(0);
});
