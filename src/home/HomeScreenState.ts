import {
  ERROR_TITLE,
  MESSAGE_DOCUMENT_ERROR,
  MESSAGE_NETWORK_ERROR,
  MESSAGE_SERVER_ERROR,
} from '../app/messages.ts';
import { loadGuestPortalData } from '../portal/loadGuestPortalData.ts';
import type { PortalClient } from '../portal/PortalClient.ts';
import { assembleCards } from './assemble.ts';
import type { CardRecord } from './cards.ts';
import { DocumentUnusable } from './unusable.ts';

export interface HomeDialog {
  readonly title: typeof ERROR_TITLE;
  readonly text: string;
}

export interface HomeScreenSnapshot {
  readonly loading: boolean;
  readonly widgetlist: readonly CardRecord[];
  readonly dialog: HomeDialog | null;
}

export interface HomeScreenOptions {
  client: PortalClient;
  reservation: string;
  pincode: string;
  /** The current time, for a missing arrival or departure; the real clock unless a test fixes it. */
  now?: () => Date;
}

/**
 * The home screen's data side: loads the reservation's document and holds the cards made from it. A load that
 * ends early keeps the previous cards and says why in `dialog`; after `dispose()` nothing changes any more.
 */
export class HomeScreenState {
  readonly #client: PortalClient;
  readonly #reservation: string;
  readonly #pincode: string;
  readonly #now: () => Date;
  readonly #listeners = new Set<() => void>();
  readonly #gone = new AbortController();
  #snapshot: HomeScreenSnapshot = Object.freeze({
    loading: false,
    widgetlist: Object.freeze([]),
    dialog: null,
  });
  #running: Promise<boolean> | null = null;

  constructor(options: HomeScreenOptions) {
    this.#client = options.client;
    this.#reservation = options.reservation;
    this.#pincode = options.pincode;
    this.#now = options.now ?? (() => new Date());
  }

  get loading(): boolean {
    return this.#snapshot.loading;
  }

  get widgetlist(): readonly CardRecord[] {
    return this.#snapshot.widgetlist;
  }

  get dialog(): HomeDialog | null {
    return this.#snapshot.dialog;
  }

  readonly getSnapshot = (): HomeScreenSnapshot => this.#snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    if (this.#gone.signal.aborted) return () => {};
    // Wrapped, so that one listener subscribed twice is also unsubscribed one at a time.
    const entry = () => listener();
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  };

  /**
   * Loads the document and replaces the cards; resolves true on success, false on an early end. `loading` is
   * already true when this returns. A second call while a load waits joins that load instead of starting another.
   */
  loaddata(): Promise<boolean> {
    if (this.#gone.signal.aborted) return Promise.resolve(false);
    if (this.#running) return this.#running;
    this.#change({ loading: true, dialog: null });
    const run = this.#load().finally(() => {
      if (this.#running === run) this.#running = null;
    });
    this.#running = run;
    return run;
  }

  dismissDialog(): void {
    if (this.#snapshot.dialog !== null) this.#change({ dialog: null });
  }

  /** The guest left the home screen: the waiting request is cancelled and its answer ignored. */
  dispose(): void {
    if (this.#gone.signal.aborted) return;
    this.#gone.abort();
    this.#listeners.clear();
  }

  async #load(): Promise<boolean> {
    const outcome = await loadGuestPortalData(
      this.#client,
      this.#reservation,
      this.#pincode,
      this.#gone.signal,
    );
    switch (outcome.kind) {
      case 'cancelled':
        return false;
      case 'transport':
        return this.#endEarly(MESSAGE_NETWORK_ERROR);
      case 'status':
        return this.#endEarly(MESSAGE_SERVER_ERROR);
      // The refusal's reason is for the service's developers (check-document), not for the guest.
      case 'rejected':
        return this.#endEarly(MESSAGE_DOCUMENT_ERROR);
      case 'unexpected':
        return this.#endEarly(outcome.stage === 'request' ? MESSAGE_NETWORK_ERROR : MESSAGE_DOCUMENT_ERROR);
      case 'document':
        break;
    }
    let widgetlist: readonly CardRecord[];
    try {
      widgetlist = Object.freeze(assembleCards(outcome.document, this.#now()));
    } catch (e) {
      if (!(e instanceof DocumentUnusable)) this.#client.reportUnexpected?.(e);
      return this.#endEarly(MESSAGE_DOCUMENT_ERROR);
    }
    this.#change({ loading: false, widgetlist });
    return true;
  }

  #endEarly(text: string): false {
    this.#change({ loading: false, dialog: Object.freeze({ title: ERROR_TITLE, text }) });
    return false;
  }

  #change(next: Partial<HomeScreenSnapshot>): void {
    if (this.#gone.signal.aborted) return;
    this.#snapshot = Object.freeze({ ...this.#snapshot, ...next });
    for (const listener of [...this.#listeners]) listener();
  }
}
