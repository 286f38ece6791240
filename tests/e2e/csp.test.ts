/*
 * Holds the built app to its Content-Security-Policy in a real browser. One test breaks the policy
 * on purpose, which shows that `watchCsp` reports violations; the walk through the app's screens
 * can then rely on an empty list. The last test compares response headers with `SECURITY_HEADERS`
 * and tries to frame the app from another origin.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoCspViolations, watchCsp } from './cspWatch.ts';
import { SECURITY_HEADERS } from '../../scripts/securityHeaders.ts';
import { login, openLogin } from './helpers.ts';

const cards = (page: Page) => page.locator('[data-card-kind]');

test('the built app carries its policy, which refuses inline script and eval', async ({ page }) => {
  // The watch works through an init script, so it must be in place before `openLogin` loads the
  // page.
  const watch = await watchCsp(page);
  // A script of the app's own origin that tries eval: scripts run by the test itself would not be held to it.
  await page.route('**/csp-probe.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: "try { window.__evaluated = eval('true'); } catch { window.__evaluated = false; }",
    }),
  );
  await openLogin(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The closing semicolon is part of the check: no further source may follow 'self'.
  expect(policy).toContain("script-src 'self';");
  const ran = await page.evaluate(async () => {
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true';
    // An inline script would run during the append itself, so there is nothing to wait for.
    document.head.append(inline);
    const probe = document.createElement('script');
    probe.src = '/csp-probe.js';
    await new Promise((resolve) => {
      // A script's load event comes after it has run, so `__evaluated` is set by then. It would
      // stay undefined, and fail the comparison with false, had the probe not run.
      probe.onload = resolve;
      document.head.append(probe);
    });
    const w = window as unknown as { __inlineRan?: boolean; __evaluated?: boolean };
    return { inline: w.__inlineRan === true, evaluated: w.__evaluated };
  });
  // The controls: what the policy must refuse is refused, and the watch sees both.
  expect(ran).toEqual({ inline: false, evaluated: false });
  // Polled because violation events are delivered asynchronously. The order is that of the
  // attempts: the inline element first, then eval. Console reports of the same refusals are left
  // out.
  await expect
    .poll(async () =>
      (await watch.violations()).filter((v) => v.directive !== 'console').map((v) => v.directive),
    )
    .toEqual(['script-src-elem', 'script-src']);
});

test('no screen of a whole visit breaks the policy', async ({ page }) => {
  const watch = await watchCsp(page);
  await openLogin(page);
  await expectNoCspViolations(watch);

  // An error dialog over the login form.
  await login(page, '4711', 'wrong');
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Ok' }).tap();
  await expect(dialog).toBeHidden();
  // Checked at each stage because the event list belongs to the current document and starts empty
  // in a new one.
  await expectNoCspViolations(watch);

  // A validation that redirects between the demo portal's two spellings, then the slow home screen's loading view.
  await login(page, '1301', '0000');
  await expect(cards(page).first()).toBeVisible();
  await page.goBack();
  await login(page, '2002', '0000');
  await expect(page.getByRole('img', { name: 'Loading Velmora ...' })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await page.goBack();

  // The full home screen, every card scrolled into view so that each picture and video is fetched.
  await login(page, '4711', '2468');
  await expect(cards(page)).toHaveCount(11);
  // `all()` does not wait for elements, so the count above must have settled first.
  for (const card of await cards(page).all()) await card.scrollIntoViewIfNeeded();
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: 'Actions' }).tap();
  await expect(page.getByRole('menuitem', { name: 'Refresh' })).toBeVisible();
  await page.getByRole('menuitem', { name: 'Refresh' }).tap();
  await expect(cards(page)).toHaveCount(11);
  await page.waitForLoadState('networkidle');
  await expectNoCspViolations(watch);

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Login to Velmora' })).toBeVisible();
  await expectNoCspViolations(watch);
});

test("the app's server sends what a <meta> policy cannot carry, and no other page can frame the app", async ({
  page,
  baseURL,
}) => {
  // Playwright gives header names in lower case, so the expected names are lowered to match.
  const expected = Object.fromEntries(
    Object.entries(SECURITY_HEADERS).map(([name, value]) => [name.toLowerCase(), value]),
  );
  const document = await page.goto('/');
  expect(document?.headers()).toMatchObject(expected);
  // One of the page's own scripts is fetched too, to show that the headers come with more than the
  // HTML.
  const script = await page.locator('script[src]').first().getAttribute('src');
  expect((await page.request.get(script ?? '')).headers()).toMatchObject(expected);

  // Answered by the test itself, which gives the framing page an origin other than the app's.
  await page.route('http://framer.test/', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<iframe src="${baseURL}/"></iframe>` }),
  );
  await page.goto('http://framer.test/');
  // Chromium puts an error page in a refused frame. Frame 0 is the main one, and the iframe may
  // not be attached at the first polls. Waiting for this matters: the count of 0 below would also
  // hold for a frame still loading.
  await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/);
  await expect(page.frameLocator('iframe').getByLabel('Reservartion Number')).toHaveCount(0);
});
