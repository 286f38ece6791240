import type { BodyReader } from './BodyReader.ts';
import type { HttpGet } from '../shared/httpContract.ts';

/** One portal service as the app talks to it. */
export interface PortalClient {
  /** The service's origin, e.g. https://portal.example.com. */
  baseUrl: string;
  http: HttpGet;
  /** Where status-200 bodies are read: in this thread (inThreadReader) unless given. */
  reader?: BodyReader;
  /** The whole answer must arrive within this time; PORTAL_TIMEOUT_MS unless a test shortens it. */
  timeoutMs?: number;
  /**
   * Told of an error that no answer of the service explains: a fault of this program. The request still ends
   * with the outcome of a failure that the guest can be shown.
   */
  reportError?: (error: unknown) => void;
}
