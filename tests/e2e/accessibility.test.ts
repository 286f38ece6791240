import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHome, settled, textScaleScript } from './a11y.ts';
import { login, openLogin, typeCredentials } from './helpers.ts';

// Every state a guest reaches, checked by axe against WCAG 2.2 AA and its best practices, on a phone at
// 412 x 915 and on a small one with large text. Each state is checked where the guest sees it: a card scrolled
// into the middle of the screen, a dialog or sheet once it has risen.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/**
 * Contrast that the app does not choose: colours the design prescribes for these elements. Each is one rule on
 * the elements of one text, in exactly those colours; anything else fails, a document's colours included.
 */
const PRESCRIBED: { rule: string; text: RegExp; fg: string; bg: string; why: string }[] = [
  {
    rule: 'color-contrast',
    text: /^Ok$/,
    fg: '#ffffff',
    bg: '#00ca71',
    why: 'the dialog\'s "Ok": white bold labels on green 0xFF00CA71',
  },
  {
    rule: 'color-contrast',
    text: /^Cancel$/,
    fg: '#ffffff',
    bg: '#f44336',
    why: 'the dialog\'s "Cancel": white bold labels on red',
  },
  {
    rule: 'color-contrast',
    text: /^(Refresh|Enter Arrival\/Departure Infos|Requests)$/,
    fg: '#ffffff',
    bg: '#9e9e9e',
    why: "the action menu's labels: white bold text in a grey box",
  },
  {
    rule: 'color-contrast',
    text: /^Submit$/,
    fg: '#ffffff',
    bg: '#2196f3',
    why: "the reason sheet's raised button in the theme's colours: the toolkit's blue swatch",
  },
];

interface Finding {
  state: string;
  rule: string;
  target: string;
  text: string;
  html: string;
  fg?: string;
  bg?: string;
}

const VARIANTS = [
  { name: '412x915', viewport: { width: 412, height: 915 }, rootFontPx: 16 },
  // A phone's 150 % text size (24 px), on the narrowest screen the app is made for.
  { name: '320x640 with 24 px text', viewport: { width: 320, height: 640 }, rootFontPx: 24 },
];

class Audit {
  readonly findings: Finding[] = [];
  constructor(private readonly page: Page) {}

  async check(state: string): Promise<void> {
    await settled(this.page);
    const results = await new AxeBuilder({ page: this.page }).withTags(TAGS).analyze();
    for (const violation of results.violations) {
      for (const node of violation.nodes) {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        const target = node.target.join(' ');
        this.findings.push({
          state,
          rule: violation.id,
          target,
          text: await this.page.evaluate((t) => document.querySelector(t)?.textContent ?? '', target),
          html: node.html,
          fg: data?.fgColor,
          bg: data?.bgColor,
        });
      }
    }
  }

  /** What no exception covers, once per element and rule, with the first state it was seen in. */
  unexcused(): string[] {
    const seen = new Map<string, string>();
    for (const f of this.findings) {
      const excused = PRESCRIBED.some(
        (p) => p.rule === f.rule && p.text.test(f.text) && p.fg === f.fg && p.bg === f.bg,
      );
      const key = `${f.rule} ${f.target}${f.fg ? ` (${f.fg} on ${f.bg})` : ''}`;
      if (!excused && !seen.has(key)) seen.set(key, `${key}: ${f.html.slice(0, 160)}, in ${f.state}`);
    }
    return [...seen.values()];
  }
}

const toMiddle = (element: Locator) => element.evaluate((n) => n.scrollIntoView({ block: 'center' }));
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

async function pressOk(page: Page, name: string) {
  await dialog(page, name).getByRole('button', { name: 'Ok', exact: true }).tap();
  await expect(dialog(page, name)).toHaveCount(0);
}

async function everyCard(audit: Audit, page: Page, reservation: string) {
  const cards = page.locator('[data-card-kind]');
  for (let i = 0; i < (await cards.count()); i++) {
    await toMiddle(cards.nth(i));
    await audit.check(`${reservation}, card ${i + 1} (${await cards.nth(i).getAttribute('aria-label')})`);
  }
}

