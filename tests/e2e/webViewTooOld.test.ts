import { expect, test } from '@playwright/test';
import { contentSecurityPolicy } from '../../scripts/contentSecurityPolicy.ts';
import { expectNoCspViolations, watchCsp } from './cspWatch.ts';
import { DEMO_PORTAL } from './helpers.ts';

const PAGE = '/webview-too-old.html';

test.describe('the page for a WebView too old', () => {
  for (const size of [
    { width: 412, height: 915 },
    { width: 320, height: 640 },
    { width: 915, height: 412 },
  ]) {
    test(`says what to do, whole, at ${size.width}x${size.height}, under its own policy and the app's`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const watch = await watchCsp(page);
      // Served as the Android app's pages are held: by the app's own policy as well as the page's.
      await page.route(`**${PAGE}`, async (route) => {
        const response = await route.fetch();
        await route.fulfill({
          response,
          headers: {
            ...response.headers(),
            'content-security-policy': contentSecurityPolicy(DEMO_PORTAL, 'android'),
          },
        });
      });
      await page.goto(PAGE);
      await expect(page.getByRole('heading', { name: "Please update this phone's WebView" })).toBeVisible();
      await expect(page.getByText('Android System WebView', { exact: true })).toBeVisible();
      await expect(page.locator('svg')).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
      await expectNoCspViolations(watch);
    });
  }

  test('keeps every line in the screen with the largest text', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto(PAGE);
    // Android's largest font scale, as the app's text-scale script sets it on every page of the app.
    await page.evaluate(() => (document.documentElement.style.fontSize = `${16 * 2}px`));
    const main = page.locator('main');
    await expect(main).toContainText('Then close Velmora and open it again.');
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
  });
});
