import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHome, reachable, tabTo } from './a11y.ts';
import { openLogin } from './helpers.ts';

// Keyboard only: every control is reached by Tab, pressed by Enter, and a dialog closed by its buttons or
// Escape. Where the focus lands afterwards is what a keyboard or screen-reader user goes on from.

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const guestName = (page: Page) => page.getByRole('heading', { level: 1 });

/** Types the credentials into the form by keyboard; the focus ends on the PIN field. */
async function typeByKeyboard(page: Page, reservation: string, pincode: string) {
  await openLogin(page);
  await tabTo(page, page.getByLabel('Reservartion Number'));
  await page.keyboard.type(reservation);
  await page.keyboard.press('Tab');
  await page.keyboard.type(pincode);
}

async function signInByKeyboard(page: Page, reservation: string, pincode: string) {
  await typeByKeyboard(page, reservation, pincode);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Login to Velmora' })).toBeFocused();
  await page.keyboard.press('Enter');
}

/** Closes the dialog by one of its buttons (reached by Tab) or by Escape. */
async function closeByKeyboard(page: Page, name: string, how: 'Ok' | 'Cancel' | 'Escape') {
  const shown = dialog(page, name);
  await expect(shown).toBeVisible();
  if (how === 'Escape') await page.keyboard.press('Escape');
  else {
    await tabTo(page, shown.getByRole('button', { name: how, exact: true }), 5);
    await page.keyboard.press('Enter');
  }
  await expect(shown).toHaveCount(0);
}

const card = (page: Page, kind: string) => page.locator(`[data-card-kind="${kind}"]`).first();
const safe = (page: Page, name: string) => page.getByRole('group', { name, exact: true }).getByRole('button');

const DIALOGS: {
  name: string;
  open: (page: Page) => Promise<Locator>;
  dialog: string;
  close: 'Ok' | 'Cancel' | 'Escape';
}[] = [
  {
    name: "the login's error dialog, to the Login button",
    async open(page) {
      await signInByKeyboard(page, '4711', '0000');
      return page.getByRole('button', { name: 'Login to Velmora' });
    },
    dialog: 'Error',
    close: 'Ok',
  },
  {
    name: "the login's error dialog after Enter on the PIN, to the PIN field",
    async open(page) {
      await typeByKeyboard(page, '1404', '0000');
      await page.keyboard.press('Enter');
      return page.getByLabel('Reservartion PIN');
    },
    dialog: 'Error',
    close: 'Escape',
  },
  {
    name: 'the safe code dialog, to its safe',
    async open(page) {
      await openHome(page);
      const button = safe(page, 'Hall key safe');
      await tabTo(page, button);
      await page.keyboard.press('Enter');
      return button;
    },
    dialog: 'Safe code',
    close: 'Ok',
  },
  {
    name: 'the Wi-Fi dialog, to its button',
    async open(page) {
      await openHome(page);
      const button = card(page, 'WifiInfo').getByRole('button', { name: 'Show wifi info' });
      await tabTo(page, button);
      await page.keyboard.press('Enter');
      return button;
    },
    dialog: 'Wifi Details',
    close: 'Cancel',
  },
  {
    name: "the invalid reason's dialog, to the sheet's Submit",
    async open(page) {
      await openHome(page);
      await tabTo(page, safe(page, 'Laundry key safe'));
      await page.keyboard.press('Enter');
      const submit = dialog(page, 'Reason').getByRole('button', { name: 'Submit' });
      await tabTo(page, submit, 5);
      await page.keyboard.press('Enter');
      return submit;
    },
    dialog: 'Error',
    close: 'Ok',
  },
  {
    name: "the home screen's error dialog, to the top of the home screen",
    async open(page) {
      await signInByKeyboard(page, '2003', '0000');
      return page.getByTestId('card-column');
    },
    dialog: 'Error',
    close: 'Ok',
  },
];

for (const { name, open, dialog: title, close } of DIALOGS) {
  test(`the focus comes back from ${name}`, async ({ page }) => {
    const opener = await open(page);
    await closeByKeyboard(page, title, close);
    await expect(opener).toBeFocused();
  });
}