const JOURNEYS: { name: string; run: (audit: Audit, page: Page) => Promise<void> }[] = [
  {
    name: 'the login screen, its loading view and its dialogs',
    async run(audit, page) {
      await openLogin(page);
      await audit.check('the login form');
      await typeCredentials(page, '4711', '2468');
      await audit.check('the login form, typed');
      for (const [reservation, what] of [
        ['4711', 'wrong PIN'],
        ['1404', 'server error'],
        ['1200', 'unreadable answer'],
      ] as const) {
        await login(page, reservation, '0000');
        await expect(dialog(page, 'Error')).toBeVisible();
        await audit.check(`the login's ${what} dialog`);
        await pressOk(page, 'Error');
      }
      // 1700's validation comes later than any test waits.
      await login(page, '1700', '0000');
      await expect(page.getByTestId('ink-drop')).toBeVisible();
      await audit.check("the login's loading view");
    },
  },
  {
    name: "the home screen's loading view and its dialogs",
    async run(audit, page) {
      for (const [reservation, what] of [
        ['2003', 'server error'],
        ['2004', 'unusable document'],
      ] as const) {
        await openLogin(page);
        await login(page, reservation, '0000');
        await expect(dialog(page, 'Error')).toBeVisible();
        await audit.check(`the home screen's ${what} dialog`);
        await pressOk(page, 'Error');
      }
      await openLogin(page);
      // 5001's document comes later than any test waits.
      await login(page, '5001', '0000');
      await expect(page.getByRole('img', { name: 'Loading Velmora ...' })).toBeVisible();
      await audit.check("the home screen's loading view");
    },
  },
  {
    name: 'the full demo stay, every card and every layer over it',
    async run(audit, page) {
      await openHome(page);
      await audit.check('the home screen');
      await everyCard(audit, page, '4711');
      const card = (kind: string) => page.locator(`[data-card-kind="${kind}"]`).first();

      await toMiddle(card('ClientInfo'));
      await page.getByRole('button', { name: 'Actions' }).tap();
      await expect(page.getByRole('menuitem', { name: 'Refresh' })).toBeVisible();
      await audit.check('the open action menu');
      await page.getByRole('button', { name: 'Actions' }).tap();

      await toMiddle(card('LocationInfo'));
      await card('LocationInfo').getByRole('button', { name: 'map' }).tap();
      await expect(dialog(page, 'Open with').getByRole('button').first()).toBeVisible();
      await audit.check('the map chooser');
      await page.goBack();
      await expect(dialog(page, 'Open with')).toHaveCount(0);

      await toMiddle(card('EmergencyKeySafeBoxS'));
      const safe = (name: string) => page.getByRole('group', { name, exact: true }).getByRole('button');
      await safe('Hall key safe').tap();
      await expect(dialog(page, 'Safe code')).toBeVisible();
      await audit.check('the safe code dialog');
      await pressOk(page, 'Safe code');
      await safe('Laundry key safe').tap();
      const sheet = dialog(page, 'Reason');
      await expect(sheet.getByRole('button', { name: 'Submit' })).toBeVisible();
      await audit.check('the reason sheet');
      await sheet.getByRole('button', { name: 'Submit' }).tap();
      await expect(dialog(page, 'Error')).toBeVisible();
      await audit.check('the invalid reason dialog');
      await pressOk(page, 'Error');
      await sheet.getByRole('textbox').fill('Locked out after the laundry closed');
      await audit.check('the reason sheet, typed');
      await sheet.getByRole('button', { name: 'Submit' }).tap();
      await expect(sheet).toHaveCount(0);
      await audit.check('the key safes, revealed');

      await toMiddle(card('WifiInfo'));
      await page.getByRole('button', { name: 'Show wifi info' }).tap();
      await expect(dialog(page, 'Wifi Details')).toBeVisible();
      await audit.check('the Wi-Fi details dialog');
      await pressOk(page, 'Wifi Details');

      await toMiddle(card('PictureViewer'));
      await card('PictureViewer').getByRole('button').tap();
      await expect(dialog(page, 'Picture').getByRole('button', { name: 'Close' })).toBeVisible();
      await audit.check('the full-screen picture');
      await dialog(page, 'Picture').getByRole('button', { name: 'Close' }).tap();
      await expect(dialog(page, 'Picture')).toHaveCount(0);

      const video = card('VideoViewer');
      await toMiddle(video);
      await video.getByRole('button', { name: 'Options' }).tap();
      await expect(dialog(page, 'Options').getByRole('button', { name: 'Playback speed' })).toBeVisible();
      await audit.check("the video's options");
      await dialog(page, 'Options').getByRole('button', { name: 'Playback speed' }).tap();
      await expect(dialog(page, 'Playback speed').getByRole('button', { name: '1x' })).toBeVisible();
      await audit.check("the video's playback speeds");
      await dialog(page, 'Playback speed').getByRole('button', { name: '1x' }).tap();
      await expect(dialog(page, 'Playback speed')).toHaveCount(0);
      await video.getByRole('button', { name: 'Full screen' }).tap();
      await expect(page.getByRole('button', { name: 'Exit full screen' })).toBeVisible();
      await audit.check('the full-screen video');
      await page.getByRole('button', { name: 'Exit full screen' }).tap();
    },
  },
  {
    name: "the app's own full-screen video, where the browser has no full screen",
    async run(audit, page) {
      await page.addInitScript(() => delete (Element.prototype as Partial<Element>).requestFullscreen);
      await openHome(page);
      const video = page.locator('[data-card-kind="VideoViewer"]');
      await toMiddle(video);
      await video.getByRole('button', { name: 'Full screen' }).tap();
      await expect(page.getByRole('dialog', { name: 'Video' })).toBeVisible();
      await audit.check("the app's full-screen video");
    },
  },
  {
    name: 'door codes, key safes and Wi-Fi beyond a QR code',
    async run(audit, page) {
      for (const reservation of ['4801', '4802', '4803']) {
        await openHome(page, reservation, '0000');
        await everyCard(audit, page, reservation);
      }
    },
  },
  {
    name: 'media that fail, texts too long and a stay without dates',
    async run(audit, page) {
      for (const reservation of ['2008', '2005', '5002']) {
        await openHome(page, reservation, '0000');
        await everyCard(audit, page, reservation);
      }
    },
  },
];

// One test per screen: the states are many, and what matters is every finding of them at once.
for (const variant of VARIANTS) {
  test.describe(`at ${variant.name}`, () => {
    test.use({ viewport: variant.viewport });
    test('axe finds nothing in any state beyond the prescribed colours', async ({ context }) => {
      test.setTimeout(300_000);
      const findings: string[] = [];
      for (const journey of JOURNEYS) {
        const page = await context.newPage();
        if (variant.rootFontPx !== 16) await page.addInitScript(textScaleScript(variant.rootFontPx));
        const audit = new Audit(page);
        await journey.run(audit, page);
        findings.push(...audit.unexcused().map((f) => `${journey.name}: ${f}`));
        await page.close();
      }
      expect(findings).toEqual([]);
    });
  });
}
