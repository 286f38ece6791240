import { MessageChannel, type MessagePort } from 'node:worker_threads';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inThreadReader, type BodyReader } from './BodyReader.ts';
import { DocumentRejected } from './documentFaults.ts';
import { fullDocument } from './guestportaldata.fixture.ts';
import { MAX_BODY_BYTES } from './portalGet.ts';
import { MAX_JSON_DEPTH, writeJson } from './json.ts';
import { offThreadReader, type MessageEnd, type WorkerHandle } from './offThread.ts';
import { serveReading } from './readingService.ts';

const UTF8 = 'application/json; charset=utf-8';
const bytes = (text: string) => new TextEncoder().encode(text);
const deep = bytes(`{"x":${'['.repeat(MAX_JSON_DEPTH)}${']'.repeat(MAX_JSON_DEPTH)}}`);
const long = bytes('{}'.padEnd(MAX_BODY_BYTES + 1, ' '));

// Every way a body reads, for both requests.
const BODIES: [string, string | null, Uint8Array][] = [
  ['a full document', UTF8, bytes(writeJson(fullDocument()))],
  ['a valid validation answer', UTF8, bytes('{"status":200}')],
  ['an answer saying no', UTF8, bytes('{"status":404}')],
  ['an out-of-shape answer', UTF8, bytes('{"status":"200","Status":"200"}')],
  ['not JSON', UTF8, bytes('OK')],
  ['malformed UTF-8', UTF8, new Uint8Array([0x7b, 0xff, 0x7d])],
  ['a malformed Content-Type', 'application/json; charset', bytes('{}')],
  ['nesting past the limit', UTF8, deep],
  ['a body past the limit', UTF8, long],
];

/** An outcome as plain data, so that two readers' can be compared whole. */
async function outcome(reading: Promise<unknown>) {
  try {
    return { value: await reading };
  } catch (e) {
    if (e instanceof DocumentRejected) return { rejected: [e.path, e.reason, e.place] };
    return { fault: String(e) };
  }
}

const ports: MessagePort[] = [];
afterEach(() => {
  for (const port of ports.splice(0)) port.close();
});

/**
 * A reader whose "worker" is the other end of a message channel, served as the real worker serves it;
 * `served` counts the answers that came from there.
 */
function overChannel(): { reader: BodyReader; served: () => number } {
  const { port1, port2 } = new MessageChannel();
  ports.push(port1, port2);
  let served = 0;
  serveReading({
    postMessage: (message) => {
      served++;
      port2.postMessage(message);
    },
    addEventListener: (type, listener) => port2.addEventListener(type, listener as never),
  });
  port2.start();
  const reader = offThreadReader(() => {
    port1.start();
    return port1 as unknown as WorkerHandle;
  });
  return { reader, served: () => served };
}

describe('offThreadReader', () => {
  it.each(BODIES)('reads %s exactly as the reader in this thread does', async (_, contentType, body) => {
    const { reader, served } = overChannel();
    for (const kind of ['validation', 'document'] as const) {
      const here = await outcome(inThreadReader[kind](contentType, body));
      expect(await outcome(reader[kind](contentType, body))).toEqual(here);
    }
    expect(served()).toBe(2);
  });

  it('keeps concurrent reads apart', async () => {
    const { reader } = overChannel();
    const answers = await Promise.all(
      ['{"status":200}', 'x', '{"status":1}'].map((text) => reader.validation(UTF8, bytes(text))),
    );
    expect(answers).toEqual([0, -4, 1]);
  });

  it('starts one worker, on first use', async () => {
    const start = vi.fn(() => {
      const { port1, port2 } = new MessageChannel();
      ports.push(port1, port2);
      serveReading(port2 as unknown as MessageEnd);
      return port1 as unknown as WorkerHandle;
    });
    const reader = offThreadReader(start);
    expect(start).not.toHaveBeenCalled();
    reader.prepare?.();
    await reader.validation(UTF8, bytes('{"status":200}'));
    await reader.document(UTF8, bytes('{}'));
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('reads in this thread once the worker fails, the waiting reads too', async () => {
    const worker = new EventTarget();
    const postMessage = vi.fn(() => {
      queueMicrotask(() => worker.dispatchEvent(new Event('error')));
    });
    const reader = offThreadReader(() => Object.assign(worker, { postMessage }) as unknown as WorkerHandle);
    expect(await reader.validation(UTF8, bytes('{"status":200}'))).toBe(0);
    await expect(reader.document(UTF8, bytes('[]'))).rejects.toThrow(DocumentRejected);
    expect(postMessage).toHaveBeenCalledTimes(1);
  });

  it('reads in this thread when no worker can be made', async () => {
    const reader = offThreadReader(() => {
      throw new Error('no workers here');
    });
    expect(await reader.validation(UTF8, bytes('{"status":200}'))).toBe(0);
  });
});
