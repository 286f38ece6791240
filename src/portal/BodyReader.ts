import { readValidationBody, type ValidationReading } from './validationBody.ts';
import type { GuestPortalData } from './guestportaldata.ts';
import { readGuestPortalBody } from './readDocument.ts';

/**
 * Where status-200 bodies are read. A body near the size limit takes long enough to read that the app does it
 * in a worker (offThread.ts), away from the screen; tests and check-document read in their own thread. Either
 * way the outcomes are the same.
 */
export interface BodyReader {
  /**
   * Called as a request starts, or sooner when one is near (the guest acting on the login form), so that a
   * reader with something to set up does it while the guest types or the network works.
   */
  prepare?(): void;
  /** Rejects only for a fault of this program. */
  validation(contentType: string | null, body: Uint8Array): Promise<ValidationReading>;
  /** Rejects with DocumentRejected for a document that breaks a reading rule, otherwise only for a fault. */
  document(contentType: string | null, body: Uint8Array): Promise<GuestPortalData>;
}

export const inThreadReader: BodyReader = {
  validation: async (contentType, body) => readValidationBody(contentType, body),
  document: async (contentType, body) => readGuestPortalBody(contentType, body),
};
