import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { faultOnceIn } from '../support/faultOnce.ts';
import { login, openLogin } from './helpers.ts';

// axe's landmark rules: one main landmark, and no content outside a landmark.
const LANDMARK_RULES = ['landmark-one-main', 'landmark-no-duplicate-main', 'region'];

async function landmarkViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withRules(LANDMARK_RULES).analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const VIEWS: [string, (page: Page) => Promise<void>][] = [
  ['the login form', async () => {}],
  [
    'the login loading view',
    async (page) => {
      // 1700's validation is slower than any test.
      await login(page, '1700', '0000');
      await expect(page.getByTestId('ink-drop')).toBeVisible();
    },
  ],
  [
    'the home loading view',
    async (page) => {
      // 2002's document arrives after 2.5 s.
      await login(page, '2002', '0000');
      await expect(page.getByRole('img', { name: 'Loading Velmora ...' })).toBeVisible();
    },
  ],
  [
    'the home cards',
    async (page) => {
      await login(page, '4711', '2468');
      await expect(page.locator('[data-card-kind]').first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Actions' })).toBeVisible();
    },
  ],
  [
    'the error view',
    async (page) => {
      await faultOnceIn(page, '[data-testid="ink-drop"]');
      await login(page, '1700', '0000');
      await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    },
  ],
];

for (const [name, reach] of VIEWS) {
  test(`${name} stands in the page's one main landmark`, async ({ page }) => {
    await openLogin(page);
    await reach(page);
    await expect(page.getByRole('main')).toHaveCount(1);
    expect(await landmarkViolations(page)).toEqual([]);
  });
}
