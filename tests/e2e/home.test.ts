/*
 * Drives the home screen in a real browser against a demo portal that serves a different stay for
 * each reservation number. Most tests log in through openHome, which returns once the column has
 * settled, and then check card layout, scrolling, the action menu, the back action or a refresh.
 * Tests about the loading view or a failing load call openLogin and login themselves, because the
 * settled state openHome waits for is not what they look at. The portal keeps state between
 * requests, namely request counts and the alternating documents of one stay, so those tests reset
 * it or compare counts taken before and after.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { laidOutLines } from '../support/textLines.ts';
import { DEMO_PORTAL, dialogText, login, openLogin } from './helpers.ts';

/**
 * A locator is resolved afresh at each use, so the same call counts no cards during a refresh and
 * the new ones after it.
 */
const cards = (page: Page) => page.locator('[data-card-kind]');
const menuButton = (page: Page) => page.getByRole('button', { name: 'Actions' });

/**
 * Logs in and returns once the whole column is there. The three waits matter to callers that
 * measure or count at once: evaluateAll and count() do not wait, so without them a test could read
 * a column still being filled.
 */
async function openHome(page: Page, reservation = '4711', pincode = '2468') {
  await openLogin(page);
  await login(page, reservation, pincode);
  await expect(cards(page).first()).toBeVisible();
  // No card broke: none is left as its empty frame.
  await expect(page.locator('[data-card-placeholder]')).toHaveCount(0);
  // The cards after the first join the column right after it has been painted.
  await expect(page.getByTestId('card-column')).toHaveAttribute('aria-busy', 'false');
}

/**
 * Request counts per path as the portal has seen them. The numbers keep growing, so a single
 * reading says little: a test takes one before and one after the step it is about.
 */
async function demoRequests(page: Page): Promise<Record<string, number>> {
  return (await page.request.get(`${DEMO_PORTAL}/_demo/requests`)).json();
}

test('a column of 301 cards is whole without any scrolling', async ({ page }) => {
  await openHome(page, '2009', '0000');
  await expect(cards(page)).toHaveCount(301);
  // Both values are read in one call, so they describe the same moment of the column.
  const column = await page.getByTestId('card-column').evaluate((c) => ({
    top: c.scrollTop,
    height: c.scrollHeight,
  }));
  expect(column.top).toBe(0);
  // Each card takes 250 of height and 16 of gap, so 301 of them need at least 80066. A column that
  // drew just the cards near the screen and did not reserve room for the rest would be shorter.
  expect(column.height).toBeGreaterThanOrEqual(301 * (250 + 16));
});

