/*
 * Runs the dialog host with its lazily fetched view in a browser and checks what a guest would
 * meet: the buttons and mark, the order of closing and acting, the ways out, and where the focus
 * ends. Small components inside the host call `useDialog`, one from an effect and one from a
 * click. The checks then find the dialog in the document by its role. Each case waits for the
 * dialog to appear before acting on it, and those that close it wait until its element is gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useEffect, useState } from 'react';
import { DialogHost, useDialog, type DialogOptions } from './DialogHost.tsx';
import { mount, unmountAll } from '../../../tests/support/testMount.tsx';
import { DIALOG_COLOURS } from '../../app/MyApp.tsx';
import { dialogViewPart } from '../../app/afterLoginParts.ts';

// The helpers search the whole document, so a dialog left mounted would be found by the next case.
afterEach(unmountAll);

/**
 * Opens the dialog once after mounting: `show` and `options` keep their identity when the host
 * renders again, so the effect does not run a second time.
 */
function Opener({ options }: { options: DialogOptions }) {
  const show = useDialog();
  useEffect(() => show(options), [show, options]);
  return null;
}

function open(options: DialogOptions) {
  mount(
    <DialogHost colours={DIALOG_COLOURS} view={dialogViewPart}>
      <Opener options={options} />
    </DialogHost>,
  );
}

/**
 * Looked for from the document, since the toolkit puts its dialog in the body and not inside the
 * mounted host.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
/**
 * Matches the whole label; undefined when the dialog has no such button.
 */
const button = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')].find(
    (b) => b.textContent === name,
  );

// The first message also fetches the dialog's own chunk.
async function shown() {
  await vi.waitFor(() => expect(dialog()).not.toBeNull(), { timeout: 15_000 });
}

/**
 * The element stays through the closing animation, so its absence means that the animation has
 * ended too, not just that `open` became false.
 */
async function closed() {
  await vi.waitFor(() => expect(dialog()).toBeNull(), { timeout: 2000 });
}

