import { lazyPart } from '../shared/lazy.ts';
import type { ValidationReading } from './validationBody.ts';
import type { BodyReader } from './BodyReader.ts';
import { DocumentRejected } from './documentFaults.ts';
import type { GuestPortalData } from './guestportaldata.ts';
import type { TextPlace } from './textPlace.ts';

// Reading bodies in a worker. The messages carry the body's bytes one way and the reading's outcome the other:
// a document record (plain data, so it survives structured cloning as it is), a refusal's path, reason and place, or
// the text of a fault. This is the page's side; the reading itself (readingService.ts) is fetched only by the
// worker, or by the page should the worker fail, so that it stays out of the first screen's JavaScript.

/** One end of a message channel: a worker's global scope fits, and so does a MessagePort. */
export interface MessageEnd {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

/** The page's handle on a worker: a message end that also tells when the worker failed. */
export interface WorkerHandle extends MessageEnd {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: () => void): void;
}

export interface ReadRequest {
  id: number;
  kind: 'validation' | 'document';
  contentType: string | null;
  body: Uint8Array;
}

export type ReadReply =
  | { id: number; value: ValidationReading | GuestPortalData }
  | { id: number; rejected: { path: string; reason: string; place: TextPlace | undefined } }
  | { id: number; fault: string };

// Fetched only should the worker fail.
const bodyReader = lazyPart(() => import('./BodyReader.ts'));

const inThread = (request: ReadRequest): Promise<ValidationReading | GuestPortalData> =>
  bodyReader
    .load()
    .then(({ inThreadReader }): Promise<ValidationReading | GuestPortalData> =>
      request.kind === 'validation'
        ? inThreadReader.validation(request.contentType, request.body)
        : inThreadReader.document(request.contentType, request.body),
    );

interface Waiting {
  request: ReadRequest;
  resolve: (value: ValidationReading | GuestPortalData) => void;
  reject: (error: unknown) => void;
}

/**
 * The page's side: reads through the worker that `start` makes, started on first use. Should the worker fail
 * (its script not loading, say), the waiting reads and every later one are done in this thread instead.
 */
export function offThreadReader(start: () => WorkerHandle): BodyReader {
  let worker: WorkerHandle | null = null;
  let broken = false;
  let lastId = 0;
  const waiting = new Map<number, Waiting>();

  const settle = (reply: ReadReply) => {
    const entry = waiting.get(reply.id);
    if (!entry) return;
    waiting.delete(reply.id);
    if ('value' in reply) entry.resolve(reply.value);
    else if ('rejected' in reply)
      entry.reject(new DocumentRejected(reply.rejected.path, reply.rejected.reason, reply.rejected.place));
    else entry.reject(new Error(reply.fault));
  };

  const fail = () => {
    broken = true;
    for (const entry of waiting.values()) {
      waiting.delete(entry.request.id);
      inThread(entry.request).then(entry.resolve, entry.reject);
    }
  };

  const running = (): WorkerHandle | null => {
    if (broken) return null;
    if (worker) return worker;
    try {
      worker = start();
    } catch {
      broken = true;
      return null;
    }
    worker.addEventListener('message', ({ data }) => settle(data as ReadReply));
    worker.addEventListener('error', fail);
    worker.addEventListener('messageerror', fail);
    return worker;
  };

  const ask = <T extends ValidationReading | GuestPortalData>(
    kind: ReadRequest['kind'],
    contentType: string | null,
    body: Uint8Array,
  ): Promise<T> => {
    const target = running();
    const request: ReadRequest = { id: ++lastId, kind, contentType, body };
    if (!target) return inThread(request) as Promise<T>;
    return new Promise<T>((resolve, reject) => {
      waiting.set(request.id, { request, resolve: resolve as Waiting['resolve'], reject });
      target.postMessage(request);
    });
  };

  return {
    prepare: () => void running(),
    validation: (contentType, body) => ask<ValidationReading>('validation', contentType, body),
    document: (contentType, body) => ask<GuestPortalData>('document', contentType, body),
  };
}
