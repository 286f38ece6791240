process.env.TZ = 'Asia/Kolkata';

import type { IncomingMessage, ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MESSAGE_DOCUMENT_ERROR, MESSAGE_NETWORK_ERROR, MESSAGE_SERVER_ERROR } from '../shared/messages.ts';
import { FULL_DOCUMENT_CARDS, fullDocument } from '../portal/guestportaldata.fixture.ts';
import type { HttpGet } from '../shared/httpContract.ts';
import { fetchHttp } from '../bridges/http/web.ts';
import { inThreadReader } from '../portal/BodyReader.ts';
import { writeJson } from '../portal/json.ts';
import {
  closedLoopbackUrl,
  startLoopbackServer,
  type LoopbackServer,
} from '../../tests/support/loopbackServer.ts';
import {
  HomeScreenState,
  type HomeDialog,
  type HomeScreenOptions,
  type HomeScreenSnapshot,
} from './HomeScreenState.ts';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let handler: Handler;
const requests: string[] = [];
let server: LoopbackServer;
let baseUrl = '';

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    requests.push(req.url ?? '');
    handler(req, res);
  });
  baseUrl = server.url;
});
afterAll(() => server.close());
beforeEach(() => {
  requests.length = 0;
});

const GOOD = writeJson(fullDocument());

function answer(
  status: number,
  body: string | Uint8Array,
  contentType = 'application/json; charset=utf-8',
): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': contentType });
    res.end(body);
  };
}

const PAIR = ['5521 & co', '0042'] as const;

function stateFor(http: HttpGet = fetchHttp, base = baseUrl) {
  const endings: HomeDialog[] = [];
  const state = new HomeScreenState({
    client: { baseUrl: base, http },
    reservation: PAIR[0],
    pincode: PAIR[1],
    now: () => new Date('2026-03-01T00:00:00Z'),
    onEndedEarly: (dialog) => endings.push(dialog),
  });
  const seen: HomeScreenSnapshot[] = [];
  state.subscribe(() => seen.push(state.getSnapshot()));
  return { state, seen, endings };
}

/** Holds each request until the test lets it answer; tells when the client gave up on it. */
function heldAnswers() {
  const held: { release: () => void; closed: Promise<void> }[] = [];
  handler = (_req, res) => {
    let closedEarly!: () => void;
    const closed = new Promise<void>((resolve) => (closedEarly = resolve));
    res.on('close', () => closedEarly());
    held.push({ release: () => answer(200, GOOD)(_req, res), closed });
  };
  return held;
}

