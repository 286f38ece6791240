import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { EmergencyKeySafeBoxS, EmergencyKeysafeBox } from '../model/cards.ts';
import { mountCard, settle, within } from '../../tests/support/mountCard.tsx';
import { unmountAll } from '../../tests/support/testMount.tsx';
import { laidOutLines } from '../../tests/support/textLines.ts';
import { EmergencyKeySafeBoxSCard } from './EmergencyKeySafeBoxSCard.tsx';

const HIDDEN = 'Press the button to get the code';
const HINT = 'Please input your reason';

const hall: EmergencyKeysafeBox = { code: '0913', name: 'Hall key safe', allowShow: true };
const laundry: EmergencyKeysafeBox = { code: '5580', name: 'Laundry key safe', allowShow: false };
const cellar: EmergencyKeysafeBox = { code: '7702', name: 'Cellar key safe', allowShow: false };

const card = (...boxes: EmergencyKeysafeBox[]): EmergencyKeySafeBoxS => ({
  kind: 'EmergencyKeySafeBoxS',
  boxes,
});

afterEach(() => {
  unmountAll();
  document.documentElement.style.fontSize = '';
  keyboard(0);
});

const row = (name: string) => page.getByRole('group', { name, exact: true });
const rowButton = (name: string) => row(name).getByRole('button');
const sheet = page.getByRole('dialog', { name: 'Reason', exact: true });
const field = page.getByRole('textbox', { name: HINT, exact: true });
const submit = page.getByRole('button', { name: 'Submit', exact: true });
const errorDialog = page.getByRole('dialog', { name: 'Error', exact: true });
const codeDialog = page.getByRole('dialog', { name: 'Safe code', exact: true });

// Found through the DOM, not the accessibility tree: the toolkit hides the sheet from it while a dialog is
// above it.
const textarea = () =>
  document.querySelector<HTMLTextAreaElement>('[role="dialog"][aria-label="Reason"] textarea');

function dialogText(dialog: typeof errorDialog): string {
  const id = dialog.element().getAttribute('aria-describedby')!;
  return document.getElementById(id)!.textContent ?? '';
}

function dialogButtons(dialog: typeof errorDialog): string[] {
  return [...dialog.element().querySelectorAll('button')].map((b) => b.textContent ?? '');
}

async function closeWithOk(dialog: typeof errorDialog) {
  await userEvent.click(dialog.getByRole('button', { name: 'Ok' }));
  await expect.element(dialog).not.toBeInTheDocument();
}

async function expectCodeDialog(text: string) {
  await expect.element(codeDialog).toBeVisible();
  expect(dialogText(codeDialog)).toBe(text);
  expect(dialogButtons(codeDialog)).toEqual(['Ok']);
  expect(codeDialog.element().querySelector('[data-mark]')!.getAttribute('data-mark')).toBe('info');
  await closeWithOk(codeDialog);
}

async function openSheet(name: string) {
  await userEvent.click(rowButton(name));
  await expect.element(field).toBeVisible();
}

/** What the on-screen keyboard covers, as the web view reports it: the visual viewport shrinks by it. */
function keyboard(height: number) {
  const viewport = window.visualViewport!;
  if (height === 0) delete (viewport as { height?: number }).height;
  else
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - height });
  viewport.dispatchEvent(new Event('resize'));
}

