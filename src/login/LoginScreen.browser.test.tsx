import { afterEach, beforeEach, expect, it, vi, type MockInstance } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mount, unmountAll } from '../../tests/support/testMount.tsx';
import { DIALOG_COLOURS } from '../app/MyApp.tsx';
import { dialogViewPart } from '../app/afterLoginParts.ts';
import type { LoginResult } from '../portal/checklogin.ts';
import { MESSAGE_NETWORK_ERROR } from '../shared/messages.ts';
import { DialogHost } from '../widgets/dialog/DialogHost.tsx';
import { LoginScreen, type LoginScreenProps } from './LoginScreen.tsx';

let reported: MockInstance<typeof console.error>;
beforeEach(() => {
  // The development build's reportError writes to the console.
  reported = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  unmountAll();
  vi.restoreAllMocks();
});

const fault = new TypeError('a fault of the program');
const valid = async (): Promise<LoginResult> => 0;
const opened = async () => true;

it.each<{
  what: string;
  checklogin: LoginScreenProps['checklogin'];
  onValidLogin: LoginScreenProps['onValidLogin'];
}>([
  { what: 'the validation rejects', checklogin: () => Promise.reject(fault), onValidLogin: opened },
  {
    what: 'the validation throws before it starts',
    checklogin: () => {
      throw fault;
    },
    onValidLogin: opened,
  },
  { what: 'opening the home screen rejects', checklogin: valid, onValidLogin: () => Promise.reject(fault) },
])('when $what, the form comes back with its texts and the network dialog, and can try again', async (c) => {
  const checklogin = vi.fn(c.checklogin);
  mount(
    <DialogHost colours={DIALOG_COLOURS} view={dialogViewPart}>
      <LoginScreen checklogin={checklogin} onValidLogin={c.onValidLogin} onFirstAct={() => {}} />
    </DialogHost>,
  );
  const number = page.getByLabelText('Reservartion Number');
  const pin = page.getByLabelText('Reservartion PIN');
  await userEvent.fill(number, '4711');
  await userEvent.fill(pin, '2468');
  const button = page.getByRole('button', { name: 'Login to Velmora' });
  await userEvent.click(button);

  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect.element(dialog, { timeout: 15_000 }).toBeVisible();
  const text = document.getElementById(dialog.element().getAttribute('aria-describedby')!);
  expect(text?.textContent).toBe(MESSAGE_NETWORK_ERROR);
  expect(page.getByRole('status', { name: 'Loading' }).query()).toBeNull();
  expect(reported).toHaveBeenCalledOnce();
  expect(reported.mock.calls[0]).toContain(fault);
  await userEvent.click(dialog.getByRole('button', { name: 'Ok' }));
  await expect.element(dialog).not.toBeInTheDocument();

  await expect.element(number).toHaveValue('4711');
  await expect.element(pin).toHaveValue('2468');
  await userEvent.click(button);
  await vi.waitFor(() => expect(checklogin).toHaveBeenCalledTimes(2));
});
