// What the look comparison renders: journeys through the app, each taking screenshots (scenes) on its way, at
// every screen size and text size. Elements are found as a person finds them (roles, names, texts) or by the
// attributes that tools rely on (`data-card-kind`, test ids), never by a class name that a restyle may change.
import type { Locator, Page } from 'playwright';
import { faultOnceIn } from '../tests/support/faultOnce.ts';

export interface Variant {
  id: string;
  width: number;
  height: number;
  /**
   * Chromium's default font size setting in px (16 unset). A phone's larger text reaches the app as a larger
   * root font size: see docs/testing.md ("The larger text") for why this and not something else.
   */
  defaultFontSize?: number;
  /** Only for the journeys that name it. */
  onlyWhenNamed?: boolean;
}

export const VARIANTS: readonly Variant[] = [
  { id: '412x915', width: 412, height: 915 },
  { id: '360x800', width: 360, height: 800 },
  // Android's 130 % text size (16 px × 1.3 ≈ 21 px).
  { id: '412x915-text130', width: 412, height: 915, defaultFontSize: 21 },
  // The Wi-Fi card shows the QR code alone on a screen 250 px wide or narrower.
  { id: '240x800', width: 240, height: 800, onlyWhenNamed: true },
];

export interface Journey {
  id: string;
  /** The variants it runs at; every variant not marked `onlyWhenNamed` by default. */
  variants?: readonly string[];
  /** Takes far longer than the others: started first, so that the others fill the time beside it. */
  long?: boolean;
  run(at: Stage): Promise<void>;
}

export interface Stage {
  page: Page;
  /** Settles the page and takes scene `name`: the element, or the whole screen. */
  shoot(name: string, target?: Locator): Promise<void>;
}

const SEEN = 15_000;
const cardSelector = '[data-card-kind]';

async function openLogin(page: Page): Promise<void> {
  await page.goto('/', { waitUntil: 'networkidle' });
  await page.getByRole('button', { name: 'Login to Velmora' }).waitFor({ timeout: SEEN });
}

async function typeCredentials(page: Page, reservation: string, pincode: string): Promise<void> {
  await page.getByLabel('Reservartion Number').fill(reservation);
  await page.getByLabel('Reservartion PIN').fill(pincode);
}

async function signIn(page: Page, reservation: string, pincode: string): Promise<void> {
  await typeCredentials(page, reservation, pincode);
  await page.getByRole('button', { name: 'Login to Velmora' }).tap();
}

/** Signs in and waits for the whole column: every card drawn, none standing in for a chunk still loading. */
async function openHome(page: Page, reservation: string, pincode = '0000'): Promise<Locator> {
  await openLogin(page);
  await signIn(page, reservation, pincode);
  const column = page.getByTestId('card-column');
  await column.waitFor({ timeout: SEEN });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="card-column"]')?.getAttribute('aria-busy') === 'false' &&
      document.querySelector('[data-card-placeholder]') === null,
    undefined,
    { timeout: SEEN },
  );
  return column;
}

/** Scrolls `element` to the middle of the screen, or as near as the column lets it. */
const toMiddle = (element: Locator) => element.evaluate((node) => node.scrollIntoView({ block: 'center' }));

/** The cards as they stand, each scrolled to the middle of the screen. */
async function shootEveryCard(at: Stage): Promise<void> {
  const cards = at.page.locator(cardSelector);
  const count = await cards.count();
  for (let i = 0; i < count; i++) {
    const card = cards.nth(i);
    const kind = await card.getAttribute('data-card-kind');
    await toMiddle(card);
    await at.shoot(`card-${String(i + 1).padStart(2, '0')}-${kind}`, card);
  }
}

/** A journey that signs in to `reservation` (PIN 0000) and takes each of its cards. */
const everyCardOf = (id: string, reservation: string): Journey => ({
  id,
  async run(at) {
    await openHome(at.page, reservation);
    await shootEveryCard(at);
  },
});

const card = (page: Page, kind: string) => page.locator(`[data-card-kind="${kind}"]`);

/** The first card of `kind`, scrolled to the middle of the screen. */
async function scrollToCard(page: Page, kind: string): Promise<Locator> {
  const found = card(page, kind).first();
  await toMiddle(found);
  return found;
}

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/** Waits for a dialog or sheet to be gone from the page. */
async function gone(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'hidden', timeout: SEEN });
}