describe('EmergencyKeySafeBoxSCard', () => {
  it.each([412, 360])('at %i wide: the key safe picture in 1/4, the rows centred in 3/4', async (width) => {
    const m = await mountCard(<EmergencyKeySafeBoxSCard record={card(hall, laundry)} />, width);
    const img = m.host.querySelector('img')!;
    await img.decode();
    await settle();
    const box = m.host.querySelector<HTMLElement>('[data-card-box]')!;
    const W = width - 16;
    expect(getComputedStyle(box).backgroundColor).toBe('rgba(255, 255, 255, 0.6)');
    expect(getComputedStyle(box).borderRadius).toBe('6px');
    expect(img.getAttribute('src')).toMatch(/keysafebox2.*\.png/);
    const pic = within(box, img);
    expect(pic.left).toBe(0);
    expect(pic.width).toBeCloseTo(W / 4, 1);
    expect(pic.height).toBeCloseTo((pic.width * 420) / 300, 1);
    expect(pic.top).toBeCloseTo(pic.bottom, 1);

    const rows = box.querySelector<HTMLElement>('[data-part="rows"]')!;
    expect(within(box, rows).left).toBeCloseTo(W / 4, 1);
    expect(within(box, rows)).toMatchObject({ top: 0, right: 0, height: 250 });
    const groups = [row('Hall key safe').element(), row('Laundry key safe').element()];
    expect(within(rows, groups[0]!).top).toBeCloseTo(within(rows, groups[1]!).bottom, 1);
    for (const [i, group] of groups.entries()) {
      const name = group.querySelector<HTMLElement>('[data-auto-size-text]')!;
      const button = group.querySelector('button')!;
      expect(name.textContent).toBe([hall, laundry][i]!.name);
      // Up to 36, shrunk only as far as the right part's width asks.
      expect(parseFloat(getComputedStyle(name).fontSize)).toBe(i === 0 || width === 412 ? 36 : 34);
      expect(getComputedStyle(name).color).toBe('rgb(0, 0, 0)');
      expect(within(rows, name)).toMatchObject({ left: 0, right: 0 });
      // 8 of margin on every side of the button, which is centred.
      expect(within(group, button)).toMatchObject({ bottom: 8 });
      expect(button.getBoundingClientRect().top - name.getBoundingClientRect().bottom).toBeCloseTo(8, 1);
      expect(within(rows, button).left).toBeCloseTo(within(rows, button).right, 1);
      // The raised look: the theme's blue, a shadow, the label as written.
      const look = getComputedStyle(button);
      expect(look.backgroundColor).toBe('rgb(33, 150, 243)');
      expect(look.boxShadow).not.toBe('none');
      expect(look.textTransform).toBe('none');
    }
    expect(groups[0]!.querySelector('button')!.textContent).toBe('0913');
    expect(groups[1]!.querySelector('button')!.textContent).toBe(HIDDEN);
  });

  it.each([412, 360])(
    'at %i wide with a larger text size the names start from 36 times it',
    async (width) => {
      document.documentElement.style.fontSize = `${16 * 1.3}px`;
      const m = await mountCard(
        <EmergencyKeySafeBoxSCard record={card({ ...hall, name: 'Hall' }, laundry)} />,
        width,
      );
      await settle();
      const names = [...m.host.querySelectorAll<HTMLElement>('[data-auto-size-text]')];
      const sizes = names.map((n) => parseFloat(getComputedStyle(n).fontSize));
      expect(sizes[0]).toBe(46);
      expect(sizes[1]).toBeLessThan(46);
      for (const name of names) expect(name.scrollWidth).toBeLessThanOrEqual(name.clientWidth);
    },
  );

  it('a name too long even at 12 keeps its one line, cut at the right, with the button under it', async () => {
    const name = 'Key safe behind the blue door at the far end of the inner courtyard, left of the bins';
    const m = await mountCard(<EmergencyKeySafeBoxSCard record={card({ ...hall, name })} />, 360);
    await settle();
    const text = m.host.querySelector<HTMLElement>('[data-auto-size-text]')!;
    expect(parseFloat(getComputedStyle(text).fontSize)).toBe(12);
    expect(laidOutLines(text)).toBe(1);
    expect(text.scrollWidth).toBeGreaterThan(text.clientWidth);
    const button = rowButton(name).element();
    expect(button.getBoundingClientRect().top - text.getBoundingClientRect().bottom).toBeCloseTo(8, 1);
  });

  it('a safe whose name is an empty text keeps its name line, blank, above its button', async () => {
    const m = await mountCard(<EmergencyKeySafeBoxSCard record={card({ ...hall, name: '' })} />, 412);
    await settle();
    const text = m.host.querySelector<HTMLElement>('[data-auto-size-text]')!;
    expect(text.getBoundingClientRect().height).toBeCloseTo(36 * 1.2, 1);
    const button = m.host.querySelector('button')!;
    expect(button.getBoundingClientRect().top - text.getBoundingClientRect().bottom).toBeCloseTo(8, 1);
  });

  it('a safe that allows it shows its code from the start; a press shows it in the code dialog', async () => {
    await mountCard(<EmergencyKeySafeBoxSCard record={card(hall)} />, 412);
    await expect.element(rowButton('Hall key safe')).toHaveTextContent('0913');
    await userEvent.click(rowButton('Hall key safe'));
    await expectCodeDialog('Code : 0913');
    await expect.element(sheet).not.toBeInTheDocument();
  });

  it.each([
    { reason: '', accepted: false },
    { reason: '   ', accepted: false },
    { reason: '\t', accepted: true },
    { reason: '\n', accepted: true },
    { reason: ' a ', accepted: true },
  ])('the reason $reason is accepted: $accepted', async ({ reason, accepted }) => {
    await mountCard(<EmergencyKeySafeBoxSCard record={card(laundry)} />, 412);
    await openSheet('Laundry key safe');
    await userEvent.fill(field, reason);
    await userEvent.click(submit);
    if (accepted) {
      await expect.element(sheet).not.toBeInTheDocument();
      await expect.element(rowButton('Laundry key safe')).toHaveTextContent('5580');
      await userEvent.click(rowButton('Laundry key safe'));
      await expectCodeDialog('Code : 5580');
    } else {
      await expect.element(errorDialog).toBeVisible();
      expect(dialogText(errorDialog)).toBe('Please enter a valid reason');
      expect(dialogButtons(errorDialog)).toEqual(['Ok']);
      expect(errorDialog.element().querySelector('[data-mark]')!.getAttribute('data-mark')).toBe('error');
      // Over the sheet, which stays open with its text.
      expect(textarea()!.value).toBe(reason);
      await closeWithOk(errorDialog);
      await expect.element(field).toHaveValue(reason);
      history.back();
      await expect.element(sheet).not.toBeInTheDocument();
      await expect.element(rowButton('Laundry key safe')).toHaveTextContent(HIDDEN);
    }
  });

  it.each([
    {
      how: 'a tap beside it',
      dismiss: () => Promise.resolve(document.querySelector<HTMLElement>('.MuiBackdrop-root')!.click()),
    },
    { how: 'Escape', dismiss: () => userEvent.keyboard('{Escape}') },
    { how: 'the back action', dismiss: () => Promise.resolve(history.back()) },
  ])(
    'dismissed by $how, the sheet keeps the typed text for next time and reveals nothing',
    async ({ dismiss }) => {
      await mountCard(<EmergencyKeySafeBoxSCard record={card(laundry)} />, 412);
      await openSheet('Laundry key safe');
      await userEvent.fill(field, 'Locked out');
      await dismiss();
      await expect.element(sheet).not.toBeInTheDocument();
      await expect.element(rowButton('Laundry key safe')).toHaveTextContent(HIDDEN);
      await openSheet('Laundry key safe');
      await expect.element(field).toHaveValue('Locked out');
    },
  );

  it('each row is revealed on its own', async () => {
    await mountCard(<EmergencyKeySafeBoxSCard record={card(laundry, cellar)} />, 412);
    await openSheet('Cellar key safe');
    await userEvent.fill(field, 'Lost my key');
    await userEvent.click(submit);
    await expect.element(rowButton('Cellar key safe')).toHaveTextContent('7702');
    await expect.element(rowButton('Laundry key safe')).toHaveTextContent(HIDDEN);
    // The other row's reason is its own, and still empty.
    await openSheet('Laundry key safe');
    await expect.element(field).toHaveValue('');
    await userEvent.fill(field, 'Need the towels');
    await userEvent.click(submit);
    await expect.element(rowButton('Laundry key safe')).toHaveTextContent('5580');
    await expect.element(rowButton('Cellar key safe')).toHaveTextContent('7702');
  });

  it.each([
    { case: 'shown at once', allowShow: true },
    { case: 'after a reason', allowShow: false },
  ])('an empty code $case: an empty label, and the code dialog says "Code : "', async ({ allowShow }) => {
    const m = await mountCard(
      <EmergencyKeySafeBoxSCard record={card({ code: '', name: 'Unknown', allowShow })} />,
      412,
    );
    if (!allowShow) {
      await openSheet('Unknown');
      await userEvent.fill(field, 'Locked out');
      await userEvent.click(submit);
      await expect.element(sheet).not.toBeInTheDocument();
    }
    const button = m.host.querySelector('button')!;
    expect(button.textContent).toBe('');
    await userEvent.click(rowButton('Unknown'));
    await expectCodeDialog('Code : ');
  });

  it('the back action closes the error dialog first, then the sheet', async () => {
    await mountCard(<EmergencyKeySafeBoxSCard record={card(laundry)} />, 412);
    await openSheet('Laundry key safe');
    await userEvent.fill(field, '  ');
    await userEvent.click(submit);
    await expect.element(errorDialog).toBeVisible();
    history.back();
    await expect.element(errorDialog).not.toBeInTheDocument();
    await expect.element(field).toHaveValue('  ');
    history.back();
    await expect.element(sheet).not.toBeInTheDocument();
    await expect.element(rowButton('Laundry key safe')).toHaveTextContent(HIDDEN);
  });

  it.each([412, 360])(
    'at %i wide the reason sheet is laid out as described and follows the keyboard',
    async (width) => {
      await mountCard(<EmergencyKeySafeBoxSCard record={card(laundry)} />, width);
      await openSheet('Laundry key safe');
      await settle();
      const paper = sheet.element() as HTMLElement;
      const area = textarea()!;
      const box = paper.querySelector<HTMLElement>('[data-part="reason-box"]')!;
      const button = submit.element() as HTMLElement;
      const paperStyle = getComputedStyle(paper);
      expect(paperStyle.backgroundColor).toBe('rgb(255, 255, 255)');
      expect([
        paperStyle.borderTopLeftRadius,
        paperStyle.borderTopRightRadius,
        paperStyle.borderBottomRightRadius,
        paperStyle.borderBottomLeftRadius,
      ]).toEqual(['25px', '25px', '0px', '0px']);
      // Once it has risen.
      await expect.poll(() => paper.getBoundingClientRect().bottom).toBe(window.innerHeight);

      expect(within(paper, box)).toMatchObject({ top: 8, left: 24, right: 24, height: 200 });
      const boxStyle = getComputedStyle(box);
      expect([boxStyle.backgroundColor, boxStyle.borderRadius, boxStyle.borderStyle]).toEqual([
        'rgb(247, 247, 247)',
        '20px',
        'none',
      ]);
      expect(within(box, area)).toMatchObject({ left: 16, right: 16, top: 4, bottom: 4 });
      expect(area.placeholder).toBe(HINT);
      expect(getComputedStyle(area, '::placeholder').color).toBe('rgb(178, 178, 178)');
      expect([
        area.getAttribute('autocapitalize'),
        area.getAttribute('autocorrect'),
        area.spellcheck,
      ]).toEqual(['off', 'on', true]);
      expect(document.activeElement).not.toBe(area);

      expect(button.getBoundingClientRect().top - box.getBoundingClientRect().bottom).toBe(8 + 4);
      expect(within(paper, button)).toMatchObject({ left: 24 + 16, right: 24 + 16 });
      expect(button.textContent).toBe('Submit');
      const space = paper.querySelector<HTMLElement>('[data-part="keyboard-space"]')!;
      expect(space.getBoundingClientRect().height).toBe(0);

      // Enter starts a new line; it does not submit.
      await userEvent.click(field);
      await userEvent.keyboard('a{Enter}b');
      expect(area.value).toBe('a\nb');
      await expect.element(sheet).toBeVisible();

      keyboard(320);
      await expect.poll(() => space.getBoundingClientRect().height).toBe(320);
      expect(paper.getBoundingClientRect().bottom).toBe(window.innerHeight);
      expect(button.getBoundingClientRect().bottom).toBeLessThanOrEqual(window.innerHeight - 320);

      // A keyboard taller than the room above the sheet: the sheet grows to the screen's height and scrolls.
      keyboard(800);
      await expect.poll(() => space.getBoundingClientRect().height).toBe(800);
      expect(paper.getBoundingClientRect().height).toBeLessThanOrEqual(window.innerHeight);
      expect(paper.scrollHeight).toBeGreaterThan(paper.clientHeight);

      keyboard(0);
      await expect.poll(() => space.getBoundingClientRect().height).toBe(0);
    },
  );

  it('more safes than fit: the card stays 250 high and its right part scrolls to the last safe', async () => {
    const many = [hall, laundry, cellar, { code: '3141', name: 'Garage key safe', allowShow: true }];
    const m = await mountCard(<EmergencyKeySafeBoxSCard record={card(...many)} />, 360);
    await settle();
    const box = m.host.querySelector<HTMLElement>('[data-card-box]')!;
    const rows = box.querySelector<HTMLElement>('[data-part="rows"]')!;
    expect(box.getBoundingClientRect().height).toBe(250);
    expect(rows.scrollHeight).toBeGreaterThan(rows.clientHeight);
    expect(page.getByRole('list', { name: '4 key safes' }).all()).toHaveLength(1);
    expect(page.getByRole('listitem').all()).toHaveLength(4);
    // Starting with the first safe whole, at the top, and the lower edge showing that there is more.
    expect(within(rows, row('Hall key safe').element()).top).toBe(0);
    expect(rows.dataset.more).toBe('below');
    rows.scrollTop = rows.scrollHeight;
    await settle();
    expect(rows.dataset.more).toBe('above');
    const last = within(box, rowButton('Garage key safe').element());
    expect(last.bottom).toBeGreaterThanOrEqual(0);
    await userEvent.click(rowButton('Garage key safe'));
    await expectCodeDialog('Code : 3141');
  });

  it('a revealed code that wraps grows its row, and the card shows there is more once the rows overflow', async () => {
    const code = '4471 0093 2256 8810, then lift the lid, turn the key twice to the left and pull the latch';
    const m = await mountCard(
      <EmergencyKeySafeBoxSCard record={card({ ...laundry, code }, { ...hall, name: 'Hall' })} />,
      320,
    );
    await settle();
    const rows = m.host.querySelector<HTMLElement>('[data-part="rows"]')!;
    expect(page.getByRole('list', { name: '2 key safes' }).all()).toHaveLength(1);
    expect(rows.dataset.more).toBe('none');
    await openSheet('Laundry key safe');
    await userEvent.fill(field, 'Locked out');
    await userEvent.click(submit);
    await expect.element(rowButton('Laundry key safe')).toHaveTextContent(code);
    await settle();
    const button = rowButton('Laundry key safe').element() as HTMLElement;
    // The label whole, on lines of its own, within the right part.
    expect(laidOutLines(button)).toBeGreaterThan(1);
    expect(button.scrollHeight).toBeLessThanOrEqual(button.clientHeight);
    expect(within(rows, button).left).toBeGreaterThanOrEqual(8);
    expect(within(rows, button).right).toBeGreaterThanOrEqual(8);
    expect(rows.scrollHeight).toBeGreaterThan(rows.clientHeight);
    await expect.poll(() => rows.dataset.more).toBe('below');
  });
});
