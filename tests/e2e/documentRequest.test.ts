import { expect, test, type Page, type Request } from '@playwright/test';
import { dialogText, login, openLogin } from './helpers.ts';

// The document is asked for as the validation answers 0, before the home screen's code has arrived; the home
// screen takes that request over. Counted here as the browser sends them, per reservation, so that journeys
// running alongside at the same demo portal count apart.
const HOME_PAGE = /\/assets\/HomeScreen-[\w-]+\.js$/;

/**
 * The document requests of `reservation` as the page sends them. `givenUp(i)`: the i-th was aborted (a request
 * answered in full may be reported so too, as its connection closes: only one that nobody read is asked about).
 */
function documentRequests(page: Page, reservation: string) {
  const sent: Request[] = [];
  const aborted = new Set<Request>();
  const ours = (r: Request) =>
    r.url().includes('/GuestPortal_GetReservation?') &&
    new URL(r.url()).searchParams.get('reservation') === reservation;
  page.on('request', (r) => ours(r) && sent.push(r));
  page.on('requestfailed', (r) => ours(r) && r.failure()?.errorText === 'net::ERR_ABORTED' && aborted.add(r));
  return { sent: () => sent.length, givenUp: (i: number) => aborted.has(sent[i]!) };
}

test("the document's request goes out before the home screen's code has arrived, and is the only one", async ({
  page,
}) => {
  const documents = documentRequests(page, '4711');
  let homePageFetched = false;
  // The home screen's code is held until the document's request has gone out.
  await page.route(HOME_PAGE, async (route) => {
    await expect.poll(documents.sent, { timeout: 20_000 }).toBe(1);
    homePageFetched = true;
    await route.continue();
  });
  await openLogin(page);
  await login(page, '4711', '2468');
  await expect(page.locator('[data-card-kind="ClientInfo"]')).toBeVisible();
  expect(homePageFetched).toBe(true);
  expect(documents.sent()).toBe(1);
});

test.describe('a request that nobody will read is given up', () => {
  // 2002's document comes after 2.5 s: still under way when the guest or the network moves on.
  test("the home screen's code not arriving: the network dialog, no request left, in at the next tap", async ({
    page,
  }) => {
    const documents = documentRequests(page, '2002');
    let down = true;
    await page.route(HOME_PAGE, (route) => (down ? route.abort('internetdisconnected') : route.continue()));
    await openLogin(page);
    await login(page, '2002', '0000');
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await expect(dialog).toBeVisible();
    expect(await dialogText(dialog)).toBe('Error Loading Velmora \n Network error');
    await expect.poll(() => documents.givenUp(0)).toBe(true);
    expect(documents.sent()).toBe(1);
    await dialog.getByRole('button', { name: 'Ok' }).tap();

    down = false;
    await page.getByRole('button', { name: 'Login to Velmora' }).tap();
    await expect(page.locator('[data-card-kind="ClientInfo"]')).toBeVisible();
    expect(documents.sent()).toBe(2);
  });

  test('the guest going back before the answer: the form, and nothing of the load after', async ({
    page,
  }) => {
    const documents = documentRequests(page, '2002');
    await openLogin(page);
    await login(page, '2002', '0000');
    await expect(page.getByRole('img', { name: 'Loading Velmora ...' })).toBeVisible();
    await page.goBack();
    await expect.poll(() => documents.givenUp(0)).toBe(true);
    await expect(page.getByLabel('Reservartion Number')).toHaveValue('2002');
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(documents.sent()).toBe(1);
  });
});