describe('the modal dialog', () => {
  it('shows "Cancel" only when it has an action, and names itself by its title', async () => {
    open({ kind: 'info', title: 'Wifi Details', text: 'a \n b' });
    await shown();
    expect([...dialog()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Ok']);
    // The id is generated, so the title is found by following the attribute.
    const titleId = dialog()!.getAttribute('aria-labelledby')!;
    expect(document.getElementById(titleId)!.textContent).toBe('Wifi Details');
    expect(dialog()!.querySelector('[data-mark]')!.getAttribute('data-mark')).toBe('info');
    // Without this the first dialog would satisfy `shown()` before the second one came.
    unmountAll();

    open({ kind: 'error', title: 'Error', text: 'x', onCancel: () => {} });
    await shown();
    expect([...dialog()!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Cancel', 'Ok']);
    // Both labels white and bold; "Ok" on green.
    const [cancel, ok] = [button('Cancel')!, button('Ok')!].map((b) => getComputedStyle(b));
    // Computed colours read as rgb() and bold as 700, however the styles write them.
    expect([cancel!.color, cancel!.fontWeight, ok!.color, ok!.fontWeight, ok!.backgroundColor]).toEqual([
      'rgb(255, 255, 255)',
      '700',
      'rgb(255, 255, 255)',
      '700',
      'rgb(0, 202, 113)',
    ]);
  });

  // Both actions are passed in both rows, so running the wrong one, or both, shows in the recorded
  // list.
  it.each([
    { press: 'Ok', ran: ['ok'] },
    { press: 'Cancel', ran: ['cancel'] },
  ])('"$press" closes the dialog, then runs its own action only', async ({ press, ran }) => {
    const calls: string[] = [];
    const record = (name: string) => () => calls.push(name);
    open({
      kind: 'info',
      title: 'Safe code',
      text: 'Code : 1',
      onOk: record('ok'),
      onCancel: record('cancel'),
    });
    await shown();
    button(press)!.click();
    // Needs no wait: the click is handled synchronously, and the action runs in that same handler.
    expect(calls).toEqual(ran);
    await closed();
    // Asked again after the closing, where a late second run would give two entries.
    expect(calls).toEqual(ran);
  });

  it('shows at once when its chunk was fetched ahead', async () => {
    await dialogViewPart.load();
    open({ kind: 'info', title: 'Wifi Details', text: 'x' });
    // 500 ms in place of the 15 s that `shown()` allows for a fetch.
    await vi.waitFor(() => expect(dialog()).not.toBeNull(), { timeout: 500 });
  });

  it.each(['backdrop', 'Escape', 'back'])('closes by %s without running an action', async (way) => {
    const onOk = vi.fn();
    const onCancel = vi.fn();
    open({ kind: 'error', title: 'Error', text: 'x', onOk, onCancel });
    await shown();
    await new Promise((r) => setTimeout(r, 350));
    if (way === 'backdrop') {
      document.querySelector<HTMLElement>('.MuiBackdrop-root')!.click();
    } else if (way === 'Escape') {
      // Must bubble: React listens at a container further up, not on the dialog element.
      dialog()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    } else {
      // Returns before the step back has happened; `closed()` waits for its effect.
      history.back();
    }
    await closed();
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});

/**
 * A button that opens the dialog. `waiting`, it hides itself first and opens the dialog a moment later, as the
 * login button is hidden while the app validates.
 */
function OpenButton({ options, waiting = false }: { options: DialogOptions; waiting?: boolean }) {
  const show = useDialog();
  const [hidden, setHidden] = useState(false);
  const open = () => {
    if (!waiting) return show(options);
    // A hidden button cannot keep the focus, so by the time `show` runs there is no opener for the
    // host to remember.
    setHidden(true);
    // Both updates land in one render: `show` looks for the focus while the button is still
    // hidden, yet the button is visible again when the focus has to return to it.
    setTimeout(() => {
      setHidden(false);
      show(options);
    }, 50);
  };
  return (
    <button hidden={hidden} onClick={open}>
      Open
    </button>
  );
}

describe('the focus after the dialog', () => {
  const mountOpener = (options: DialogOptions, waiting?: boolean) => {
    const m = mount(
      <DialogHost colours={DIALOG_COLOURS} view={dialogViewPart}>
        <OpenButton options={options} waiting={waiting} />
      </DialogHost>,
    );
    // The only button in the host element; the dialog's own are drawn outside it.
    return m.host.querySelector('button')!;
  };

  it.each(['Ok', 'Cancel', 'Escape', 'backdrop', 'back'])(
    'goes back to the control that opened it, closed by %s',
    async (way) => {
      const opener = mountOpener({ kind: 'info', title: 'Wifi Details', text: 'x', onCancel: () => {} });
      // A real click, which also focuses the button; the host remembers whatever has the focus
      // when `show` is called.
      await page.getByRole('button', { name: 'Open' }).click();
      await shown();
      await new Promise((r) => setTimeout(r, 350));
      // Proves that the focus had left the opener, so that the last check shows a return.
      expect(dialog()!.contains(document.activeElement)).toBe(true);
      if (way === 'Ok' || way === 'Cancel') await page.getByRole('button', { name: way }).click();
      else if (way === 'Escape') await userEvent.keyboard('{Escape}');
      else if (way === 'backdrop') document.querySelector<HTMLElement>('.MuiBackdrop-root')!.click();
      else history.back();
      await closed();
      // The host moves the focus once `open` is false, before the element goes, so nothing more is
      // awaited.
      expect(document.activeElement).toBe(opener);
    },
  );

  it('goes to the control the caller names when the opener had lost the focus by then', async () => {
    let named: HTMLElement | null = null;
    const opener = mountOpener({ kind: 'error', title: 'Error', text: 'x', returnFocus: () => named }, true);
    // Set after mounting is early enough: the host calls `returnFocus` only when the dialog
    // closes.
    named = opener;
    await page.getByRole('button', { name: 'Open' }).click();
    await shown();
    await page.getByRole('button', { name: 'Ok' }).click();
    await closed();
    expect(document.activeElement).toBe(opener);
  });
});
