import {
  ERROR_TITLE,
  MESSAGE_DOCUMENT_ERROR,
  MESSAGE_NETWORK_ERROR,
  MESSAGE_SERVER_ERROR,
} from '../shared/messages.ts';
import { loadGuestPortalData, type DocumentOutcome } from '../portal/loadGuestPortalData.ts';
import type { PortalClient } from '../portal/PortalClient.ts';
import { Store } from '../shared/store.ts';
import { assembleCards } from './assemble.ts';
import type { DocumentUnderWay } from './DocumentUnderWay.ts';
import type { CardRecord } from './cards.ts';
import { DocumentUnusable } from './DocumentUnusable.ts';

export interface HomeDialog {
  readonly title: typeof ERROR_TITLE;
  readonly text: string;
}

export interface HomeScreenSnapshot {
  readonly loading: boolean;
  readonly widgetlist: readonly CardRecord[];
}

export interface HomeScreenOptions {
  client: PortalClient;
  reservation: string;
  pincode: string;
  /** The current time, for a missing arrival or departure; the real clock unless a test fixes it. */
  now?: () => Date;
  /** Told why a load ended early, for the guest to see; not called after `dispose()`. */
  onEndedEarly?: (dialog: HomeDialog) => void;
  /** The document's request, already under way, for the first load to take over instead of making its own. */
  underWay?: DocumentUnderWay;
}

/**
 * The home screen's data side: loads the reservation's document and holds the cards made from it. A load that
 * ends early keeps the previous cards and tells `onEndedEarly` why; after `dispose()` nothing changes any more.
 */
export class HomeScreenState {
  readonly #client: PortalClient;
  readonly #reservation: string;
  readonly #pincode: string;
  readonly #now: () => Date;
  readonly #onEndedEarly: (dialog: HomeDialog) => void;
  readonly #gone = new AbortController();
  readonly #snapshot = new Store<HomeScreenSnapshot>(
    Object.freeze({ loading: false, widgetlist: Object.freeze([]) }),
  );
  #running: Promise<boolean> | null = null;
  /** Offered to the first load only: Refresh always asks anew. */
  #offered: DocumentUnderWay | undefined;
  /** Taken over and not answered yet: handed back should the screen go first. */
  #holding: DocumentUnderWay | undefined;

  constructor(options: HomeScreenOptions) {
    this.#offered = options.underWay;
    this.#client = options.client;
    this.#reservation = options.reservation;
    this.#pincode = options.pincode;
    this.#now = options.now ?? (() => new Date());
    this.#onEndedEarly = options.onEndedEarly ?? (() => {});
  }

  get loading(): boolean {
    return this.#snapshot.get().loading;
  }

  get widgetlist(): readonly CardRecord[] {
    return this.#snapshot.get().widgetlist;
  }

  readonly getSnapshot = this.#snapshot.get;

  readonly subscribe = (listener: () => void): (() => void) =>
    this.#gone.signal.aborted ? () => {} : this.#snapshot.subscribe(listener);

  /**
   * Loads the document and replaces the cards; resolves true on success, false on an early end. `loading` is
   * already true when this returns. A second call while a load waits joins that load instead of starting another.
   */
  loaddata(): Promise<boolean> {
    if (this.#gone.signal.aborted) return Promise.resolve(false);
    if (this.#running) return this.#running;
    this.#change({ loading: true });
    const run = this.#load()
      // #load turns every failure it knows of into an early end; anything else must not leave the loading
      // view up for good.
      .catch((e: unknown) => {
        this.#client.reportError?.(e);
        return this.#endEarly(MESSAGE_NETWORK_ERROR);
      })
      .finally(() => {
        if (this.#running === run) this.#running = null;
      });
    this.#running = run;
    return run;
  }

  /** The guest left the home screen: the waiting request is cancelled and its answer ignored. */
  dispose(): void {
    if (this.#gone.signal.aborted) return;
    this.#gone.abort();
    this.#snapshot.clear();
    this.#holding?.leave();
  }

  #request(): Promise<DocumentOutcome> {
    const offered = this.#offered;
    this.#offered = undefined;
    const taken = offered?.take(this.#reservation, this.#pincode);
    if (!offered || !taken)
      return loadGuestPortalData(this.#client, this.#reservation, this.#pincode, this.#gone.signal);
    this.#holding = offered;
    return taken.finally(() => (this.#holding = undefined));
  }

  async #load(): Promise<boolean> {
    const outcome = await this.#request();
    // A request taken over stops with its own cancellation, not with this screen's.
    if (this.#gone.signal.aborted) return false;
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
      if (!(e instanceof DocumentUnusable)) this.#client.reportError?.(e);
      return this.#endEarly(MESSAGE_DOCUMENT_ERROR);
    }
    this.#change({ loading: false, widgetlist });
    return true;
  }

  #endEarly(text: string): false {
    this.#change({ loading: false });
    if (!this.#gone.signal.aborted) this.#onEndedEarly(Object.freeze({ title: ERROR_TITLE, text }));
    return false;
  }

  #change(next: Partial<HomeScreenSnapshot>): void {
    if (this.#gone.signal.aborted) return;
    this.#snapshot.set(Object.freeze({ ...this.#snapshot.get(), ...next }));
  }
}
