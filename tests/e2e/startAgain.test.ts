import { expect, test, type Page } from '@playwright/test';
import { faultOnceIn } from '../support/faultOnce.ts';
import { login, openLogin } from './helpers.ts';

// A fault of the app's own in a screen, in the production build: the error view stands for the app, "Start
// again" brings back a login that goes all the way, and nothing of it reaches the console.

// The browser's own notes, not the page's: a fetch that failed (refused here on purpose), a hint about the page.
const BROWSER_NOTE = /^(Failed to load resource: |\[DOM\] )/;

/** Everything the page's scripts write to its console, and every error that they left to the browser. */
function output(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (message) => {
    if (BROWSER_NOTE.test(message.text())) return;
    seen.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => seen.push(`uncaught: ${error.message}`));
  return seen;
}

const LOGIN_LOADING = '[role="progressbar"][aria-label="Loading"]';

const CASES = [
  // Every part fetched after the first screen refused: the error view needs none of them.
  { screen: 'the login screen', within: LOGIN_LOADING, refuseParts: true },
  { screen: 'the home screen', within: '[data-testid="home-screen"]', refuseParts: false },
];

for (const c of CASES) {
  test(`a fault in ${c.screen} shows the error view, and the app starts again without a word on the console`, async ({
    page,
  }) => {
    const written = output(page);
    await openLogin(page);
    if (c.refuseParts) await page.route('**/assets/**', (route) => route.abort('internetdisconnected'));
    await faultOnceIn(page, c.within);
    await login(page, '4711', '2468');

    const title = page.getByRole('heading', { name: 'Something went wrong' });
    await expect(title).toBeVisible();
    await expect(title).toBeFocused();
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Login to Velmora' })).toHaveCount(0);
    // A step back to the first page's entry: the pages that were open are gone.
    await expect.poll(() => page.evaluate(() => history.state?.depth ?? 0)).toBe(0);

    await page.unrouteAll();
    await page.getByRole('button', { name: 'Start again' }).tap();
    await expect(page.getByLabel('Reservartion Number')).toHaveValue('');
    await login(page, '4711', '2468');
    await expect(page.locator('[data-card-kind]')).toHaveCount(11);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Login to Velmora' })).toBeVisible();
    await expect(page.getByLabel('Reservartion PIN')).toHaveValue('2468');

    // Errors that nothing handles are kept off the console too.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown in a timer');
      });
      void Promise.reject(new Error('rejected with nobody to hear it'));
    });
    await page.waitForTimeout(200);
    expect(written).toEqual([]);
  });
}
