import { expect, test, type Locator, type Page } from '@playwright/test';
import { tabTo, textScaleScript } from './a11y.ts';
import { dialogText, login, openLogin } from './helpers.ts';
import { Fingers } from './touch.ts';

const HIDDEN = 'Press the button to get the code';

async function openHome(page: Page, reservation: string, pincode: string) {
  await openLogin(page);
  await login(page, reservation, pincode);
  await expect(page.locator('[data-card-kind]').first()).toBeVisible();
}

const safeButton = (page: Page, name: string) =>
  page.getByRole('group', { name, exact: true }).getByRole('button');
const field = (page: Page) => page.getByRole('textbox', { name: 'Please input your reason', exact: true });

async function expectCode(page: Page, code: string) {
  const dialog = page.getByRole('dialog', { name: 'Safe code' });
  await expect(dialog).toBeVisible();
  expect(await dialogText(dialog)).toBe(`Code : ${code}`);
  await dialog.getByRole('button', { name: 'Ok' }).tap();
  await expect(dialog).toBeHidden();
}

for (const width of [360, 412]) {
  test(`at ${width} px a key safe is revealed through the reason sheet, and the reason goes nowhere`, async ({
    page,
  }, testInfo) => {
    const REASON = 'Locked out after the laundry closed';
    const seen: string[] = [];
    page.on('request', (request) => seen.push(request.url(), request.postData() ?? ''));
    page.on('console', (message) => seen.push(message.text()));
    await page.setViewportSize({ width, height: 915 });
    await openHome(page, '4711', '2468');
    const url = page.url();
    const card = page.locator('[data-card-kind="EmergencyKeySafeBoxS"]');
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`keysafe-${width}.png`) });

    await expect(safeButton(page, 'Hall key safe')).toHaveText('0913');
    await safeButton(page, 'Hall key safe').tap();
    await expectCode(page, '0913');

    await expect(safeButton(page, 'Laundry key safe')).toHaveText(HIDDEN);
    await safeButton(page, 'Laundry key safe').tap();
    await expect(field(page)).toBeVisible();
    await expect(field(page)).not.toBeFocused();
    await page.screenshot({ path: testInfo.outputPath(`keysafe-sheet-${width}.png`) });
    await field(page).tap();
    await page.keyboard.type(REASON);
    await page.getByRole('button', { name: 'Submit' }).tap();
    await expect(field(page)).toBeHidden();
    await expect(safeButton(page, 'Laundry key safe')).toHaveText('5580');
    await safeButton(page, 'Laundry key safe').tap();
    await expectCode(page, '5580');

    expect(page.url()).toBe(url);
    const kept = await page.evaluate(() => ({
      history: JSON.stringify(history.state),
      local: JSON.stringify({ ...localStorage }),
      session: JSON.stringify({ ...sessionStorage }),
      cookies: document.cookie,
    }));
    expect(JSON.stringify(kept)).not.toContain('Locked out');
    expect(seen.filter((entry) => entry.includes('Locked') || entry.includes('Locked%20out'))).toEqual([]);
  });
}

test('back closes the error dialog, then the sheet, then the home screen', async ({ page }) => {
  await openHome(page, '4711', '2468');
  await safeButton(page, 'Laundry key safe').tap();
  await field(page).fill('   ');
  await page.getByRole('button', { name: 'Submit' }).tap();
  const error = page.getByRole('dialog', { name: 'Error' });
  await expect(error).toBeVisible();
  expect(await dialogText(error)).toBe('Please enter a valid reason');
  await page.goBack();
  await expect(error).toBeHidden();
  await expect(field(page)).toHaveValue('   ');
  await page.goBack();
  await expect(field(page)).toBeHidden();
  await expect(safeButton(page, 'Laundry key safe')).toHaveText(HIDDEN);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Login to Velmora' })).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});

test('four key safes in one card: the last is reached by scrolling inside the card', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 360, height: 915 });
  await openHome(page, '4802', '0000');
  const card = page.locator('[data-card-kind="EmergencyKeySafeBoxS"]');
  await expect(card.getByRole('group')).toHaveCount(4);
  await expect((await card.locator('[data-card-box]').boundingBox())!.height).toBe(250);
  await page.screenshot({ path: testInfo.outputPath('keysafe-4802.png') });
  const last = safeButton(page, 'Unknown');
  await last.scrollIntoViewIfNeeded();
  await last.tap();
  await field(page).fill('Lost the key');
  await page.getByRole('button', { name: 'Submit' }).tap();
  await expect(last).toHaveText('3141');

  // The cellar safe has an empty code: after a reason its label is empty and its dialog says "Code : ".
  const cellar = safeButton(page, 'Cellar key safe');
  await cellar.scrollIntoViewIfNeeded();
  await cellar.tap();
  await field(page).fill('Water leak');
  await page.getByRole('button', { name: 'Submit' }).tap();
  await expect(cellar).toHaveText('');
  await cellar.tap();
  await expectCode(page, '');
});

