import { expect, test, type Page } from '@playwright/test';
import { builtPortalTimeoutMs } from '../../scripts/portalTimeout.ts';
import { dialogText, login, openLogin, typeCredentials } from './helpers.ts';
import { Fingers } from './touch.ts';

test.describe('failed validations show their error dialog', () => {
  const cases = [
    {
      what: 'no guest portal (wrong PIN)',
      reservation: '4711',
      pincode: '0000',
      text: 'Guest Portal not found',
    },
    {
      what: 'HTTP 500',
      reservation: '1500',
      pincode: '0000',
      text: 'Internalnal Server error, please try again \n or contact the host',
    },
    {
      what: 'a body that is not JSON',
      reservation: '1200',
      pincode: '0000',
      text: 'Error Loading Velmora \n Network error',
    },
  ];
  for (const c of cases) {
    test(c.what, async ({ page }) => {
      await openLogin(page);
      await login(page, c.reservation, c.pincode);
      const dialog = page.getByRole('dialog', { name: 'Error' });
      await expect(dialog).toBeVisible();
      expect(await dialogText(dialog)).toBe(c.text);
      await expect(dialog.getByRole('button')).toHaveText(['Ok']);
      // The line break shows as a break, with the blanks around it kept.
      expect(
        await dialog.evaluate((node) => {
          const id = node.getAttribute('aria-describedby')!;
          return getComputedStyle(document.getElementById(id)!).whiteSpace;
        }),
      ).toBe('pre-wrap');
    });
  }
});

test.describe('an error dialog closes and leaves the form as it was', () => {
  const ways = {
    Ok: async (page: import('@playwright/test').Page) => page.getByRole('button', { name: 'Ok' }).tap(),
    backdrop: async (page: import('@playwright/test').Page) => page.touchscreen.tap(8, 8),
    back: async (page: import('@playwright/test').Page) => {
      await page.goBack();
    },
  };
  for (const [way, close] of Object.entries(ways)) {
    test(`by ${way}`, async ({ page }) => {
      await openLogin(page);
      await login(page, '4711', '9999');
      const dialog = page.getByRole('dialog', { name: 'Error' });
      await expect(dialog).toBeVisible();
      await close(page);
      await expect(dialog).toBeHidden();
      await expect(page.getByLabel('Reservartion Number')).toHaveValue('4711');
      await expect(page.getByLabel('Reservartion PIN')).toHaveValue('9999');
      // Still on the login page, ready for another try: a second attempt works the same way.
      await page.getByRole('button', { name: 'Login to Velmora' }).tap();
      await expect(dialog).toBeVisible();
    });
  }
});

test('a slow portal shows the loading view, then the network dialog after the time-out', async ({ page }) => {
  await page.clock.install();
  await openLogin(page);
  await login(page, '1700', '0000');
  await expect(page.getByTestId('ink-drop')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login to Velmora' })).toHaveCount(0);
  // No field on the page for a guest or a screen reader (the form waits, hidden, to come back as it was).
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await expect(page.getByLabel('Reservartion Number')).toBeHidden();
  // The built app's time-out: 30 s, unless the tests' build shortened it.
  const timeout = builtPortalTimeoutMs(process.env);
  await page.clock.runFor(timeout - 1_000);
  await expect(page.getByTestId('ink-drop')).toBeVisible();
  await page.clock.runFor(1_500);
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog).toBeVisible();
  expect(await dialogText(dialog)).toBe('Error Loading Velmora \n Network error');
  await expect(page.getByLabel('Reservartion Number')).toHaveValue('1700');
});

test('success opens the home page; back returns to the form with both texts, the PIN masked', async ({
  page,
}) => {
  await openLogin(page);
  await login(page, '4711', '2468');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login to Velmora' })).toBeHidden();
  expect(page.url()).not.toContain('2468');
  expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain('2468');
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Login to Velmora' })).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await expect(page.getByLabel('Reservartion Number')).toHaveValue('4711');
  const pin = page.getByLabel('Reservartion PIN');
  await expect(pin).toHaveValue('2468');
  await expect(pin).toHaveAttribute('type', 'password');
});

test('after a reload on the home screen, back does what the screen shows', async ({ page }) => {
  await openLogin(page);
  await login(page, '4711', '2468');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The reload shows the first page: nothing of the visit survives it, and neither does its history entry.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login to Velmora' })).toBeVisible();
  await login(page, '4711', '2468');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Login to Velmora' })).toBeVisible();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  // From the first page, back leaves the app, as it did before the reload.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test('the form offers the numeric keyboard, centres its texts and names its fields by their labels', async ({
  page,
}) => {
  await openLogin(page);
  await typeCredentials(page, '12', '34');
  for (const label of ['Reservartion Number', 'Reservartion PIN']) {
    const field = page.getByLabel(label);
    await expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(await field.evaluate((n) => getComputedStyle(n).textAlign)).toBe('center');
  }
  const logo = await page.getByRole('img', { name: 'Velmora' }).evaluate((img) => {
    const box = img.parentElement!.getBoundingClientRect();
    return [box.width, box.height];
  });
  expect(logo).toEqual([250, 245]);
  const button = await page.getByRole('button', { name: 'Login to Velmora' }).boundingBox();
  expect(button?.x).toBe(10);
  expect(button?.width).toBe(412 - 20);
  // The gradient runs top to bottom only, so both edges of any row share one colour.
  const background = await page
    .getByRole('main')
    .evaluate((main) => getComputedStyle(main.firstElementChild!).backgroundImage);
  expect(background).toBe('linear-gradient(rgb(255, 255, 255), rgb(255, 236, 217), rgb(255, 181, 107))');
  await expect(page).toHaveTitle('Velmora');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
});

