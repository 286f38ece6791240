import { readValidationBody } from './validationBody.ts';
import { DocumentRejected } from './documentFaults.ts';
import type { MessageEnd, ReadReply, ReadRequest } from './offThread.ts';
import { readGuestPortalBody } from './readDocument.ts';

function read(request: ReadRequest): ReadReply {
  const { id, kind, contentType, body } = request;
  try {
    const value =
      kind === 'validation' ? readValidationBody(contentType, body) : readGuestPortalBody(contentType, body);
    return { id, value };
  } catch (e) {
    if (e instanceof DocumentRejected)
      return { id, rejected: { path: e.path, reason: e.reason, place: e.place } };
    return { id, fault: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
  }
}

/** The worker's side: answers every read request that arrives at `scope`. */
export function serveReading(scope: MessageEnd): void {
  scope.addEventListener('message', ({ data }) => scope.postMessage(read(data as ReadRequest)));
}
