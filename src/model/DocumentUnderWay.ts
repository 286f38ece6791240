import { loadGuestPortalData, type DocumentOutcome } from '../portal/loadGuestPortalData.ts';
import type { PortalClient } from '../portal/PortalClient.ts';

/**
 * The document's request, started as soon as the validation says that the pair is valid, while the home
 * screen's code may still be on its way; the home screen's state takes it over as its first load (both requests
 * carry the same pair, so the portal sees nothing new but the time).
 *
 * It is taken once. A taker that goes (its screen left before the answer) hands it back: unless it is taken
 * again before the current task ends, it is cancelled for good. So StrictMode's second mount, which comes
 * within the same task as the first one's cleanup, takes over the same request instead of making another,
 * and a screen left for good leaves nothing running.
 */
export class DocumentUnderWay {
  readonly #reservation: string;
  readonly #pincode: string;
  readonly #stop = new AbortController();
  readonly #outcome: Promise<DocumentOutcome>;
  #taken = false;

  constructor(client: PortalClient, reservation: string, pincode: string) {
    this.#reservation = reservation;
    this.#pincode = pincode;
    this.#outcome = loadGuestPortalData(client, reservation, pincode, this.#stop.signal);
  }

  /**
   * The request's outcome, for a taker of the same pair, when nobody holds it and it was not cancelled; null
   * otherwise, and the taker makes a request of its own.
   */
  take(reservation: string, pincode: string): Promise<DocumentOutcome> | null {
    if (this.#taken || this.#stop.signal.aborted) return null;
    if (reservation !== this.#reservation || pincode !== this.#pincode) return null;
    this.#taken = true;
    return this.#outcome;
  }

  /** The taker is gone: cancelled unless taken again before the current task ends. */
  leave(): void {
    this.#taken = false;
    queueMicrotask(() => {
      if (!this.#taken) this.cancel();
    });
  }

  /** Nobody will take it (the home screen could not be opened): the request stops, if it is still under way. */
  cancel(): void {
    this.#stop.abort();
  }
}
