import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { afterEach, beforeEach, expect, inject, it, vi, type MockInstance } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mount, unmountAll } from '../../tests/support/testMount.tsx';
import { fetchHttp } from '../bridges/http/web.ts';
import { MESSAGE_SERVER_ERROR } from '../shared/messages.ts';
import { Store } from '../shared/store.ts';
import { useDialog } from '../widgets/dialog/DialogHost.tsx';
import { BottomSheet } from '../widgets/sheet/BottomSheet.tsx';
import { SheetHost, useSheets, type ShowSheet } from '../widgets/sheet/SheetHost.tsx';
import { LoginPage } from './LoginPage.tsx';
import { MyApp } from './MyApp.tsx';
import { dialogViewPart } from './afterLoginParts.ts';
import { usePageStack } from './PageStack.tsx';
import { RootErrorBoundary } from './RootErrorBoundary.tsx';
import { rootErrorOptions } from './rootErrors.ts';

// The picture host answers the validation with 404: a login that works ends in the server-error dialog.
const client = { baseUrl: inject('pictureServer'), http: fetchHttp };

/** Where a fault is to be thrown now, if anywhere. */
const armed = new Store<string | null>(null);

function Fault({ at }: { at: string }) {
  if (useSyncExternalStore(armed.subscribe, armed.get) === at) throw new Error(`a fault in ${at}`);
  return null;
}

/** What the screens do, for the test to do: push a page, open the dialog, open a sheet over the pushed page. */
const reach: { push?: (page: ReactNode) => void; dialog?: (text: ReactNode) => void; sheet?: ShowSheet } = {};

function BesideLogin() {
  const pages = usePageStack();
  const showDialog = useDialog();
  useEffect(() => {
    reach.push = (node) => pages.push(node);
    // Not a text: the dialog itself throws as it draws it.
    reach.dialog = (text) => showDialog({ kind: 'error', title: 'Error', text: text as string });
  }, [pages, showDialog]);
  return <Fault at="the login screen" />;
}

function PushedPage() {
  const show = useSheets();
  useEffect(() => {
    reach.sheet = show;
  }, [show]);
  return <Fault at="the home screen" />;
}

const depth = () => (history.state as { depth?: number } | null)?.depth ?? 0;
const dialogs = () => document.querySelectorAll('[role="dialog"]');

async function openPushedPage() {
  reach.push!(
    <SheetHost Sheet={BottomSheet}>
      <PushedPage />
    </SheetHost>,
  );
  await vi.waitFor(() => expect(reach.sheet).toBeDefined());
}

const PLACES: { at: string; open: () => Promise<void>; layers: number }[] = [
  { at: 'the login screen', open: async () => {}, layers: 0 },
  { at: 'the home screen', open: openPushedPage, layers: 1 },
  {
    at: 'the dialog',
    open: async () => {
      reach.dialog!(<Fault at="the dialog" />);
      await vi.waitFor(() => expect(dialogs()).toHaveLength(1), { timeout: 15_000 });
    },
    layers: 1,
  },
  {
    at: 'a sheet',
    open: async () => {
      await openPushedPage();
      reach.sheet!({ label: 'Maps', content: <Fault at="a sheet" /> });
      await vi.waitFor(() => expect(dialogs()).toHaveLength(1), { timeout: 15_000 });
    },
    layers: 2,
  },
];

let reported: MockInstance<typeof console.error>;
beforeEach(() => {
  // The development build's reportError writes to the console.
  reported = vi.spyOn(console, 'error').mockImplementation(() => {});
  for (const key of Object.keys(reach)) delete reach[key as keyof typeof reach];
});
afterEach(() => {
  armed.set(null);
  unmountAll();
  vi.restoreAllMocks();
});

it.each(PLACES)(
  'a throw in $at shows the error view, and "Start again" brings back a login screen that works',
  async ({ at, open, layers }) => {
    mount(
      <RootErrorBoundary>
        <MyApp
          first={
            <>
              <LoginPage client={client} />
              <BesideLogin />
            </>
          }
          dialogView={dialogViewPart}
        />
      </RootErrorBoundary>,
      '',
      rootErrorOptions,
    );
    await userEvent.fill(page.getByLabelText('Reservartion Number'), '4711');
    await open();
    await vi.waitFor(() => expect(depth()).toBe(layers));

    armed.set(at);
    const title = page.getByRole('heading', { name: 'Something went wrong' });
    await expect.element(title).toBeVisible();
    // Where a screen reader and a keyboard go on.
    expect(document.activeElement).toBe(title.element());
    expect(
      page.getByText('Sorry about that. Please start again and log in once more.').query(),
    ).not.toBeNull();
    expect(page.getByRole('button', { name: 'Login to Velmora' }).query()).toBeNull();
    expect(dialogs()).toHaveLength(0);
    expect(reported).toHaveBeenCalledOnce();
    expect(reported.mock.calls[0]).toContainEqual(new Error(`a fault in ${at}`));
    // The layers of the pages, dialog and sheets that are gone give their history entries back.
    await vi.waitFor(() => expect(depth()).toBe(0));

    armed.set(null);
    await userEvent.click(page.getByRole('button', { name: 'Start again' }));
    const number = page.getByLabelText('Reservartion Number');
    await expect.element(number).toHaveValue('');
    await userEvent.fill(number, '4711');
    await userEvent.fill(page.getByLabelText('Reservartion PIN'), '2468');
    await userEvent.click(page.getByRole('button', { name: 'Login to Velmora' }));
    const dialog = page.getByRole('dialog', { name: 'Error' });
    await expect
      .element(dialog, { timeout: 15_000 })
      .toHaveTextContent(MESSAGE_SERVER_ERROR.replace(/\s+/g, ' '));
    // The back action closes what is on top: no layer of the app that failed is left to close instead.
    await vi.waitFor(() => expect(depth()).toBe(1));
    history.back();
    await vi.waitFor(() => expect(dialogs()).toHaveLength(0));
    await expect.element(number).toHaveValue('4711');
    await expect.element(page.getByLabelText('Reservartion PIN')).toHaveValue('2468');
    expect(depth()).toBe(0);
  },
);
