// How an answer's body leaves the demo portal: whole, padded, cut off by a reset, or trickled, after a delay.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Answer } from './reservations.ts';
import { JSON_UTF8, send } from './respond.ts';

/** Timers still running, which the server clears when it closes. */
export type Timers = Set<NodeJS.Timeout>;

/** Waits `ms`; false when the client gave up meanwhile (it needs no answer, and no timer keeps the process). */
export function waitUnlessGone(res: ServerResponse, ms: number, timers: Timers): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      resolve(!res.destroyed);
    }, ms);
    timers.add(timer);
    res.on('close', () => {
      clearTimeout(timer);
      timers.delete(timer);
    });
  });
}

/** Sends the stored body as `answer` says: status, Content-Type, padding, a reset part-way, a trickle. */
export function sendAnswerBody(
  req: IncomingMessage,
  res: ServerResponse,
  answer: Answer,
  stored: Buffer,
  timers: Timers,
): void {
  const body =
    answer.padToBytes !== undefined && answer.padToBytes > stored.length
      ? Buffer.concat([stored, Buffer.alloc(answer.padToBytes - stored.length, 0x20)])
      : stored;
  const headers: Record<string, string> = { 'Cache-Control': 'no-store' };
  const contentType = answer.contentType === undefined ? JSON_UTF8 : answer.contentType;
  if (contentType !== null) headers['Content-Type'] = contentType;
  const status = answer.status ?? 200;
  if (answer.resetAfterBytes !== undefined) {
    res.writeHead(status, { ...headers, 'Content-Length': String(body.length) });
    res.write(body.subarray(0, answer.resetAfterBytes), () => req.socket.resetAndDestroy());
    return;
  }
  if (answer.bytesPerSecond !== undefined) {
    trickle(res, status, headers, body, answer.bytesPerSecond, timers);
    return;
  }
  send(res, status, headers, body);
}

/** The body a few bytes a second, until all is sent or the client gives up. */
function trickle(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer,
  perSecond: number,
  timers: Timers,
): void {
  res.writeHead(status, { ...headers, 'Content-Length': String(body.length) });
  let sent = 0;
  const timer = setInterval(() => {
    res.write(body.subarray(sent, sent + perSecond));
    sent += perSecond;
    if (sent >= body.length) stop(() => res.end());
  }, 1000);
  const stop = (then?: () => void) => {
    clearInterval(timer);
    timers.delete(timer);
    then?.();
  };
  timers.add(timer);
  res.on('close', () => stop());
}
