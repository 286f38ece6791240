import { expect, test, type Page } from '@playwright/test';
import { openHome } from './a11y.ts';
import { openLogin } from './helpers.ts';

// Every control that the keyboard reaches, in every layer a guest opens, shows the focus ring: a white band and
// a black one side by side. Whatever the colour around a control, one of the two stands out against it at 3:1
// or more (black on a colour of luminance L gives (L + 0.05) / 0.05, white 1.05 / (L + 0.05), and the larger of
// the two is never below 4.58), so what is checked is that both bands are drawn, in full and where they show.

interface Ring {
  control: string;
  problem: string | null;
}

/** The ring of what has the focus now: drawn by the control, or by the thumb of an unseen range input. */
function focusedRing(page: Page): Promise<Ring> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement;
    const control =
      focused.getAttribute('aria-label') ||
      focused.getAttribute('placeholder') ||
      focused.textContent?.trim().slice(0, 30) ||
      focused.tagName;
    // The element that draws the ring: the focused one, or the first of its holders that draws one for it.
    let drawer: HTMLElement | null = focused;
    while (
      drawer &&
      getComputedStyle(drawer).outlineStyle === 'none' &&
      drawer !== focused.parentElement?.parentElement
    )
      drawer = drawer.parentElement;
    if (!drawer || getComputedStyle(drawer).outlineStyle === 'none') return { control, problem: 'no ring' };
    const style = getComputedStyle(drawer);
    const width = parseFloat(style.outlineWidth);
    const offset = parseFloat(style.outlineOffset);
    const shadow = style.boxShadow;
    const band = width >= 2 && style.outlineColor === 'rgb(0, 0, 0)';
    const inside = offset < 0;
    const light = inside
      ? shadow.includes('rgb(255, 255, 255) 0px 0px 0px 2px inset')
      : shadow.includes('rgb(255, 255, 255) 0px 0px 0px 2px') && offset >= 2;
    if (!band || !light) return { control, problem: `bands: outline ${style.outline} +${offset}, ${shadow}` };
    // Drawn outside the control, the ring must not be cut by what holds it, nor by the screen's edge.
    const reach = inside ? 0 : offset + width;
    const box = drawer.getBoundingClientRect();
    const ring = {
      left: box.left - reach,
      top: box.top - reach,
      right: box.right + reach,
      bottom: box.bottom + reach,
    };
    const cuts: string[] = [];
    if (ring.left < 0 || ring.top < 0 || ring.right > innerWidth || ring.bottom > innerHeight)
      cuts.push('screen');
    for (let up = drawer.parentElement; up; up = up.parentElement) {
      const s = getComputedStyle(up);
      if (s.overflowX === 'visible' && s.overflowY === 'visible' && s.clipPath === 'none') continue;
      const r = up.getBoundingClientRect();
      if (ring.left < r.left || ring.top < r.top || ring.right > r.right || ring.bottom > r.bottom) {
        cuts.push(up.tagName.toLowerCase());
      }
    }
    return { control, problem: cuts.length > 0 ? `cut by ${cuts.join(', ')}` : null };
  });
}

/** Moves the focus with `key` until it comes back to a control seen before; the rings of all it met. */
async function ringsAlong(page: Page, key = 'Tab', most = 40): Promise<Ring[]> {
  const rings: Ring[] = [];
  const seen = new Set<unknown>();
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(key);
    const focused = await page.evaluateHandle(() => document.activeElement);
    const isBody = await focused.evaluate((n) => n === document.body);
    if (isBody) continue;
    const id = await focused.evaluate((n) => {
      const element = n as HTMLElement;
      element.dataset.ringSeen ??= String(Math.random());
      return element.dataset.ringSeen;
    });
    if (seen.has(id)) break;
    seen.add(id);
    // What the control's kit moves on focus (a shadow, a halo) settles first.
    await page.waitForFunction(() =>
      document
        .activeElement!.getAnimations()
        .every((a) => a.effect?.getComputedTiming().endTime === Infinity || a.playState !== 'running'),
    );
    rings.push(await focusedRing(page));
  }
  return rings;
}

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const card = (page: Page, kind: string) => page.locator(`[data-card-kind="${kind}"]`).first();
const toMiddle = (page: Page, kind: string) =>
  card(page, kind).evaluate((n) => n.scrollIntoView({ block: 'center' }));

const LAYERS: { name: string; open: (page: Page) => Promise<void>; key?: string }[] = [
  { name: 'the login form', open: openLogin },
  { name: 'the home screen', open: (page) => openHome(page) },
  {
    name: 'the action menu',
    async open(page) {
      await openHome(page);
      await page.getByRole('button', { name: 'Actions' }).focus();
      await page.keyboard.press('Enter');
    },
    // Its own keys move along its entries.
    key: 'ArrowUp',
  },
  {
    name: 'a dialog',
    async open(page) {
      await openHome(page);
      await toMiddle(page, 'WifiInfo');
      await page.getByRole('button', { name: 'Show wifi info' }).tap();
      await expect(dialog(page, 'Wifi Details')).toBeVisible();
    },
  },
  {
    name: 'the reason sheet',
    async open(page) {
      await openHome(page);
      await toMiddle(page, 'EmergencyKeySafeBoxS');
      await page.getByRole('button', { name: 'Press the button to get the code' }).tap();
      await expect(dialog(page, 'Reason').getByRole('button', { name: 'Submit' })).toBeVisible();
    },
  },
  {
    name: 'the map chooser',
    async open(page) {
      await openHome(page);
      await card(page, 'LocationInfo').getByRole('button', { name: 'map' }).tap();
      await expect(dialog(page, 'Open with').getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: "the video's playback speeds",
    async open(page) {
      await openHome(page);
      await toMiddle(page, 'VideoViewer');
      await card(page, 'VideoViewer').getByRole('button', { name: 'Options' }).tap();
      await dialog(page, 'Options').getByRole('button', { name: 'Playback speed' }).tap();
      await expect(dialog(page, 'Playback speed').getByRole('button', { name: '1x' })).toBeVisible();
    },
  },
  {
    name: 'the full-screen picture',
    async open(page) {
      await openHome(page);
      await toMiddle(page, 'PictureViewer');
      await card(page, 'PictureViewer').getByRole('button').tap();
      await expect(dialog(page, 'Picture').getByRole('button', { name: 'Close' })).toBeVisible();
    },
  },
  {
    name: "the app's own full-screen video",
    async open(page) {
      await page.addInitScript(() => delete (Element.prototype as Partial<Element>).requestFullscreen);
      await openHome(page);
      await toMiddle(page, 'VideoViewer');
      await card(page, 'VideoViewer').getByRole('button', { name: 'Full screen' }).tap();
      await expect(dialog(page, 'Video')).toBeVisible();
    },
  },
];

for (const { name, open, key } of LAYERS) {
  test(`every control of ${name} shows the two-band focus ring, uncut`, async ({ page }) => {
    await open(page);
    const rings = await ringsAlong(page, key);
    expect(rings.length).toBeGreaterThan(0);
    expect(rings.filter((r) => r.problem !== null)).toEqual([]);
  });
}