test('the field labels follow the text size, like every other text', async ({ page }) => {
  await openLogin(page);
  const sizes = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('label'), document.querySelector('button')!].map(
        (n) => getComputedStyle(n).fontSize,
      ),
    );
  const [number, pin, button] = await sizes();
  expect([number, pin]).toEqual(['16px', '16px']);
  // A larger text setting of the phone: the root font size grows by a quarter.
  await page.evaluate(() => (document.documentElement.style.fontSize = '20px'));
  expect(await sizes()).toEqual(['20px', '20px', `${parseFloat(button!) * 1.25}px`]);
});

test("the login button draws the toolkit's ripple under a finger held on it", async ({ page }) => {
  await openLogin(page);
  const button = page.getByRole('button', { name: 'Login to Velmora' });
  const box = (await button.boundingBox())!;
  const finger = await Fingers.of(page);
  await finger.press(
    [{ x: box.x + 40, y: box.y + box.height / 2 }],
    [{ x: box.x + 40, y: box.y + box.height / 2 }],
    1,
  );
  const ripple = button.locator('[data-ripple="visible"]').filter({ visible: true });
  await expect(ripple).toHaveCount(1);
  // Centred under the finger, it grows to reach the button's far end.
  const drawn = await ripple.evaluate((r) => ({
    left: parseFloat(r.style.left),
    size: parseFloat(r.style.width),
  }));
  expect(Math.abs(drawn.left + drawn.size / 2 - 40)).toBeLessThan(2);
  expect(drawn.left + drawn.size).toBeGreaterThan(box.width);
  await finger.lift();
  await expect(ripple).toHaveCount(0);
});

