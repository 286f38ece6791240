import { afterEach, beforeEach, expect, inject, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mount, unmountAll } from '../../tests/support/testMount.tsx';
import { fetchHttp } from '../bridges/http/web.ts';
import type { HttpGet } from '../shared/httpContract.ts';
import { LoginPage } from './LoginPage.tsx';
import { MyApp } from './MyApp.tsx';
import { dialogViewPart } from './afterLoginParts.ts';

// The whole app, under StrictMode as the development build runs it (every effect made, cleaned up and made
// again on mount), signing in at the demo portal.
const portal = inject('demoPortal');
const VALIDATION = '/GuestPortal_Validation';
const DOCUMENT = '/GuestPortal_GetReservation';

/** How often the demo portal was asked for each portal path since the test began. */
async function asked(): Promise<{ validation: number; document: number }> {
  const counts = (await (await fetch(`${portal}/_demo/requests`)).json()) as Record<string, number>;
  return { validation: counts[VALIDATION] ?? 0, document: counts[DOCUMENT] ?? 0 };
}

// The signal of every document request, to see whether the app gave it up; the requests are real ones.
let documentSignals: AbortSignal[] = [];
const http: HttpGet = (url, signal, limit) => {
  if (new URL(url).pathname === DOCUMENT) documentSignals.push(signal);
  return fetchHttp(url, signal, limit);
};

beforeEach(async () => {
  await fetch(`${portal}/_demo/reset`);
  documentSignals = [];
});
afterEach(() => unmountAll());

async function signIn(reservation: string, pincode: string) {
  mount(<MyApp first={<LoginPage client={{ baseUrl: portal, http }} />} dialogView={dialogViewPart} />);
  await userEvent.fill(page.getByLabelText('Reservartion Number'), reservation);
  await userEvent.fill(page.getByLabelText('Reservartion PIN'), pincode);
  await userEvent.click(page.getByRole('button', { name: 'Login to Velmora' }));
}

/** The system back action, done once its step through the history has ended. */
async function back() {
  const stepped = new Promise((resolve) => addEventListener('popstate', resolve, { once: true }));
  history.back();
  await stepped;
}

it('asks for the document once, as the home screen starts, and shows its cards', async () => {
  await signIn('4711', '2468');
  await expect
    .element(page.getByTestId('card-column').getByText('Ingrid Sørensen'), { timeout: 15_000 })
    .toBeVisible();
  expect(await asked()).toEqual({ validation: 1, document: 1 });
  expect(documentSignals.map((s) => s.aborted)).toEqual([false]);

  await back();
  await expect.element(page.getByRole('button', { name: 'Login to Velmora' })).toBeVisible();
});

it('gives the request up when the guest goes back before the answer, and shows nothing of it', async () => {
  // 2002's document comes after 2.5 s.
  await signIn('2002', '0000');
  await expect.element(page.getByText('Loading Velmora ...'), { timeout: 15_000 }).toBeVisible();
  await vi.waitFor(() => expect(documentSignals).toHaveLength(1));

  await back();
  await vi.waitFor(() => expect(documentSignals[0]!.aborted).toBe(true));
  await expect.element(page.getByRole('button', { name: 'Login to Velmora' })).toBeVisible();
  expect(page.getByTestId('home-screen').query()).toBeNull();
  expect(page.getByRole('dialog').query()).toBeNull();
  expect(await asked()).toEqual({ validation: 1, document: 1 });
});
