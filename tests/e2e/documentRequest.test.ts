import { expect, test, type Page, type Request } from '@playwright/test';
import { login, openLogin } from './helpers.ts';

// The document is asked for as the home screen's state starts, once; counted here as the browser sends them, per
// reservation, so that journeys running alongside at the same demo portal count apart.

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

test("the document's request goes out once the validation has answered, and is the only one", async ({
  page,
}) => {
  const documents = documentRequests(page, '4711');
  await openLogin(page);
  await login(page, '4711', '2468');
  await expect(page.locator('[data-card-kind="ClientInfo"]')).toBeVisible();
  await expect(page.getByTestId('card-column')).toHaveAttribute('aria-busy', 'false');
  expect(documents.sent()).toBe(1);
});

test.describe('a request that nobody will read is given up', () => {
  // 2002's document comes after 2.5 s: still under way when the guest moves on.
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
