import { expect, test, type Page } from '@playwright/test';
import { axTree, openHome, reachable, textScaleScript } from './a11y.ts';
import { login, openLogin } from './helpers.ts';

// What a screen reader gets, read from Chromium's own accessibility tree: the headings, the cards' names, the
// names of what has none of its own text, and what the page's status region says as the guest goes.

/** Records every text the page's status region is given, from now on. */
async function listenToStatus(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const region = document.querySelector('[role="status"]')!;
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    new MutationObserver(() => said.push(region.textContent ?? '')).observe(region, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { said: string[] }).said);
}

test('the status region is in the built page before any script, and says the loading and the arrival', async ({
  page,
}) => {
  // The page as the server sends it: the region is there before any text is written into it.
  const html = await (await page.request.get('/')).text();
  expect(html.match(/role="status"/g)).toHaveLength(1);

  await openLogin(page);
  const said = await listenToStatus(page);
  await login(page, '4711', '0000');
  await expect(page.getByRole('dialog', { name: 'Error' })).toBeVisible();
  // A failure's dialog speaks for itself: the region is emptied.
  await expect.poll(said).toEqual(['Loading', '']);
  await page.getByRole('dialog', { name: 'Error' }).getByRole('button', { name: 'Ok' }).tap();

  await login(page, '4711', '2468');
  await expect(page.getByTestId('card-column')).toHaveAttribute('aria-busy', 'false');
  await expect.poll(said).toEqual(['Loading', '', 'Loading', 'Reservation loaded']);
  await page.getByRole('button', { name: 'Actions' }).tap();
  await page.getByRole('menuitem', { name: 'Refresh' }).tap();
  await expect
    .poll(said)
    .toEqual(['Loading', '', 'Loading', 'Reservation loaded', 'Loading', 'Reservation loaded']);
  // One status region in the page, whatever the screen.
  expect((await axTree(page)).filter((n) => n.role === 'status')).toHaveLength(1);

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Login to Velmora' })).toBeVisible();
  await expect.poll(async () => (await said()).at(-1)).toBe('');
});

test('the login screen has one heading, its logo, named "Velmora", before the page runs and after', async ({
  page,
}) => {
  // The page as the server sends it, drawn before its script has run.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'Velmora', exact: true })).toBeVisible();
  await page.unrouteAll();
  await openLogin(page);
  expect(await reachable(page, 'heading')).toEqual(['Velmora']);
  const heading = page.getByRole('heading', { level: 1 });
  await expect(heading).toHaveAccessibleName('Velmora');
  await expect(heading.getByRole('img', { name: 'Velmora', exact: true })).toHaveCount(1);
  // Gone with the form while the home screen is up; the login's heading is back after it.
  await login(page, '4711', '2468');
  await expect(page.getByTestId('card-column')).toHaveAttribute('aria-busy', 'false');
  expect(await reachable(page, 'heading')).not.toContain('Velmora');
  await page.goBack();
  await expect.poll(() => reachable(page, 'heading')).toEqual(['Velmora']);
});

const DEMO_REGIONS = [
  'Guest details',
  'Location',
  'Door code 1 of 2',
  'Door code 2 of 2',
  'Emergency key safes',
  'Wi-Fi',
  'Picture 1 of 3',
  'Video',
  'Picture 2 of 3',
  'Picture 3 of 3',
  'Contact',
];

for (const { size, rootFontPx } of [
  { size: { width: 412, height: 915 }, rootFontPx: 16 },
  { size: { width: 320, height: 640 }, rootFontPx: 24 },
]) {
  test(`at ${size.width}x${size.height}, ${rootFontPx} px text, every card is in the tree, named, the guest's name its one heading`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await page.addInitScript(textScaleScript(rootFontPx));
    await openHome(page);
    // The video's player comes once the video is ready.
    await expect(page.locator('video')).toHaveCount(1);
    const tree = await axTree(page);
    // Reached from the top of the column, however far below the screen a card lies.
    expect(await reachable(page, 'region')).toEqual(DEMO_REGIONS);
    // The last card's text too, four screens below at the larger text.
    expect(
      tree.filter((n) => n.role === 'StaticText' && n.name === '+351 213 460 275' && !n.ignored),
    ).toHaveLength(1);
    expect(await reachable(page, 'heading')).toEqual(['Ingrid Sørensen']);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Ingrid Sørensen');

    const buttons = await reachable(page, 'button');
    expect(buttons.filter((name) => name.startsWith('Show picture'))).toEqual([
      'Show picture 1 of 3 full screen',
      'Show picture 2 of 3 full screen',
      'Show picture 3 of 3 full screen',
    ]);
    const images = [...(await reachable(page, 'image')), ...(await reachable(page, 'img'))];
    expect(images).toContain('qr code for network CasaDaRosa-5G');
    expect(tree.filter((n) => n.role.toLowerCase() === 'video' && !n.ignored).map((n) => n.name)).toEqual([
      'Video',
    ]);
    // The contact card's number says what it is; the guest's own has its icon's name before it.
    expect(await page.getByRole('region', { name: 'Contact' }).ariaSnapshot()).toBe(
      '- region "Contact": Phone number +351 213 460 275',
    );
    await expect(
      page.getByRole('region', { name: 'Guest details' }).getByRole('img', { name: 'Phone' }),
    ).toHaveCount(1);
  });
}

test('cards of a kind that comes once keep a plain name; several of one kind are numbered', async ({
  page,
}) => {
  await openHome(page, '2008', '0000');
  expect(await reachable(page, 'region')).toEqual([
    'Guest details',
    'Location',
    'Picture 1 of 4',
    'Picture 2 of 4',
    'Picture 3 of 4',
    'Video 1 of 2',
    'Video 2 of 2',
    'Picture 4 of 4',
    'Contact',
  ]);
});
