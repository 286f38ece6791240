import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { login, openLogin } from './helpers.ts';

// What the app fetches after the first screen: one part, its script and its style sheet. While it is "down",
// every fetch of it fails as on a dropped connection; the guest then tries again, with no reload.
const NEXT_STEPS = /\/assets\/afterLogin-[\w-]+\.(js|css)$/;

/** Takes the next steps down; `up()` brings the network back. Counts the fetches that failed. */
async function nextStepsDown(context: BrowserContext) {
  const state = { down: true, failed: 0 };
  await context.route(NEXT_STEPS, (route) => {
    if (!state.down) return route.continue();
    state.failed++;
    return route.abort('internetdisconnected');
  });
  return {
    up: () => {
      state.down = false;
    },
    failed: () => state.failed,
  };
}

async function expectAllCardsDrawn(page: Page) {
  const column = page.getByTestId('card-column');
  await expect(column).toHaveAttribute('aria-busy', 'false');
  await expect(column.locator('[data-card-kind]')).toHaveCount(11);
  await expect(column.locator('[data-card-placeholder]')).toHaveCount(0);
}

test.describe('the next steps, when they fail to arrive, are fetched again at the next act', () => {
  test("down at the login tap: the network error in the browser's own dialog, the texts kept, in at the next tap", async ({
    page,
    context,
  }) => {
    const network = await nextStepsDown(context);
    const said: string[] = [];
    page.on('dialog', (d) => {
      said.push(d.message());
      void d.accept();
    });
    await openLogin(page);
    await login(page, '4711', '2468');
    // The dialog's own view is one of the next steps: the browser's dialog says the same.
    await expect.poll(() => said).toEqual(['Error\n\nError Loading Velmora \n Network error']);
    await expect(page.getByLabel('Reservartion Number')).toHaveValue('4711');
    await expect(page.getByLabel('Reservartion PIN')).toHaveValue('2468');
    // Fetched at the first act, and again by the tap.
    expect(network.failed()).toBeGreaterThan(1);

    network.up();
    await page.getByRole('button', { name: 'Login to Velmora' }).tap();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expectAllCardsDrawn(page);
    expect(said).toHaveLength(1);
    // Every part of the journey came with the next steps: the map chooser's sheet opens.
    const map = page.locator('[data-card-kind="LocationInfo"]').getByRole('button', { name: 'map' });
    await map.scrollIntoViewIfNeeded();
    await map.tap();
    await expect(page.getByRole('dialog', { name: 'Open with' })).toBeVisible();
  });

  test('down at the first act, back by the login tap: in, with nothing said', async ({ page, context }) => {
    const network = await nextStepsDown(context);
    const said: string[] = [];
    page.on('dialog', (d) => {
      said.push(d.message());
      void d.accept();
    });
    await openLogin(page);
    await page.getByLabel('Reservartion Number').tap();
    await expect.poll(() => network.failed()).toBeGreaterThan(0);

    network.up();
    await login(page, '4711', '2468');
    await expectAllCardsDrawn(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(said).toEqual([]);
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