for (const width of [360, 412]) {
  test(`cards measure (width - 16) x 250 with 8 of margin at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await openHome(page);
    // One snapshot of all boxes, measured inside the page so that their tops can be compared with
    // each other.
    const boxes = await page.locator('[data-card-box]').evaluateAll((nodes) =>
      nodes.map((n) => {
        const r = n.getBoundingClientRect();
        return { x: r.x, width: r.width, height: r.height, top: r.top };
      }),
    );
    // Ties the measured boxes to the cards, one box for each. The minimum after it keeps the loop
    // below from passing on an empty or nearly empty list.
    expect(boxes.length).toBe(await cards(page).count());
    expect(boxes.length).toBeGreaterThan(3);
    // At 360 wide a card starts at x 8 and is 344 wide. The first top is 8, the second 8 + 266 =
    // 274, the third 540: the margins of 8 below one card and above the next add up to the 16.
    for (const [i, box] of boxes.entries()) {
      expect(box).toMatchObject({ x: 8, width: width - 16, height: 250 });
      if (i === 0) expect(box.top).toBe(8);
      else expect(box.top - boxes[i - 1]!.top).toBe(250 + 16);
    }
  });
}

test('the cards follow the screen width as the phone turns', async ({ page }) => {
  await openHome(page);
  // Putting the widths in a Set folds equal ones together, so a set of one number says that all
  // cards share that width: 396 before the turn, 899 after it.
  const widths = () =>
    page.locator('[data-card-box]').evaluateAll((nodes) => nodes.map((n) => n.clientWidth));
  expect(new Set(await widths())).toEqual(new Set([412 - 16]));
  await page.setViewportSize({ width: 915, height: 412 });
  // Polled, because the new layout may follow the resize with a delay.
  await expect.poll(async () => new Set(await widths())).toEqual(new Set([915 - 16]));
});

test('the first frame of the home screen is the loading view, which names itself', async ({ page }) => {
  await openLogin(page);
  // The observer has to be in place before the login, as the first frame may be gone by the time
  // an outside check looks. Its callback runs right after the DOM change and before the browser
  // paints, so it judges the home screen as it was first inserted.
  await page.evaluate(() => {
    const seen = new MutationObserver(() => {
      const home = document.querySelector('[data-testid="home-screen"]');
      // Changes made while the login form is still up end here, and the observer keeps watching.
      if (!home) return;
      (window as unknown as { firstHomeFrame: string }).firstHomeFrame = home.querySelector(
        '[data-testid="ink-drop"]',
      )
        ? 'loading'
        : 'other';
      // Disconnecting keeps the first verdict: later changes, such as the cards replacing the
      // loading view, cannot overwrite it.
      seen.disconnect();
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
  await login(page, '2002', '0000');
  await expect(page.getByRole('img', { name: 'Loading Velmora ...' })).toBeVisible();
  await expect(menuButton(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { firstHomeFrame: string }).firstHomeFrame)).toBe(
    'loading',
  );
  // The cards must still arrive, so a screen stuck in its loading view does not pass.
  await expect(cards(page).first()).toBeVisible();
});

test('the column scrolls over a gradient that stands still', async ({ page }) => {
  await openHome(page);
  const column = page.getByTestId('card-column');
  // The gradient belongs to the column's parent. Its box is compared before and after the scroll,
  // while the first card has to move by exactly the scrolled 400.
  const backdrop = column.locator('..');
  const before = await backdrop.boundingBox();
  const firstTop = (await cards(page).first().boundingBox())!.y;
  await column.evaluate((n) => n.scrollBy(0, 400));
  // The position is awaited before the card is measured; a box read in the middle of a scroll
  // would give some number in between.
  await expect.poll(() => column.evaluate((n) => n.scrollTop)).toBe(400);
  expect((await cards(page).first().boundingBox())!.y).toBe(firstTop - 400);
  expect(await backdrop.boundingBox()).toEqual(before);
  expect(await backdrop.evaluate((n) => getComputedStyle(n).backgroundImage)).toBe(
    'linear-gradient(rgb(255, 255, 255), rgb(255, 236, 217), rgb(255, 181, 107))',
  );
});

test('Refresh hides cards and menu while it loads, then the menu is back closed', async ({ page }) => {
  await openHome(page, '2002', '0000');
  // Counted before the refresh, as the number that must come back after the cards have gone.
  const count = await cards(page).count();
  await menuButton(page).tap();
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'true');
  await page.getByRole('menuitem', { name: 'Refresh' }).tap();
  // The loading state is passing, so its three checks come straight after the tap and before the
  // wait for the returned cards.
  await expect(page.getByTestId('ink-drop')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await expect(menuButton(page)).toHaveCount(0);
  // Waiting for the full count first means the menu is judged on the finished screen, not on the
  // one before the refresh.
  await expect(cards(page)).toHaveCount(count);
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
});

test('the other two entries change nothing and leave the menu open', async ({ page }) => {
  await openHome(page);
  const count = await cards(page).count();
  const GREY = 'rgb(158, 158, 158)';
  // The computed colour is polled wherever it is used, which gives a colour that is still changing
  // time to settle.
  const background = (button: Locator) => button.evaluate((n) => getComputedStyle(n).backgroundColor);
  await expect.poll(() => background(menuButton(page))).toBe(GREY);
  await menuButton(page).tap();
  // A tapped button stays grey: a touch screen keeps it "hovered" until the next tap elsewhere.
  await expect.poll(() => background(menuButton(page))).toBe(GREY);
  // Every entry shows its label.
  for (const label of ['Refresh', 'Enter Arrival/Departure Infos', 'Requests']) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
  }
  // The second round relies on the first: the menu is not opened again between them, so an entry
  // that closed it would also leave the next one out of reach.
  for (const name of ['Enter Arrival/Departure Infos', 'Requests']) {
    await page.getByRole('menuitem', { name }).tap();
    await expect.poll(() => background(page.getByRole('menuitem', { name }))).toBe(GREY);
    await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'true');
    // No loading view and an unchanged card count together show that the tap started no refresh.
    await expect(page.getByTestId('ink-drop')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(count);
  }
  // The main button alone closes it again.
  await menuButton(page).tap();
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
});

test('a screen reader meets the menu entries only while the menu is open, each once, by its label', async ({
  page,
}) => {
  await openHome(page);
  // The accessibility tree is read over the Chrome DevTools Protocol, which ties this test to a
  // Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // What the browser hands a screen reader: every node it does not ignore that carries an entry's label.
  const heard = async () => {
    // Fetched anew at each poll, since the tree changes as the menu opens and closes.
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    // The pattern is anchored at both ends, so a node must carry exactly the label. A node without
    // a name becomes the text "undefined" and drops out. The role stays in the result, so a text
    // node that repeated a label beside its menu item would appear as an extra line and fail the
    // comparison.
    return nodes
      .filter(
        (n) => !n.ignored && /^(Refresh|Enter Arrival\/Departure Infos|Requests)$/.test(`${n.name?.value}`),
      )
      .map((n) => `${n.role?.value} ${n.name?.value}`);
  };
  await expect.poll(heard).toEqual([]);
  await menuButton(page).tap();
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'true');
  // The list is compared in tree order, which runs from Requests to Refresh, and its length shows
  // that no entry is heard twice.
  await expect
    .poll(heard)
    .toEqual(['menuitem Requests', 'menuitem Enter Arrival/Departure Infos', 'menuitem Refresh']);
  await menuButton(page).tap();
  await expect.poll(heard).toEqual([]);
});

test('with the menu open, back closes the menu first, and leaves the home screen only at the next back', async ({
  page,
}) => {
  await openHome(page);
  await menuButton(page).tap();
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'true');
  // First half: the menu is open, so this back is spent on closing it and the home screen stays.
  await page.goBack();
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Closed by its own button, the menu gives its entry back: one back leaves the screen.
  await menuButton(page).tap();
  // Second half: opened and closed by the button, with no back action in between.
  await menuButton(page).tap();
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
  // Stepping back in the history completes some time after the tap that causes it. Waiting for
  // depth 1 makes sure the menu's own entry is gone; a back sent sooner could overlap with that
  // step and end somewhere else.
  await expect.poll(() => page.evaluate(() => (history.state as { depth?: number } | null)?.depth)).toBe(1);
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Login to Velmora' })).toBeVisible();
});

test('back from the home screen returns to the form with both texts', async ({ page }) => {
  await openHome(page);
  await page.goBack();
  await expect(page.getByLabel('Reservartion Number')).toHaveValue('4711');
  await expect(page.getByLabel('Reservartion PIN')).toHaveValue('2468');
  await expect(page.getByTestId('home-screen')).toHaveCount(0);
});

test('a refresh whose document is unusable keeps the previous cards and says so', async ({ page }) => {
  // 2001 alternates: a good document, then an unusable one.
  await page.request.get(`${DEMO_PORTAL}/_demo/reset?reservation=2001`);
  // The reset above has to come before this login: the first load must receive the good document
  // so that the refresh gets the unusable one.
  await openHome(page, '2001', '0000');
  // The kinds in their order, not just their number, so that a swapped or replaced card would be
  // noticed too.
  const kinds = await cards(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-card-kind')));
  await menuButton(page).tap();
  await page.getByRole('menuitem', { name: 'Refresh' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog).toBeVisible();
  expect(await dialogText(dialog)).toBe('Error Loading Velmora \n Reservation data could not be read');
  await dialog.getByRole('button', { name: 'Ok' }).tap();
  await expect(dialog).toBeHidden();
  // Read after the dialog has gone. The failed refresh must have put the same kinds back in the
  // same order.
  expect(
    await cards(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-card-kind'))),
  ).toEqual(kinds);
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
});

test('a first load whose document is unusable shows the cards made before its fault, and says so', async ({
  page,
}) => {
  // 2004's access control has a colour list of three: the guest details and the location come before it.
  await openLogin(page);
  // Followed directly by the dialog instead of openHome, since this load ends in an error and not
  // in a full column.
  await login(page, '2004', '0000');
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog).toBeVisible();
  expect(await dialogText(dialog)).toBe('Error Loading Velmora \n Reservation data could not be read');
  await dialog.getByRole('button', { name: 'Ok' }).tap();
  await expect(dialog).toBeHidden();
  // Exactly the two cards ahead of the fault: nothing stands for the broken one, and nothing after
  // it is added.
  expect(
    await cards(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-card-kind'))),
  ).toEqual(['ClientInfo', 'LocationInfo']);
  await expect(page.getByRole('heading', { name: 'Tomás Ferreira' })).toBeInViewport();
  await expect(page.getByText('3.º Esq. 112 Rua da Rosa')).toBeVisible();
  await expect(menuButton(page)).toHaveAttribute('aria-expanded', 'false');
});

test('a document request answered with HTTP 500 ends in the server-error dialog, the screen still usable', async ({
  page,
}) => {
  await openLogin(page);
  // openHome would wait in vain for a first card here, because a failed request leaves the column
  // empty.
  await login(page, '2003', '0000');
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect(dialog).toBeVisible();
  expect(await dialogText(dialog)).toBe('Internalnal Server error, please try again \n or contact the host');
  await dialog.getByRole('button', { name: 'Ok' }).tap();
  await expect(cards(page)).toHaveCount(0);
  // The menu button remains, so the guest can still ask for a refresh.
  await expect(menuButton(page)).toBeVisible();
});

test('a picture shown once is not fetched again on refresh', async ({ page }) => {
  // 2007's logo is its own file, so that no other journey running alongside fetches it.
  const LOGO = '/media/logo-cache-check.png';
  await page.goto('/');
  // The picture cache works once its service worker controls the page.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // A page that was loaded before its service worker became active is normally not controlled by
  // it until the next load, hence the reload and the wait for a controller.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await login(page, '2007', '0000');
  const logo = page.locator('[data-card-kind="ClientInfo"] img');
  await expect(logo).toBeVisible();
  // An image that failed to load also counts as complete, so the natural width is asked for as
  // well: above zero there are real pixels.
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  const before = await demoRequests(page);
  // Without a first fetch the equality at the end would prove nothing.
  expect(before[LOGO]).toBeGreaterThan(0);
  await menuButton(page).tap();
  await page.getByRole('menuitem', { name: 'Refresh' }).tap();
  // Wait until the portal has been asked for the reservation again. Otherwise the checks below
  // could be met by the card and logo from before the refresh.
  await expect
    .poll(async () => (await demoRequests(page))['/GuestPortal_GetReservation'])
    .toBeGreaterThan(before['/GuestPortal_GetReservation']!);
  await expect(menuButton(page)).toBeVisible();
  await expect(logo).toBeVisible();
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  const after = await demoRequests(page);
  // Equal counts mean the logo in the new card came from the browser's side and not from the
  // portal.
  expect(after[LOGO]).toBe(before[LOGO]);
});

test('the guest-details card fits long texts as far as it can and cuts the rest at its edges', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openHome(page, '2005', '0000');
  const card = page.locator('[data-card-kind="ClientInfo"]');
  const texts = card.locator('[data-auto-size-text]');
  // Size and box are read for all fitted texts in one go: index 0 is the name, 1 and 2 are the
  // e-mail address and the phone number.
  const fitted = await texts.evaluateAll((nodes) =>
    nodes.map((n) => ({
      size: parseFloat(getComputedStyle(n).fontSize),
      height: n.getBoundingClientRect().height,
      width: n.getBoundingClientRect().width,
      overflowsRight: n.scrollWidth > n.clientWidth,
    })),
  );
  // laidOutLines is sent into the page and runs there, once for each of the three texts.
  const lines = await Promise.all([0, 1, 2].map((i) => texts.nth(i).evaluate(laidOutLines)));
  // The name is too long for two lines even at 12: it is at 12, and no third line shows.
  expect(fitted[0]!.size).toBe(12);
  // Two lines at 12 with a line height of 1.2 come to 28.8, and half a pixel is allowed for
  // rounding. A third line would make it 43.2.
  expect(fitted[0]!.height).toBeLessThanOrEqual(2 * 12 * 1.2 + 0.5);
  // The e-mail address and the phone number are too long for one line even at 12: each runs on along its one
  // line and is cut at the right, not wrapped onto a hidden second line.
  expect(fitted.slice(1).map((t) => [t.size, Math.round(t.height * 10) / 10, t.overflowsRight])).toEqual([
    [12, 14.4, true],
    [12, 14.4, true],
  ]);
  // The height alone cannot tell this: a box 14.4 high could also hold a text that wraps and hides
  // its second line. So the laid-out lines themselves are counted.
  expect(lines.slice(1)).toEqual([1, 1]);
  // Each fitted text's box is the screen's width, so it reaches past the card's right edge.
  for (const text of fitted) expect(text.width).toBe(360);
  // Picks the arrival and departure by their shape, such as 01/02/2030 15:00. They keep a fixed 26
  // px instead of being fitted like the texts above.
  const dates = await card
    .getByText(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/)
    .evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n).fontSize));
  expect(dates).toEqual(['26px', '26px']);
  const clip = await card
    .locator('[data-card-box] > div')
    .first()
    .evaluate((n) => getComputedStyle(n).overflow);
  expect(clip).toBe('hidden');
});

// At scale 1 a date row fits the block. At scale 2 its text is 52 px and the row becomes wider
// than the card on a 360 px screen.
for (const { scale, wider } of [
  { scale: 1, wider: false },
  { scale: 2, wider: true },
]) {
  test(`at a text scale of ${scale} the date rows keep ${26 * scale}, centred, a wider one cut at the card's right`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    await openLogin(page);
    // Set on the open document between form and login, so the home screen is laid out with it from
    // the start: 16 px at scale 1, 32 px at scale 2.
    await page.evaluate((px) => (document.documentElement.style.fontSize = px), `${16 * scale}px`);
    await login(page, '4711', '2468');
    await expect(page.locator('[data-card-placeholder]')).toHaveCount(0);
    const card = page.locator('[data-card-kind="ClientInfo"] [data-card-box]');
    await expect(card).toBeVisible();
    // Everything is measured in one call against the same card, so a shift of the page between
    // readings cannot distort the differences.
    const rows = await card.evaluate((box) => {
      const outer = box.getBoundingClientRect();
      const block = box.querySelector('[data-block="stay"]')!.getBoundingClientRect();
      // The even children of the block are the date rows, and in each the icon comes first and the
      // text second.
      return [...box.querySelectorAll('[data-block="stay"] > :nth-child(2n)')].map((row) => {
        const [icon, text] = [...row.children].map((n) => n.getBoundingClientRect());
        return {
          size: getComputedStyle(row.lastElementChild!).fontSize,
          iconFromBlock: icon!.left - block.left,
          centreOffset: (icon!.left + text!.right) / 2 - (block.left + block.right) / 2,
          pastCardRight: text!.right > outer.right,
        };
      });
    });
    // Exactly two rows, checked before the loop so that it cannot pass without having looked at
    // any.
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      expect(row.size).toBe(`${26 * scale}px`);
      expect(row.pastCardRight).toBe(wider);
      // A row that fits is centred across the block; a wider one starts at the block's left edge, icon first.
      if (wider) expect(row.iconFromBlock).toBe(0);
      else expect(Math.abs(row.centreOffset)).toBeLessThan(0.5);
    }
  });
}
