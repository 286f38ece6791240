import { afterEach, expect, inject, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mount, unmountAll } from '../../tests/support/testMount.tsx';
import { MyApp } from '../app/MyApp.tsx';
import { dialogViewPart, homeRest } from '../app/afterLoginParts.ts';
import { fetchHttp } from '../bridges/http/web.ts';
import { lazyPart } from '../shared/lazy.ts';
import { HomeScreen } from './HomeScreen.tsx';

// The home screen under StrictMode (every effect made, cleaned up and made again), at the demo portal, with a
// rest whose first fetch fails as on a dropped connection.
const client = { baseUrl: inject('demoPortal'), http: fetchHttp };

afterEach(() => unmountAll());

it("draws the guest's card without the rest, says the network failed once, and asks again at Ok", async () => {
  let fetches = 0;
  const rest = lazyPart(() =>
    ++fetches === 1 ? Promise.reject(new TypeError('Failed to fetch')) : homeRest.load(),
  );
  mount(
    <MyApp
      first={<HomeScreen client={client} reservation="4711" pincode="2468" rest={rest} />}
      dialogView={dialogViewPart}
    />,
  );
  const column = page.getByTestId('card-column');
  await expect.element(column.getByText('Ingrid Sørensen'), { timeout: 15_000 }).toBeVisible();
  const dialog = page.getByRole('dialog', { name: 'Error' });
  await expect.element(dialog).toHaveTextContent(/Network error/);
  expect(column.element().querySelectorAll('[data-card-kind]')).toHaveLength(1);
  await expect.element(column).toHaveAttribute('aria-busy', 'true');
  expect(page.getByRole('button', { name: 'Actions' }).query()).toBeNull();
  expect(page.getByRole('dialog').all()).toHaveLength(1);

  await userEvent.click(dialog.getByRole('button', { name: 'Ok' }));
  await expect.element(column).toHaveAttribute('aria-busy', 'false');
  expect(column.element().querySelectorAll('[data-card-kind]')).toHaveLength(11);
  await expect.element(page.getByRole('button', { name: 'Actions' })).toBeVisible();
  expect(fetches).toBe(2);
});
