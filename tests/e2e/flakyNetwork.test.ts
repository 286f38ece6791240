import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { login, openLogin } from './helpers.ts';

// What the app fetches after the first screen: two parts, each its script and its style sheet. While one is
// "down", every fetch of it fails as on a dropped connection; the guest then tries again, with no reload.
const HOME_FIRST = /\/assets\/homeFirst-[\w-]+\.(js|css)$/;
const REST = /\/assets\/restOfHome-[\w-]+\.(js|css)$/;

/** Takes the parts matching `parts` down; `up()` brings the network back. Counts the fetches that failed. */
async function partsDown(context: BrowserContext, parts: RegExp[]) {
  const state = { down: true, failed: 0 };
  for (const part of parts) {
    await context.route(part, (route) => {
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

/** What the browser's own dialogs said; each is accepted after `onDialog` has run. */
function browserDialogs(page: Page, onDialog: (n: number) => void = () => {}) {
  const said: string[] = [];
  page.on('dialog', (d) => {
    said.push(d.message());
    onDialog(said.length);
    void d.accept();
  });
  return said;
}

const NETWORK_ERROR = 'Error\n\nError Loading Velmora \n Network error';

async function expectAllCardsDrawn(page: Page) {
  const column = page.getByTestId('card-column');
  await expect(column).toHaveAttribute('aria-busy', 'false');
  await expect(column.locator('[data-card-kind]')).toHaveCount(11);
  await expect(column.locator('[data-card-placeholder]')).toHaveCount(0);
}

/** Every part of the journey has come: the action menu is there and the map chooser's sheet opens. */
async function expectTheRestWorks(page: Page) {
  await expect(page.getByRole('button', { name: 'Actions' })).toBeVisible();
  const map = page.locator('[data-card-kind="LocationInfo"]').getByRole('button', { name: 'map' });
  await map.scrollIntoViewIfNeeded();
  await map.tap();
  await expect(page.getByRole('dialog', { name: 'Open with' })).toBeVisible();
}

test.describe('the parts after the first screen, when they fail to arrive, are fetched again at the next act', () => {
  test("both down at the login tap: the network error in the browser's own dialog, the texts kept, in at the next tap", async ({
    page,
    context,
  }) => {
    const network = await partsDown(context, [HOME_FIRST, REST]);
    const said = browserDialogs(page);
    await openLogin(page);
    await login(page, '4711', '2468');
    // The dialog's own view comes with the rest: the browser's dialog says the same.
    await expect.poll(() => said).toEqual([NETWORK_ERROR]);
    await expect(page.getByLabel('Reservartion Number')).toHaveValue('4711');
    await expect(page.getByLabel('Reservartion PIN')).toHaveValue('2468');
    // Fetched at the first act, and again by the tap.
    expect(network.failed()).toBeGreaterThan(1);

    network.up();
    await page.getByRole('button', { name: 'Login to Velmora' }).tap();
    await expectAllCardsDrawn(page);
    expect(said).toHaveLength(1);
    await expectTheRestWorks(page);
  });

  test('the first part down at the first act, back by the login tap: in, with nothing said', async ({
    page,
    context,
  }) => {
    const network = await partsDown(context, [HOME_FIRST]);
    const said = browserDialogs(page);
    await openLogin(page);
    await page.getByLabel('Reservartion Number').tap();
    await expect.poll(() => network.failed()).toBeGreaterThan(0);

    network.up();
    await login(page, '4711', '2468');
    await expectAllCardsDrawn(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(said).toEqual([]);
  });

  test('the rest down: the guest\'s card, then the network error, asked for again at each "Ok" until it arrives', async ({
    page,
    context,
  }) => {
    const network = await partsDown(context, [REST]);
    // The guest taps "Ok" once while the network is still down, and once it is back.
    const said = browserDialogs(page, (n) => n === 2 && network.up());
    await openLogin(page);
    await login(page, '4711', '2468');
    await expect(page.locator('[data-card-kind="ClientInfo"]')).toBeVisible();
    await expectAllCardsDrawn(page);
    expect(said).toEqual([NETWORK_ERROR, NETWORK_ERROR]);
    await expectTheRestWorks(page);
  });
});

test("the reading worker's script not arriving: the answers are read in the page, and the guest gets in", async ({
  page,
}) => {
  let failed = 0;
  await page.route(/\/assets\/readingWorker-[\w-]+\.js$/, (route) => {
    failed++;
    return route.abort('internetdisconnected');
  });
  await openLogin(page);
  await login(page, '4711', '2468');
  await expectAllCardsDrawn(page);
  expect(failed).toBeGreaterThan(0);
});