test.describe("the keyboard's action key", () => {
  test('moves from the number to the PIN; on the PIN it signs in as the button does, dialogs and all', async ({
    page,
  }) => {
    await openLogin(page);
    const number = page.getByLabel('Reservartion Number');
    const pin = page.getByLabel('Reservartion PIN');
    await expect(number).toHaveAttribute('enterkeyhint', 'next');
    await expect(pin).toHaveAttribute('enterkeyhint', 'go');
    await number.tap();
    await page.keyboard.type('4711');
    await page.keyboard.press('Enter');
    await expect(pin).toBeFocused();
    await page.keyboard.type('0000');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await expect(dialog).toBeVisible();
    expect(await dialogText(dialog)).toBe('Guest Portal not found');
    await dialog.getByRole('button', { name: 'Ok' }).tap();
    await expect(dialog).toBeHidden();
    await expect(number).toHaveValue('4711');
    await pin.fill('2468');
    await pin.press('Enter');
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('starts no second validation while one runs', async ({ page }) => {
    let validations = 0;
    page.on('request', (r) => {
      if (r.url().includes('/GuestPortal_Validation?')) validations++;
    });
    await openLogin(page);
    // 1700's validation is slower than any test.
    await typeCredentials(page, '1700', '0000');
    const pin = page.getByLabel('Reservartion PIN');
    const pressEnter = () =>
      pin.evaluate((input) => {
        const enter = () =>
          input.dispatchEvent(
            new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
          );
        // Twice before the page can draw the loading view, as a key held down repeats.
        enter();
        enter();
      });
    await pressEnter();
    await expect(page.getByTestId('ink-drop')).toBeVisible();
    // The form waits, hidden, to come back: its field takes no more presses.
    await pressEnter();
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    expect(validations).toBe(1);
  });
});

test.describe('held any way, the form reaches every field and the button', () => {
  /** What the on-screen keyboard covers, as the browser reports it: the visual viewport shrinks by it. */
  const keyboard = (page: Page, height: number) =>
    page.evaluate((height) => {
      const viewport = window.visualViewport!;
      Object.defineProperty(viewport, 'height', {
        configurable: true,
        get: () => window.innerHeight - height,
      });
      viewport.dispatchEvent(new Event('resize'));
    }, height);

  async function open(page: Page, width: number, height: number, fontSize: number) {
    await page.setViewportSize({ width, height });
    if (fontSize !== 16) {
      // The larger text as the look's scenes set it: the browser's default font size.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: fontSize } });
    }
    await openLogin(page);
  }

  // Read without Playwright's own scrolling into view, which would hide a form that cannot be scrolled.
  const form = (page: Page) =>
    page.evaluate(() => {
      const screen = document.querySelector('main')!.firstElementChild!;
      const [number, pin] = screen.querySelectorAll('input');
      const box = (node: Element) => {
        const r = node.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom };
      };
      return {
        scrollTop: screen.scrollTop,
        overflow: screen.scrollHeight - screen.clientHeight,
        logo: box(screen.querySelector('[aria-label="Velmora"]')!),
        number: box(number!),
        pin: box(pin!),
        button: box(screen.querySelector('button')!),
      };
    });

  test.describe.configure({ mode: 'parallel' });
  for (const c of [
    { what: 'upright', width: 412, height: 915, fontSize: 16, keyboard: 0, fits: true },
    { what: 'upright, larger text', width: 412, height: 915, fontSize: 21, keyboard: 0, fits: true },
    {
      what: 'upright, the keyboard open over room to spare',
      width: 412,
      height: 915,
      fontSize: 16,
      keyboard: 300,
      fits: true,
    },
    { what: 'sideways', width: 844, height: 390, fontSize: 16, keyboard: 0, fits: false },
    { what: 'sideways, larger text', width: 844, height: 390, fontSize: 21, keyboard: 0, fits: false },
    {
      what: 'a small phone, the largest text',
      width: 320,
      height: 568,
      fontSize: 32,
      keyboard: 0,
      fits: false,
    },
    { what: 'upright, the keyboard open', width: 412, height: 915, fontSize: 16, keyboard: 500, fits: false },
  ]) {
    test(`${c.what}: ${c.fits ? 'no scroll, nothing moves' : 'a swipe scrolls from the logo to the button'}`, async ({
      page,
    }) => {
      await open(page, c.width, c.height, c.fontSize);
      const visible = c.height - c.keyboard;
      if (c.keyboard) {
        await page.evaluate(() => document.querySelector<HTMLInputElement>('input')!.focus());
        await keyboard(page, c.keyboard);
        // Followed once the keyboard's part has arrived, fetched at the first focus.
        await expect
          .poll(async () => {
            const now = await form(page);
            return c.fits ? now.button.bottom <= visible : now.overflow > 0;
          })
          .toBe(true);
      }
      const before = await form(page);
      // The top of a centred column that overflows is never cut.
      expect(before.logo.top).toBeGreaterThanOrEqual(0);
      expect(before.overflow > 0).toBe(!c.fits);

      const finger = await Fingers.of(page);
      await finger.drag({ x: c.width / 2, y: visible - 20 }, { x: c.width / 2, y: 20 }, 20);
      await page.waitForTimeout(600);
      const after = await form(page);
      if (c.fits) {
        expect(after).toEqual(before);
        expect(before.button.bottom).toBeLessThanOrEqual(visible);
      } else {
        expect(after.scrollTop).toBeGreaterThan(0);
        // Scrolled to its end, the button stands clear of the screen's edge and of the keyboard.
        for (let i = 0; i < 3 && after.scrollTop < after.overflow; i++) {
          await finger.drag({ x: c.width / 2, y: visible - 20 }, { x: c.width / 2, y: 20 }, 20);
          await page.waitForTimeout(600);
          Object.assign(after, await form(page));
        }
        expect(after.scrollTop).toBeCloseTo(after.overflow, 0);
        expect(after.button.bottom).toBeLessThanOrEqual(visible);
        expect(after.button.top).toBeGreaterThanOrEqual(0);
        // And a tap there presses it.
        const middle = { x: c.width / 2, y: (after.button.top + after.button.bottom) / 2 };
        await finger.drag(middle, middle, 1);
        await expect(page.getByRole('dialog', { name: 'Error' })).toBeVisible();
      }
    });
  }

  test('a focused field comes into view above the keyboard, and the room goes with the keyboard', async ({
    page,
  }) => {
    await open(page, 844, 390, 16);
    const above = 390 - 200;
    const { overflow } = await form(page);
    await page.evaluate(() => document.querySelector<HTMLInputElement>('input')!.focus());
    await keyboard(page, 200);
    await expect.poll(async () => (await form(page)).number.bottom).toBeLessThanOrEqual(above);
    expect((await form(page)).number.top).toBeGreaterThanOrEqual(0);
    // The keyboard's action key moves on to the PIN, which comes up above the keyboard in its turn.
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Reservartion PIN')).toBeFocused();
    await expect.poll(async () => (await form(page)).pin.bottom).toBeLessThanOrEqual(above);
    expect((await form(page)).pin.top).toBeGreaterThanOrEqual(0);
    // Back to the number, scrolled out of view above: it comes down into view.
    await page.locator('main > div').evaluate((n) => n.scrollTo(0, n.scrollHeight));
    await page.evaluate(() => document.querySelector<HTMLInputElement>('input')!.focus());
    await expect.poll(async () => (await form(page)).number.top).toBeGreaterThanOrEqual(0);
    expect((await form(page)).number.bottom).toBeLessThanOrEqual(above);

    await keyboard(page, 0);
    await expect.poll(async () => (await form(page)).overflow).toBe(overflow);
  });
});