async function untilHeld(held: unknown[]): Promise<void> {
  while (held.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('HomeScreenState.loaddata', () => {
  it('shows the loading view at once, then the cards of the document', async () => {
    handler = answer(200, GOOD);
    const { state, seen, endings } = stateFor();
    const first = state.getSnapshot();
    expect(first).toEqual({ loading: false, widgetlist: [] });

    const load = state.loaddata();
    expect(state.loading).toBe(true);
    expect(state.getSnapshot()).not.toBe(first);
    expect(await load).toBe(true);

    expect(requests).toEqual(['/GuestPortal_GetReservation?reservation=5521%20%26%20co&pincode=0042']);
    expect(state.loading).toBe(false);
    expect(endings).toEqual([]);
    expect(state.widgetlist.map((c) => c.kind)).toEqual(FULL_DOCUMENT_CARDS);
    expect(seen.map((s) => s.loading)).toEqual([true, false]);
    expect(seen[1]).toBe(state.getSnapshot());
    expect(Object.isFrozen(state.getSnapshot())).toBe(true);
    expect(Object.isFrozen(state.widgetlist)).toBe(true);
  });

  it('uses the clock it was given for a missing departure, in local time', async () => {
    const doc = fullDocument();
    delete (doc['Reservationinfo'] as Record<string, unknown>)['Date_to'];
    handler = answer(200, writeJson(doc));
    const { state } = stateFor();
    expect(await state.loaddata()).toBe(true);
    const guest = state.widgetlist[0];
    expect(guest?.kind === 'ClientInfo' && guest.dateToText).toBe('01/03/2026 05:30');
  });

  it('decodes the body by the charset of the answer', async () => {
    const doc = fullDocument();
    (doc['Reservationinfo'] as Record<string, unknown>)['ClientName'] = 'Zoë';
    handler = answer(200, writeJson(doc), 'application/json');
    const { state } = stateFor();
    expect(await state.loaddata()).toBe(true);
    const guest = state.widgetlist[0];
    expect(guest?.kind === 'ClientInfo' && guest.fullName).toBe('ZoÃ« Okafor');
  });

  it.each<[string, Handler, string]>([
    ['HTTP 500', answer(500, GOOD), MESSAGE_SERVER_ERROR],
    ['HTTP 404', answer(404, GOOD), MESSAGE_SERVER_ERROR],
    ['HTTP 204', answer(204, ''), MESSAGE_SERVER_ERROR],
    ['a body that is not JSON', answer(200, '<html>busy</html>'), MESSAGE_DOCUMENT_ERROR],
    ['a JSON array', answer(200, '[]'), MESSAGE_DOCUMENT_ERROR],
    ['a rejected document', answer(200, '{"Status":"200"}'), MESSAGE_DOCUMENT_ERROR],
    ['malformed UTF-8', answer(200, new Uint8Array([0x7b, 0xc3, 0x7d])), MESSAGE_DOCUMENT_ERROR],
    ['a malformed Content-Type', answer(200, GOOD, 'application/json; charset="'), MESSAGE_DOCUMENT_ERROR],
    [
      'an unusable document, failing after cards were made',
      answer(200, GOOD.replace('"element_id":"0x1F"', '"element_id":"A12"')),
      MESSAGE_DOCUMENT_ERROR,
    ],
    [
      'a connection that breaks mid-answer',
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '5000' });
        res.write(GOOD.slice(0, 100));
        setTimeout(() => res.destroy(), 20);
      },
      MESSAGE_NETWORK_ERROR,
    ],
  ])('keeps the previous cards after %s and says so', async (_case, failing, text) => {
    handler = answer(200, GOOD);
    const { state, seen, endings } = stateFor();
    await state.loaddata();
    const before = state.widgetlist;
    expect(before).toHaveLength(9);

    handler = failing;
    expect(await state.loaddata()).toBe(false);
    expect(state.loading).toBe(false);
    expect(state.widgetlist).toBe(before);
    expect(endings).toEqual([{ title: 'Error', text }]);
    expect(seen.map((s) => [s.loading, s.widgetlist.length])).toEqual([
      [true, 0],
      [false, 9],
      [true, 9],
      [false, 9],
    ]);
  });

  it.each<[string, string, string[]]>([
    [
      'a key safe whose element_id is no number',
      GOOD.replace('"element_id":"0x1F"', '"element_id":"A12"'),
      ['ClientInfo', 'LocationInfo', 'AccessControll', 'AccessControll'],
    ],
    ['a departure that does not read', GOOD.replace(/"Date_to":"[^"]*"/, '"Date_to":"soon"'), []],
  ])(
    'a first load of an unusable document (%s) shows the cards made before its fault, and says so',
    async (_case, body, kinds) => {
      handler = answer(200, body);
      const { state, seen, endings } = stateFor();
      expect(await state.loaddata()).toBe(false);
      expect(state.widgetlist.map((c) => c.kind)).toEqual(kinds);
      expect(Object.isFrozen(state.widgetlist)).toBe(true);
      expect(endings).toEqual([{ title: 'Error', text: MESSAGE_DOCUMENT_ERROR }]);
      expect(seen.map((s) => [s.loading, s.widgetlist.length])).toEqual([
        [true, 0],
        [false, kinds.length],
      ]);
    },
  );

  it('a Refresh of a guest who has no cards yet shows those of an unusable document', async () => {
    handler = answer(500, '');
    const { state, endings } = stateFor();
    await state.loaddata();
    handler = answer(200, GOOD.replace('"GPS_altitude":"41.1452"', '"GPS_altitude":"north"'));
    expect(await state.loaddata()).toBe(false);
    expect(state.widgetlist.map((c) => c.kind)).toEqual(['ClientInfo']);
    expect(endings.map((d) => d.text)).toEqual([MESSAGE_SERVER_ERROR, MESSAGE_DOCUMENT_ERROR]);
  });

  it('ends a first load whose service cannot be reached with no cards and the network text', async () => {
    const { state, endings } = stateFor(fetchHttp, await closedLoopbackUrl());
    expect(await state.loaddata()).toBe(false);
    expect(state.getSnapshot()).toEqual({ loading: false, widgetlist: [] });
    expect(endings).toEqual([{ title: 'Error', text: MESSAGE_NETWORK_ERROR }]);
  });

  it.each<[string, Partial<HomeScreenOptions>, string]>([
    [
      'an HTTP client that hands over no headers',
      {
        client: {
          baseUrl: '',
          http: () => Promise.resolve({ status: 200, body: new Uint8Array() } as never),
        },
      },
      MESSAGE_DOCUMENT_ERROR,
    ],
    [
      'a reader that fails as the request starts',
      {
        client: {
          baseUrl,
          http: fetchHttp,
          reader: {
            ...inThreadReader,
            prepare: () => {
              throw new TypeError('no worker');
            },
          },
        },
      },
      MESSAGE_NETWORK_ERROR,
    ],
    [
      'a clock that fails',
      {
        now: () => {
          throw new TypeError('no clock');
        },
      },
      MESSAGE_DOCUMENT_ERROR,
    ],
  ])(
    'ends a load broken by a fault of the program (%s) with a dialog, and reports it',
    async (_c, fault, text) => {
      handler = answer(200, GOOD);
      const reportError = vi.fn();
      const onEndedEarly = vi.fn();
      const state = new HomeScreenState({
        reservation: '1',
        pincode: '2',
        onEndedEarly,
        ...fault,
        client: { baseUrl, http: fetchHttp, ...fault.client, reportError },
      });
      expect(await state.loaddata()).toBe(false);
      expect(state.getSnapshot()).toEqual({ loading: false, widgetlist: [] });
      expect(onEndedEarly).toHaveBeenCalledExactlyOnceWith({ title: 'Error', text });
      expect(reportError).toHaveBeenCalledTimes(1);
    },
  );

  it('reports none of the failures of the service', async () => {
    const reportError = vi.fn();
    for (const failing of [
      answer(500, ''),
      answer(200, '[]'),
      answer(200, GOOD.replace('"0x1F"', '"A12"')),
    ]) {
      handler = failing;
      const state = new HomeScreenState({
        client: { baseUrl, http: fetchHttp, reportError },
        reservation: '1',
        pincode: '2',
      });
      expect(await state.loaddata()).toBe(false);
    }
    expect(reportError).not.toHaveBeenCalled();
  });

  it('tells of each early end once, and of nothing after a load that succeeds', async () => {
    handler = answer(500, '');
    const { state, endings } = stateFor();
    await state.loaddata();
    handler = answer(200, GOOD);
    expect(await state.loaddata()).toBe(true);
    expect(endings.map((d) => d.text)).toEqual([MESSAGE_SERVER_ERROR]);
  });

  it('joins a load that is under way instead of sending a second request', async () => {
    handler = answer(200, GOOD);
    const { state } = stateFor();
    const one = state.loaddata();
    const two = state.loaddata();
    expect(two).toBe(one);
    await one;
    expect(requests).toHaveLength(1);
  });
});

