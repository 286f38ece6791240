import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { dialogText, login, openLogin } from './helpers.ts';

// The parts of the app fetched after the first screen, by the start of their built files' names. While a part
// is "down", every fetch of it fails as on a dropped connection; the guest then tries again, with no reload.
const PARTS = {
  readerPageSide: /\/assets\/offThread-[\w-]+\.js$/,
  readingWorker: /\/assets\/readingWorker-[\w-]+\.js$/,
  inPageReader: /\/assets\/BodyReader-[\w-]+\.js$/,
  checklogin: /\/assets\/checklogin-[\w-]+\.js$/,
  homePage: /\/assets\/HomeScreen-[\w-]+\.js$/,
  dialog: /\/assets\/DialogView-[\w-]+\.js$/,
  cards: /\/assets\/(LocationInfo|WifiInfo|PictureViewer|VideoViewer)Card-[\w-]+\.js$/,
  fullScreenPicture: /\/assets\/fullScreenPicture-[\w-]+\.(js|css)$/,
  reasonSheet: /\/assets\/ReasonSheet-[\w-]+\.js$/,
  mapAppList: /\/assets\/MapAppList-[\w-]+\.js$/,
};
type Part = keyof typeof PARTS;

/** Takes the given parts down; `up()` brings the network back. Counts the fetches that failed. */
async function partsDown(context: BrowserContext, parts: Part[]) {
  const state = { down: true, failed: 0 };
  for (const part of parts) {
    await context.route(PARTS[part], (route) => {
      if (!state.down) return route.continue();
      state.failed++;
      return route.abort('internetdisconnected');
    });
  }
  return {
    up: () => {
      state.down = false;
    },
    failed: () => state.failed,
  };
}

const NETWORK_ERROR = 'Error Loading Velmora \n Network error';

async function expectNetworkDialog(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog).toBeVisible();
  expect(await dialogText(dialog)).toBe(NETWORK_ERROR);
  await dialog.getByRole('button', { name: 'Ok' }).tap();
  await expect(dialog).toBeHidden();
}

async function expectAllCardsDrawn(page: Page) {
  const column = page.getByTestId('card-column');
  await expect(column).toHaveAttribute('aria-busy', 'false');
  await expect(column.locator('[data-card-kind]')).toHaveCount(11);
  await expect(column.locator('[data-card-placeholder]')).toHaveCount(0);
}

test.describe('a part that fails to arrive is fetched again at the next try', () => {
  // Each row: what the guest sees while the part is down, then the same tap with the network back gets in. The
  // reader's page side is first needed by the document (a small validation answer is read in the page): its
  // network dialog is the home screen's, and Refresh gets the cards.
  const loginRows: { what: string; parts: Part[]; again: 'login' | 'refresh' }[] = [
    { what: "the reader's page side", parts: ['readerPageSide'], again: 'refresh' },
    {
      what: 'the reading worker and the in-page reader',
      parts: ['readingWorker', 'inPageReader'],
      again: 'login',
    },
    { what: 'checklogin', parts: ['checklogin'], again: 'login' },
    { what: 'the home page', parts: ['homePage'], again: 'login' },
  ];
  for (const row of loginRows) {
    test(`${row.what}: the network dialog, then in at the next ${row.again}`, async ({ page, context }) => {
      const network = await partsDown(context, row.parts);
      await openLogin(page);
      await login(page, '4711', '2468');
      await expectNetworkDialog(page);
      expect(network.failed()).toBeGreaterThan(0);

      network.up();
      if (row.again === 'login') {
        await page.getByRole('button', { name: 'Login to Velmora' }).tap();
      } else {
        await page.getByRole('button', { name: 'Actions' }).tap();
        await page.getByRole('menuitem', { name: 'Refresh' }).tap();
      }
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expectAllCardsDrawn(page);
    });
  }

  test("the dialog: the browser's own says the message, the next message is the app's", async ({
    page,
    context,
  }) => {
    const network = await partsDown(context, ['dialog']);
    const said: string[] = [];
    page.on('dialog', (d) => {
      said.push(d.message());
      void d.accept();
    });
    await openLogin(page);
    await login(page, '4711', '0000');
    await expect.poll(() => said).toEqual(['Error\n\nGuest Portal not found']);

    network.up();
    await page.getByRole('button', { name: 'Login to Velmora' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await expect(dialog).toBeVisible();
    expect(await dialogText(dialog)).toBe('Guest Portal not found');
    expect(said).toHaveLength(1);
  });

  test('the cards of their own chunks: empty frames, drawn at Refresh', async ({ page, context }) => {
    const network = await partsDown(context, ['cards']);
    await openLogin(page);
    await login(page, '4711', '2468');
    const column = page.getByTestId('card-column');
    await expect(column).toHaveAttribute('aria-busy', 'false');
    // The location, the Wi-Fi, three pictures and the video: six frames stand empty.
    await expect(column.locator('[data-card-placeholder]')).toHaveCount(6);

    network.up();
    await page.getByRole('button', { name: 'Actions' }).tap();
    await page.getByRole('menuitem', { name: 'Refresh' }).tap();
    await expectAllCardsDrawn(page);
  });

  test('the full-screen picture: nothing at the first tap, the styled view at the next', async ({
    page,
    context,
  }) => {
    await openLogin(page);
    await login(page, '4711', '2468');
    await expectAllCardsDrawn(page);
    const network = await partsDown(context, ['fullScreenPicture']);
    const picture = page.getByRole('button', { name: 'Show picture 1 of 3 full screen' });
    await picture.scrollIntoViewIfNeeded();
    await picture.tap();
    await expect.poll(() => network.failed()).toBeGreaterThan(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    network.up();
    await picture.tap();
    const view = page.locator('.pswp');
    await expect(view).toBeVisible();
    // Its style sheet arrived too: the view covers the screen.
    expect(await view.evaluate((node) => getComputedStyle(node).position)).toBe('fixed');
  });

  // Each row: a press that needs a sheet whose part is down shows nothing; with the network back, the same
  // press shows the sheet.
  const sheetRows: { what: string; parts: Part[]; card: string; button: string; sheet: string }[] = [
    {
      what: 'the reason sheet',
      parts: ['reasonSheet'],
      card: 'EmergencyKeySafeBoxS',
      button: 'Press the button to get the code',
      sheet: 'Reason',
    },
    {
      what: "the map chooser's rows",
      parts: ['mapAppList'],
      card: 'LocationInfo',
      button: 'map',
      sheet: 'Open with',
    },
  ];
  for (const row of sheetRows) {
    test(`${row.what}: nothing at the first press, the sheet at the next`, async ({ page, context }) => {
      const network = await partsDown(context, row.parts);
      await openLogin(page);
      await login(page, '4711', '2468');
      await expectAllCardsDrawn(page);
      const button = page.locator(`[data-card-kind="${row.card}"]`).getByRole('button', { name: row.button });
      await button.scrollIntoViewIfNeeded();
      // A card may fetch its sheet's part ahead at idle time, and that fetch may fail before the press or
      // while it is under way (the press then waits for it): either way a failure counted after the press is
      // the press's own.
      const failedBefore = network.failed();
      await button.tap();
      await expect.poll(() => network.failed()).toBeGreaterThan(failedBefore);
      await expect(page.getByRole('dialog')).toHaveCount(0);

      network.up();
      await button.tap();
      await expect(page.getByRole('dialog', { name: row.sheet })).toBeVisible();
    });
  }
});