async function pressOk(page: Page, name: string): Promise<void> {
  const shown = dialog(page, name);
  await shown.getByRole('button', { name: 'Ok', exact: true }).tap();
  await gone(shown);
}

const safeButton = (page: Page, name: string) =>
  page.getByRole('group', { name, exact: true }).getByRole('button');
const reasonField = (page: Page) => page.getByPlaceholder('Please input your reason');

export const JOURNEYS: readonly Journey[] = [
  {
    id: 'login',
    async run(at) {
      await openLogin(at.page);
      await at.shoot('login');
      await typeCredentials(at.page, '4711', '2468');
      await at.shoot('login-typed');
    },
  },
  {
    id: 'login-loading',
    async run(at) {
      await openLogin(at.page);
      // Its validation answers only after the app has given up (45 s): the loading view stays meanwhile.
      await signIn(at.page, '1700', '0000');
      await at.page.getByTestId('ink-drop').waitFor({ timeout: SEEN });
      await at.shoot('login-loading');
    },
  },
  {
    id: 'login-errors',
    async run(at) {
      await openLogin(at.page);
      for (const [reservation, pincode, scene] of [
        ['4711', '0000', 'login-error-not-found'],
        ['1404', '0000', 'login-error-server'],
        ['1200', '0000', 'login-error-network'],
      ] as const) {
        await signIn(at.page, reservation, pincode);
        await dialog(at.page, 'Error').waitFor({ timeout: SEEN });
        await at.shoot(scene);
        await pressOk(at.page, 'Error');
      }
    },
  },
  {
    id: 'error-view',
    async run(at) {
      await openLogin(at.page);
      // The login's loading view throws as it is drawn: a fault nobody foresaw.
      await faultOnceIn(at.page, '[data-testid="ink-drop"]');
      await signIn(at.page, '1700', '0000');
      await at.page.getByRole('heading', { name: 'Something went wrong' }).waitFor({ timeout: SEEN });
      await at.shoot('error-view');
    },
  },
  {
    id: 'home-loading',
    async run(at) {
      await openLogin(at.page);
      // Its document comes only after the app has given up (45 s): the loading view stays meanwhile.
      await signIn(at.page, '5001', '0000');
      await at.page.getByRole('img', { name: 'Loading Velmora ...' }).waitFor({ timeout: SEEN });
      await at.shoot('home-loading');
    },
  },
  {
    id: 'home-errors',
    async run(at) {
      for (const [reservation, scene] of [
        ['2003', 'home-error-server'],
        ['2004', 'home-error-unreadable'],
        ['5003', 'home-error-network'],
      ] as const) {
        await openLogin(at.page);
        await signIn(at.page, reservation, '0000');
        await dialog(at.page, 'Error').waitFor({ timeout: SEEN });
        await at.shoot(scene);
        await pressOk(at.page, 'Error');
      }
    },
  },
  {
    id: 'home-4711',
    long: true,
    async run(at) {
      const { page } = at;
      await openHome(page, '4711', '2468');
      await at.shoot('home');
      await shootEveryCard(at);

      await page
        .getByTestId('card-column')
        .evaluate((column) => column.scrollTo({ top: 0, behavior: 'instant' }));
      await page.getByRole('button', { name: 'Actions' }).tap();
      await page.getByRole('menuitem', { name: 'Refresh' }).waitFor({ timeout: SEEN });
      await at.shoot('action-menu-open');
      await page.getByRole('button', { name: 'Actions' }).tap();

      await (await scrollToCard(page, 'LocationInfo')).getByRole('button', { name: 'map' }).tap();
      const chooser = dialog(page, 'Open with');
      await chooser.getByRole('button', { name: 'OpenStreetMap' }).waitFor({ timeout: SEEN });
      await at.shoot('map-chooser-sheet');
      await page.goBack();
      await gone(chooser);

      const safes = await scrollToCard(page, 'EmergencyKeySafeBoxS');
      await safeButton(page, 'Hall key safe').tap();
      await dialog(page, 'Safe code').waitFor({ timeout: SEEN });
      await at.shoot('safe-code-dialog');
      await pressOk(page, 'Safe code');
      await safeButton(page, 'Laundry key safe').tap();
      const sheet = dialog(page, 'Reason');
      await reasonField(page).waitFor({ timeout: SEEN });
      await at.shoot('reason-sheet');
      await sheet.getByRole('button', { name: 'Submit' }).tap();
      await dialog(page, 'Error').waitFor({ timeout: SEEN });
      await at.shoot('reason-invalid-dialog');
      await pressOk(page, 'Error');
      await reasonField(page).fill('Locked out after the laundry closed');
      await at.shoot('reason-sheet-typed');
      await sheet.getByRole('button', { name: 'Submit' }).tap();
      await gone(sheet);
      await toMiddle(safes);
      await at.shoot('card-keysafes-revealed', safes);

      await (await scrollToCard(page, 'WifiInfo')).getByRole('button', { name: 'Show wifi info' }).tap();
      await dialog(page, 'Wifi Details').waitFor({ timeout: SEEN });
      await at.shoot('wifi-details-dialog');
      await dialog(page, 'Wifi Details').getByRole('button', { name: 'Cancel', exact: true }).tap();
      await gone(dialog(page, 'Wifi Details'));

      const picture = await scrollToCard(page, 'PictureViewer');
      // Named apart since ("Show picture 1 of 3 full screen"): the one name both builds answer to.
      await picture.getByRole('button', { name: /^Show picture .*full screen$/ }).tap();
      const viewer = dialog(page, 'Picture');
      await viewer.waitFor({ timeout: SEEN });
      await at.shoot('picture-full-screen');
      await viewer.getByRole('button', { name: 'Close' }).tap();
      await viewer.waitFor({ state: 'detached', timeout: SEEN });

      const video = await scrollToCard(page, 'VideoViewer');
      await video.getByRole('button', { name: 'Options' }).tap();
      await dialog(page, 'Options')
        .getByRole('button', { name: 'Playback speed' })
        .waitFor({ timeout: SEEN });
      await at.shoot('video-options-sheet');
      await dialog(page, 'Options').getByRole('button', { name: 'Playback speed' }).tap();
      const speeds = dialog(page, 'Playback speed');
      await speeds.getByRole('button', { name: '1x', exact: true }).waitFor({ timeout: SEEN });
      await at.shoot('video-speed-sheet');
      await speeds.getByRole('button', { name: '1x', exact: true }).tap();
      await gone(speeds);
      await video.getByRole('button', { name: 'Full screen' }).tap();
      await page.getByRole('button', { name: 'Exit full screen' }).waitFor({ timeout: SEEN });
      await at.shoot('video-full-screen');
      await page.getByRole('button', { name: 'Exit full screen' }).tap();
      await video.getByRole('button', { name: 'Full screen' }).waitFor({ timeout: SEEN });
    },
  },
  everyCardOf('doors-4801', '4801'),
  {
    id: 'keysafes-4802',
    async run(at) {
      const { page } = at;
      await openHome(page, '4802');
      const safes = await scrollToCard(page, 'EmergencyKeySafeBoxS');
      await at.shoot('card-keysafes', safes);
      // The cellar safe asks for a reason and then shows its empty code.
      await safeButton(page, 'Cellar key safe').tap();
      await reasonField(page).fill('Water on the cellar floor');
      await dialog(page, 'Reason').getByRole('button', { name: 'Submit' }).tap();
      await gone(dialog(page, 'Reason'));
      // The rows beyond the card's height, scrolled into its view.
      await safes
        .locator('[data-part="rows"]')
        .evaluate((rows) => rows.scrollTo({ top: rows.scrollHeight, behavior: 'instant' }));
      await at.shoot('card-keysafes-scrolled', safes);
    },
  },
  everyCardOf('wifi-4803', '4803'),
  everyCardOf('media-2008', '2008'),
  everyCardOf('long-texts-2005', '2005'),
  everyCardOf('long-address-2010', '2010'),
  everyCardOf('broken-media-5002', '5002'),
  {
    id: 'wifi-narrow',
    variants: ['240x800'],
    async run(at) {
      await openHome(at.page, '4711', '2468');
      await at.shoot('card-WifiInfo', await scrollToCard(at.page, 'WifiInfo'));
    },
  },
];

export function variantsOf(journey: Journey): Variant[] {
  return VARIANTS.filter((v) => (journey.variants ? journey.variants.includes(v.id) : !v.onlyWhenNamed));
}