describe('HomeScreenState.dispose', () => {
  it('cancels the waiting request and changes nothing, notifying no one', async () => {
    const held = heldAnswers();
    const { state, seen } = stateFor();
    const load = state.loaddata();
    await untilHeld(held);
    const during = state.getSnapshot();
    const countBefore = seen.length;

    state.dispose();
    await held[0]?.closed; // the client hung up: the request was aborted
    held[0]?.release();
    expect(await load).toBe(false);
    expect(state.getSnapshot()).toBe(during);
    expect(seen).toHaveLength(countBefore);
  });

  it("sends no request for a state dropped in the task that made it (StrictMode's first mount)", async () => {
    handler = answer(200, GOOD);
    const dropped = stateFor();
    const first = dropped.state.loaddata();
    dropped.state.dispose();
    const kept = stateFor();
    expect(await kept.state.loaddata()).toBe(true);
    expect(await first).toBe(false);
    expect(requests).toHaveLength(1);
    expect(dropped.endings).toEqual([]);
  });

  it('ignores an answer that still arrives after dispose', async () => {
    const held = heldAnswers();
    // A client that does not honour the abort, so that the answer really comes back.
    const stubborn: HttpGet = (url, _signal, limit) => fetchHttp(url, new AbortController().signal, limit);
    const { state, seen, endings } = stateFor(stubborn);
    let answered = false;
    const load = state.loaddata().finally(() => (answered = true));
    await untilHeld(held);
    const during = state.getSnapshot();
    const countBefore = seen.length;
    const lateListener: string[] = [];
    state.subscribe(() => lateListener.push('called'));

    state.dispose();
    held[0]?.release();
    expect(await load).toBe(false);
    expect(answered).toBe(true);
    expect(state.getSnapshot()).toBe(during);
    expect(state.loading).toBe(true);
    expect(seen).toHaveLength(countBefore);
    expect(lateListener).toEqual([]);
    expect(endings).toEqual([]);

    expect(await state.loaddata()).toBe(false);
    expect(state.getSnapshot()).toBe(during);
    expect(requests).toHaveLength(1);
  });

  it('stops notifying a listener that unsubscribed', async () => {
    handler = answer(200, GOOD);
    const state = new HomeScreenState({
      client: { baseUrl, http: fetchHttp },
      reservation: '1',
      pincode: '2',
    });
    const calls: number[] = [];
    const listener = () => calls.push(1);
    const unsubscribeA = state.subscribe(listener);
    state.subscribe(listener);
    unsubscribeA();
    await state.loaddata();
    expect(calls).toHaveLength(2);
  });
});
