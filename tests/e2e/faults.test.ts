import { expect, test, type Page } from '@playwright/test';
import { builtPortalTimeoutMs } from '../../scripts/portalTimeout.ts';
import { DEMO_PORTAL, dialogText, login, openLogin } from './helpers.ts';

// Every way the portal can fail, in each of the two requests, against the built app in Chromium. The faults are
// the demo portal's reservations 31nn (the validation fails) and 32nn (the validation passes; the 1st and 3rd
// document requests fail, the 2nd gets a good document): demo-portal/RESERVATIONS.md, "Faults".

const NETWORK = 'Error Loading Velmora \n Network error';
const SERVER = 'Internalnal Server error, please try again \n or contact the host';
const UNREADABLE = 'Error Loading Velmora \n Reservation data could not be read';

/** The built app's time-out for a whole answer (shortened for the tests' build), and what a dialog may take beyond it. */
const TIME_OUT_MS = builtPortalTimeoutMs(process.env);
const MARGIN_MS = 5_000;

// fault, nn, the dialog of a failed validation, the dialog of a failed document request
const FAULTS: [string, number, string, string][] = [
  ['connection refused', 1, NETWORK, NETWORK],
  ['reset mid-body', 2, NETWORK, NETWORK],
  ['a hang', 3, NETWORK, NETWORK],
  ['1 byte per second', 4, NETWORK, NETWORK],
  ['HTTP 500', 5, SERVER, SERVER],
  ['HTTP 404', 6, SERVER, SERVER],
  ['HTTP 204', 7, SERVER, SERVER],
  ['a redirect loop', 8, NETWORK, NETWORK],
  ['an HTML body', 9, NETWORK, UNREADABLE],
  ['truncated JSON', 10, NETWORK, UNREADABLE],
  ['a wrong charset label', 11, NETWORK, UNREADABLE],
  ['a body over the limit', 12, NETWORK, UNREADABLE],
  ['nesting over the limit', 13, NETWORK, UNREADABLE],
];

const ROWS = FAULTS.flatMap(([fault, n, validation, document]) => [
  { fault, request: 'validation', reservation: `31${String(n).padStart(2, '0')}`, text: validation },
  { fault, request: 'document', reservation: `32${String(n).padStart(2, '0')}`, text: document },
]);

const cards = (page: Page) => page.locator('[data-card-kind]');
const menuButton = (page: Page) => page.getByRole('button', { name: 'Actions' });

/** Runs `act` and expects the error dialog with `text` within the time-out and its margin, then closes it. */
async function expectDialog(page: Page, text: string, act: () => Promise<void>): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Error' });
  const start = Date.now();
  await act();
  await expect(dialog).toBeVisible({ timeout: TIME_OUT_MS + MARGIN_MS });
  expect(Date.now() - start).toBeLessThan(TIME_OUT_MS + MARGIN_MS);
  expect(await dialogText(dialog)).toBe(text);
  await dialog.getByRole('button', { name: 'Ok' }).tap();
  await expect(dialog).toBeHidden();
}

async function refresh(page: Page): Promise<void> {
  await menuButton(page).tap();
  await page.getByRole('menuitem', { name: 'Refresh' }).tap();
}

for (const row of ROWS) {
  test(`${row.fault} in the ${row.request} request`, async ({ page }) => {
    // Up to two waits for the time-out, and a good load between them.
    test.setTimeout(2 * (TIME_OUT_MS + MARGIN_MS) + 30_000);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.request.get(`${DEMO_PORTAL}/_demo/reset?reservation=${row.reservation}`);
    await openLogin(page);

    await expectDialog(page, row.text, () => login(page, row.reservation, '0000'));
    // The answer was read where it cannot hold up the screen.
    expect(page.workers().map((worker) => worker.url())).toEqual([expect.stringContaining('readingWorker')]);
    if (row.request === 'validation') {
      // The login screen, as it was.
      await expect(page.getByRole('button', { name: 'Login to Velmora' })).toBeVisible();
      await expect(page.getByLabel('Reservartion Number')).toHaveValue(row.reservation);
      await expect(page.getByLabel('Reservartion PIN')).toHaveValue('0000');
    } else {
      // The home screen without cards, its menu ready for another try.
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
      await expect(menuButton(page)).toBeVisible();
      await refresh(page);
      await expect(cards(page)).toHaveCount(11);
      const kinds = await cards(page).evaluateAll((nodes) =>
        nodes.map((n) => n.getAttribute('data-card-kind')),
      );
      // A failed Refresh keeps the cards it had.
      await expectDialog(page, row.text, () => refresh(page));
      expect(
        await cards(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-card-kind'))),
      ).toEqual(kinds);
      await expect(menuButton(page)).toBeVisible();
    }
    expect(pageErrors).toEqual([]);
  });
}
