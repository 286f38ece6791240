import {
  ERROR_TITLE,
  MESSAGE_DOCUMENT_ERROR,
  MESSAGE_NETWORK_ERROR,
  MESSAGE_SERVER_ERROR,
} from '../shared/messages.ts';
import { loadGuestPortalData } from '../portal/loadGuestPortalData.ts';
import type { PortalClient } from '../portal/PortalClient.ts';
import { Store } from '../shared/store.ts';
import { assembleAsFarAsItReads, type AssembledCards } from './assemble.ts';
import type { CardRecord } from './cards.ts';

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
}

/**
 * The home screen's data side: loads the reservation's document and holds the cards made from it. A load that
 * ends early keeps the previous cards and tells `onEndedEarly` why; a guest who has none yet gets the cards that
 * an unusable document gave before its fault. After `dispose()` nothing changes any more.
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

  constructor(options: HomeScreenOptions) {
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
  }

  async #load(): Promise<boolean> {
    // Sent once the current task has run its course: StrictMode makes a screen's state, drops it and makes it
    // again in one go, and the dropped one's request is then never sent.
    await Promise.resolve();
    if (this.#gone.signal.aborted) return false;
    const outcome = await loadGuestPortalData(
      this.#client,
      this.#reservation,
      this.#pincode,
      this.#gone.signal,
    );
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
    let assembled: AssembledCards;
    try {
      assembled = assembleAsFarAsItReads(outcome.document, this.#now());
    } catch (e) {
      this.#client.reportError?.(e);
      return this.#endEarly(MESSAGE_DOCUMENT_ERROR);
    }
    const widgetlist = Object.freeze(assembled.cards);
    if (assembled.unusable) {
      // The cards the guest already has stay; a guest without any sees the reservation as far as it reads.
      return this.#endEarly(MESSAGE_DOCUMENT_ERROR, this.widgetlist.length === 0 ? widgetlist : undefined);
    }
    this.#change({ loading: false, widgetlist });
    return true;
  }

  /** Ends the load with the cards there were, or with `widgetlist` when it is given. */
  #endEarly(text: string, widgetlist?: readonly CardRecord[]): false {
    this.#change(widgetlist ? { loading: false, widgetlist } : { loading: false });
    if (!this.#gone.signal.aborted) this.#onEndedEarly(Object.freeze({ title: ERROR_TITLE, text }));
    return false;
  }

  #change(next: Partial<HomeScreenSnapshot>): void {
    if (this.#gone.signal.aborted) return;
    this.#snapshot.set(Object.freeze({ ...this.#snapshot.get(), ...next }));
  }
}