// Every key safe seen and reached, whatever the phone: 1 to 6 safes (4804, 4711, 4805, 4802, 4806, 4807), long
// names and long codes, at three widths and two text sizes. The cue (the fading edge, the scrollbar) is there
// exactly when a row lies beyond the card's edge, and every row is reached by a swipe inside the card and by Tab.
const STAYS = [
  { reservation: '4804', pincode: '0000', safes: 1 },
  { reservation: '4711', pincode: '2468', safes: 2 },
  { reservation: '4805', pincode: '0000', safes: 3 },
  { reservation: '4802', pincode: '0000', safes: 4 },
  { reservation: '4806', pincode: '0000', safes: 5 },
  { reservation: '4807', pincode: '0000', safes: 6 },
];
const FADING_EDGE = 40;

/** What the guest sees of the key-safe card: rows beyond the scroller's edges, the cue, labels cut or whole. */
async function keySafes(card: Locator) {
  return card.evaluate((node) => {
    const scroller = node.querySelector<HTMLElement>('[data-part="rows"]')!;
    const view = scroller.getBoundingClientRect();
    const right = scroller.parentElement!.getBoundingClientRect();
    const track = scroller.parentElement!.querySelector<HTMLElement>('[aria-hidden="true"]')!;
    const rows = [...node.querySelectorAll<HTMLElement>('[role="group"]')];
    return {
      cardHeight: node.querySelector('[data-card-box]')!.getBoundingClientRect().height,
      list: node.querySelector('[role="list"]')!.getAttribute('aria-label'),
      outOfView: rows.some((row) => {
        const r = row.getBoundingClientRect();
        return r.top < view.top - 0.5 || r.bottom > view.bottom + 0.5;
      }),
      more: scroller.dataset.more,
      mask: getComputedStyle(scroller).maskImage,
      scrollbar: track.checkVisibility(),
      labelsCut: rows
        .map((row) => row.querySelector('button')!)
        .filter((b) => {
          const r = b.getBoundingClientRect();
          return (
            b.scrollWidth > b.clientWidth ||
            b.scrollHeight > b.clientHeight ||
            r.left < right.left ||
            r.right > right.right
          );
        })
        .map((b) => b.textContent),
    };
  });
}

/** Whether `button` lies whole inside the card's rows, clear of a fading edge, and is what a finger there hits. */
async function inClearView(button: Locator) {
  return button.evaluate((b, fade) => {
    const scroller = b.closest<HTMLElement>('[data-part="rows"]')!;
    const view = scroller.getBoundingClientRect();
    const r = b.getBoundingClientRect();
    const more = scroller.dataset.more!;
    const top = view.top + (more === 'above' || more === 'both' ? fade : 0);
    const bottom = view.bottom - (more === 'below' || more === 'both' ? fade : 0);
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return r.top >= top - 0.5 && r.bottom <= bottom + 0.5 && b.contains(hit);
  }, FADING_EDGE);
}

for (const width of [412, 360, 320]) {
  for (const rootFontPx of [16, 24]) {
    test(`at ${width} px wide with ${rootFontPx} px text, 1 to 6 key safes are each seen whole and reached by a swipe and by Tab`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await page.setViewportSize({ width, height: 915 });
      await page.addInitScript(textScaleScript(rootFontPx));
      for (const { reservation, pincode, safes } of STAYS) {
        const at = `${reservation} (${safes} safes)`;
        await openHome(page, reservation, pincode);
        const card = page.locator('[data-card-kind="EmergencyKeySafeBoxS"]');
        await card.evaluate((n) => n.scrollIntoView({ block: 'center' }));
        const rows = card.locator('[data-part="rows"]');
        const buttons = card.getByRole('group').getByRole('button');
        await expect(buttons).toHaveCount(safes);

        const seen = await keySafes(card);
        expect(seen.cardHeight, at).toBe(250);
        expect(seen.list, at).toBe(safes === 1 ? '1 key safe' : `${safes} key safes`);
        expect(seen.labelsCut, at).toEqual([]);
        // The cue exactly when a row lies beyond the edge: at the top, the lower edge fades.
        expect([seen.more, seen.scrollbar, seen.mask !== 'none'], at).toEqual(
          seen.outOfView ? ['below', true, true] : ['none', false, false],
        );

        // A swipe inside the card, upward, until the last row is clear of the edge.
        const fingers = await Fingers.of(page);
        const last = buttons.last();
        for (let swipes = 0; !(await inClearView(last)); swipes++) {
          expect(swipes, `${at}: the last row is reached by a few swipes`).toBeLessThan(safes * 2);
          const box = (await rows.boundingBox())!;
          const x = box.x + box.width / 2;
          await fingers.drag({ x, y: box.y + box.height - 20 }, { x, y: box.y + 20 });
          await page.waitForTimeout(100);
        }
        if (seen.outOfView) expect(await rows.getAttribute('data-more'), at).toBe('above');

        // Back at the top, the keyboard: each row's button in turn, brought clear of the fading edges.
        await rows.evaluate((n) => (n.scrollTop = 0));
        await tabTo(page, buttons.first());
        for (let i = 0; i < safes; i++) {
          if (i > 0) await page.keyboard.press('Tab');
          await expect(buttons.nth(i), at).toBeFocused();
          await expect.poll(() => inClearView(buttons.nth(i)), `${at}: row ${i + 1} in view`).toBe(true);
        }
        await page.goBack();
        await expect(page.getByRole('button', { name: 'Login to Velmora' })).toBeVisible();
      }
    });
  }
}