test("after signing in and after Refresh the focus is on the guest's name, at the top", async ({ page }) => {
  await signInByKeyboard(page, '4711', '2468');
  await expect(guestName(page)).toHaveText('Ingrid Sørensen');
  await expect(guestName(page)).toBeFocused();

  await tabTo(page, page.getByRole('button', { name: 'Actions' }));
  await page.keyboard.press('Enter');
  // The speed dial's own keys: up the column of entries, Refresh the farthest.
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
  await expect(page.getByRole('menuitem', { name: 'Refresh' })).toBeFocused();
  const before = await guestName(page).elementHandle();
  await page.keyboard.press('Enter');
  // The cards are drawn anew, the name with them.
  await expect.poll(() => before!.evaluate((n) => n.isConnected)).toBe(false);
  await expect(guestName(page)).toBeFocused();
  await expect(page.getByTestId('card-column')).toHaveJSProperty('scrollTop', 0);
});

test("the video's controls do not hide while one of them has the keyboard's focus", async ({ page }) => {
  await openHome(page);
  const video = card(page, 'VideoViewer');
  const controls = video.locator('[data-video-controls]');
  // Slowed down, so that the six seconds of the demo video outlast the test: ended, the controls stay anyway.
  await video
    .locator('video')
    .evaluate((v: HTMLVideoElement) => (v.defaultPlaybackRate = v.playbackRate = 0.25));
  await tabTo(page, video.getByRole('button', { name: 'Play' }));
  await page.keyboard.press('Enter');
  await expect(video.getByRole('button', { name: 'Pause' })).toBeFocused();
  // Past the 3 s after which playing controls hide.
  await page.waitForTimeout(3500);
  await expect(controls).toHaveAttribute('data-video-controls', 'shown');
  await expect(video.getByRole('button', { name: 'Pause' })).toBeFocused();

  // The focus gone on to the next card, they hide as usual.
  await tabTo(page, page.getByRole('button', { name: 'Show picture 2 of 3 full screen' }));
  await expect(controls).toHaveAttribute('data-video-controls', 'hidden', { timeout: 5000 });
});

// The layers over the whole app: the full-screen picture, and the video's own full screen where the browser
// has none (the Android app's WebView), taken away from the page here as an older WebView lacks it.
const LAYERS = [
  {
    name: 'the full-screen picture',
    opener: (page: Page) => page.getByRole('button', { name: 'Show picture 1 of 3 full screen' }),
    layer: (page: Page) => dialog(page, 'Picture'),
    withoutFullscreenApi: false,
    // The card region the layer is drawn in, which holds it in the tree: none, the view is the page's own.
    holder: [],
  },
  {
    name: "the app's own full-screen video",
    opener: (page: Page) => card(page, 'VideoViewer').getByRole('button', { name: 'Full screen' }),
    layer: (page: Page) => dialog(page, 'Video'),
    withoutFullscreenApi: true,
    holder: ['Video'],
  },
];

for (const { name, opener, layer, withoutFullscreenApi, holder } of LAYERS) {
  test(`${name} is modal: Tab stays in it, the page behind is hidden, Escape closes it as back does`, async ({
    page,
  }) => {
    if (withoutFullscreenApi) {
      await page.addInitScript(() => delete (Element.prototype as Partial<Element>).requestFullscreen);
    }
    await openHome(page);
    await tabTo(page, opener(page));
    await page.keyboard.press('Enter');
    await expect(layer(page)).toBeVisible();
    const focusInLayer = () => layer(page).evaluate((n) => n.contains(document.activeElement));
    await expect.poll(focusInLayer).toBe(true);
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusInLayer(), `after ${key}`).toBe(true);
    }
    // A screen reader reaches nothing of the page behind: no other card, none of its buttons.
    expect(await reachable(page, 'region')).toEqual(holder);
    const buttons = await reachable(page, 'button');
    for (const behind of ['map', 'Show wifi info', 'Actions']) expect(buttons).not.toContain(behind);

    await page.keyboard.press('Escape');
    await expect(layer(page)).toHaveCount(0);
    await expect(opener(page)).toBeFocused();
    expect(await reachable(page, 'region')).toContain('Guest details');
    // Escape gave back the layer's history entry (the home page's own is shown again): the next back leaves
    // the home screen.
    await expect.poll(() => page.evaluate(() => (history.state as { depth?: number } | null)?.depth)).toBe(1);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Login to Velmora' })).toBeVisible();
  });
}
