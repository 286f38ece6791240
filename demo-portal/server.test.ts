import { readFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { request, type IncomingHttpHeaders } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeBody, UnreadableBody } from '../src/portal/decode.ts';
import { isJsonObject, jsonKey, readJson, type JsonObject, type JsonValue } from '../src/portal/json.ts';
import { MAX_BODY_BYTES } from '../src/portal/portalGet.ts';
import { PREVIEW_PIN, PREVIEW_RESERVATION } from './preview.ts';
import { loopbackOrigins, startDemoPortal, type DemoPortal } from './server.ts';

let portal: DemoPortal;

beforeAll(async () => {
  portal = await startDemoPortal({ port: 0 });
});
afterAll(() => portal.close());
beforeEach(async () => {
  await fetch(`${portal.url}/_demo/reset`);
});

const document = (reservation: string, pincode = '0000') =>
  fetch(`${portal.url}/GuestPortal_GetReservation?reservation=${reservation}&pincode=${pincode}`);
const validation = (reservation: string, pincode = '0000') =>
  fetch(`${portal.url}/GuestPortal_Validation?reservation=${reservation}&pincode=${pincode}`);

async function readDocument(response: Response): Promise<JsonValue> {
  const body = new Uint8Array(await response.arrayBuffer());
  return readJson(decodeBody(response.headers.get('content-type'), body));
}

/** Every "File_url" and "CompanyLogoURL" in a document, wherever it sits. */
function mediaUrls(value: JsonValue): string[] {
  if (Array.isArray(value)) return value.flatMap(mediaUrls);
  if (!isJsonObject(value)) return [];
  return Object.entries(value).flatMap(([key, v]) =>
    (key === 'File_url' || key === 'CompanyLogoURL') && typeof v === 'string' ? [v] : mediaUrls(v),
  );
}

const VIDEO = readFileSync(new URL('./media/tour.webm', import.meta.url));

describe('documents', () => {
  it("points the 4711 document's media at the portal's own origin, and every one of them is served", async () => {
    const response = await document('4711', '2468');
    expect(response.status).toBe(200);
    const doc = await readDocument(response);
    expect(JSON.stringify(doc, (_, v: unknown) => (typeof v === 'bigint' ? Number(v) : v))).not.toContain(
      '{{',
    );
    const urls = mediaUrls(doc);
    expect(urls.length).toBe(6);
    for (const url of urls) {
      expect(url.startsWith(`${portal.url}/media/`)).toBe(true);
      const media = await fetch(url);
      expect(media.status).toBe(200);
      const expected = {
        '.jpg': 'image/jpeg',
        '.png': 'image/png',
        '.webm': 'video/webm',
        '.txt': 'text/plain',
      };
      const ext = url.slice(url.lastIndexOf('.')) as keyof typeof expected;
      expect(media.headers.get('content-type')).toContain(expected[ext]);
      expect(Number(media.headers.get('content-length'))).toBe((await media.arrayBuffer()).byteLength);
    }
  });

  it("serves 4711's document under each charset so that it reads back the same, or shows the charset rule", async () => {
    const reference = await readDocument(await document('4711', '2468'));
    for (const reservation of ['1301', '1601', '1602', '1603', '1608']) {
      expect(await readDocument(await document(reservation)), reservation).toEqual(reference);
    }
    // UTF-8 bytes without a charset are read as ISO-8859-1: "ø" arrives as two characters.
    for (const reservation of ['1604', '1605']) {
      const doc = (await readDocument(await document(reservation))) as JsonObject;
      const info = jsonKey(doc, 'Reservationinfo') as JsonObject;
      expect(jsonKey(info, 'ClientSurName'), reservation).toBe('S\u00c3\u00b8rensen');
    }
    for (const reservation of ['1606', '1607', '1609']) {
      await expect(readDocument(await document(reservation)), reservation).rejects.toThrow(UnreadableBody);
    }
  });

  it("alternates 2001's document between good and unusable, counting from the last reset", async () => {
    const reference = await readDocument(await document('4711', '2468'));
    const dateTo = async () => {
      const doc = (await readDocument(await document('2001'))) as JsonObject;
      return jsonKey(jsonKey(doc, 'Reservationinfo') as JsonObject, 'Date_to');
    };
    expect(await readDocument(await document('2001'))).toEqual(reference);
    expect(await dateTo()).toBe('tomorrow');
    expect(await dateTo()).toBe('2027-06-21T11:00:00Z');
    await fetch(`${portal.url}/_demo/reset`);
    expect(await dateTo()).toBe('2027-06-21T11:00:00Z');
    expect(await dateTo()).toBe('tomorrow');
  });

  it("restarts only 2001's alternation on a reset naming it, keeping the request counts", async () => {
    const dateTo = async () => {
      const doc = (await readDocument(await document('2001'))) as JsonObject;
      return jsonKey(jsonKey(doc, 'Reservationinfo') as JsonObject, 'Date_to');
    };
    expect(await dateTo()).toBe('2027-06-21T11:00:00Z');
    await fetch(`${portal.url}/_demo/reset?reservation=2001`);
    expect(await dateTo()).toBe('2027-06-21T11:00:00Z');
    await fetch(`${portal.url}/_demo/reset?reservation=4711`);
    expect(await dateTo()).toBe('tomorrow');
    expect(await (await fetch(`${portal.url}/_demo/requests`)).json()).toEqual({
      '/GuestPortal_GetReservation': 3,
    });
  });

  it.each([
    ['a wrong PIN', '4711', '1234'],
    ['an unknown reservation', '9999', '0000'],
    ['a reservation without a document', '1804', '0000'],
  ])('answers HTTP 404 to a document request with %s', async (_, reservation, pincode) => {
    expect((await document(reservation, pincode)).status).toBe(404);
  });

  // 4711's PIN with each: a number that names no folder exactly is unknown, however long, whatever it holds.
  it.each([
    ['256 letters', 'a'.repeat(256)],
    ['300 digits', '9'.repeat(300)],
    ['100 000 digits, past the 16 KiB of headers Node allows by default', '7'.repeat(100_000)],
    ['".."', '..'],
    ['"."', '.'],
    ['a path up and back', '../reservations/4711'],
    ['a trailing slash', '4711/'],
    ['a path into the folder', '4711/pin.txt'],
    ['a NUL', '4711\0'],
    ['a backslash', '..\\4711'],
    ['an absolute path', '/etc'],
  ])('answers "not found" to both requests for a reservation of %s', async (_, reservation) => {
    const query = `reservation=${encodeURIComponent(reservation)}&pincode=2468`;
    const answers = await Promise.all(
      ['GuestPortal_Validation', 'GuestPortal_GetReservation'].map((path) =>
        fetch(`${portal.url}/${path}?${query}`),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual([200, 404]);
    for (const answer of answers) {
      expect(await answer.json()).toEqual({ status: 404, statusTxt: 'Guest portal not found' });
    }
  });

  it('percent-decodes the query values and refuses values that do not decode', async () => {
    expect(await (await validation('%34711', '%32%34%36%38')).json()).toEqual({
      status: 200,
      statusTxt: 'OK',
    });
    expect((await validation('4711', '%E0%A4')).status).toBe(200);
    expect(await (await validation('4711', '%E0%A4')).json()).toMatchObject({ status: 404 });
  });
});

describe('the preview document', () => {
  let dir = '';
  let file = '';
  let own: DemoPortal;
  const reported: string[] = [];
  const ask = (path: string, reservation = PREVIEW_RESERVATION, pincode = PREVIEW_PIN) =>
    fetch(`${own.url}/${path}?reservation=${reservation}&pincode=${pincode}`);

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'demo-preview-'));
    file = join(dir, 'stay.json');
    const contentType = 'application/json; charset=ISO-8859-1';
    own = await startDemoPortal({
      port: 0,
      preview: { file, contentType, report: (line) => reported.push(line) },
    });
  });
  afterAll(async () => {
    await own.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('validates its pair and serves FILE byte for byte, as it is at each request, with its Content-Type', async () => {
    const validation = await ask('GuestPortal_Validation');
    expect(validation.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await validation.json()).toEqual({ status: 200, statusTxt: 'OK' });
    // Latin-1 bytes, and a placeholder that only the demo's own documents have replaced.
    for (const text of ['{"ClientName":"Jos\xe9","Logo":"{{PORTAL}}/x.png"}', '{"ClientName":"Ana"}']) {
      await writeFile(file, Buffer.from(text, 'latin1'));
      const document = await ask('GuestPortal_GetReservation');
      expect(document.status).toBe(200);
      expect(document.headers.get('content-type')).toBe('application/json; charset=ISO-8859-1');
      expect(document.headers.get('cache-control')).toBe('no-store');
      expect(Buffer.from(await document.arrayBuffer()).toString('latin1')).toBe(text);
    }
    expect(reported).toEqual([]);
  });

  it.each([
    ['validation', 'GuestPortal_Validation', 200],
    ['document', 'GuestPortal_GetReservation', 404],
  ])('answers a wrong PIN like any other in the %s request', async (_, path, status) => {
    await writeFile(file, '{}');
    const answer = await ask(path, PREVIEW_RESERVATION, '0000');
    expect(answer.status).toBe(status);
    if (status === 200) expect(await answer.json()).toMatchObject({ status: 404 });
  });

  it.each<[string, () => Promise<void>, string]>([
    ['is gone', () => rm(file, { force: true }), 'ENOENT'],
    [
      'grows past the body limit',
      () => writeFile(file, Buffer.alloc(MAX_BODY_BYTES + 1, 0x20)),
      `longer than the app reads an answer's body (${MAX_BODY_BYTES} bytes, 1 MiB)`,
    ],
    // Opened for reading, a FIFO would wait for a writer, and the request with it.
    [
      'is a FIFO',
      async () => {
        await rm(file, { force: true });
        execFileSync('mkfifo', [file]);
      },
      'is a FIFO, not a regular file',
    ],
    [
      'is a directory',
      async () => {
        await rm(file, { force: true });
        await mkdir(file);
      },
      'is a directory, not a regular file',
    ],
  ])('answers HTTP 500 while FILE %s, saying why in the terminal, and recovers', async (_, spoil, reason) => {
    reported.length = 0;
    await spoil();
    const failed = await ask('GuestPortal_GetReservation');
    expect(failed.status).toBe(500);
    expect(await failed.text()).toContain(reason);
    expect(reported).toHaveLength(1);
    expect(reported[0]).toContain(reason);
    expect(reported[0]).toContain(`reservation ${PREVIEW_RESERVATION} got HTTP 500`);
    // The validation does not read FILE: the guest reaches the home screen and its dialog.
    expect((await ask('GuestPortal_Validation')).status).toBe(200);
    await rm(file, { recursive: true, force: true });
    await writeFile(file, '{}');
    expect(await (await ask('GuestPortal_GetReservation')).text()).toBe('{}');
  });

  it('is unknown to a portal started without one', async () => {
    expect((await document(PREVIEW_RESERVATION, PREVIEW_PIN)).status).toBe(404);
  });
});

describe('redirects', () => {
  it('sends 1301 three times between 127.0.0.1 and localhost before answering', async () => {
    const port = new URL(portal.url).port;
    let url = `${portal.url}/GuestPortal_Validation?reservation=1301&pincode=0000`;
    const hosts: string[] = [];
    for (let hop = 0; hop < 3; hop++) {
      const response = await fetch(url, { redirect: 'manual' });
      expect(response.status).toBe(302);
      url = response.headers.get('location') ?? '';
      expect(new URL(url).port).toBe(port);
      hosts.push(new URL(url).hostname);
    }
    expect(hosts).toEqual(['localhost', '127.0.0.1', 'localhost']);
    const last = await fetch(url, { redirect: 'manual' });
    expect(last.status).toBe(200);
    expect(await last.json()).toEqual({ status: 200, statusTxt: 'OK' });
  });
});

describe('faults', () => {
  it('refuses 3101 by a redirect to https on a port where nothing listens, without the credentials', async () => {
    const response = await fetch(`${portal.url}/GuestPortal_Validation?reservation=3101&pincode=0000`, {
      redirect: 'manual',
    });
    expect(response.status).toBe(302);
    const location = new URL(response.headers.get('location') ?? '');
    expect([location.protocol, location.hostname, location.search]).toEqual(['https:', '127.0.0.1', '']);
    await expect(fetch(`http://127.0.0.1:${location.port}/`)).rejects.toThrow();
  });

  it('resets 3102 after the first bytes of the body, having announced the whole', async () => {
    const response = await validation('3102', '0000');
    expect(response.headers.get('content-length')).toBe('32');
    await expect(response.arrayBuffer()).rejects.toThrow();
  });

  it('sends 3104 a byte a second, announcing the padded length', async () => {
    const response = await validation('3104', '0000');
    expect(response.headers.get('content-length')).toBe('100');
    const reader = response.body!.getReader();
    const first = await reader.read();
    expect(first.value?.length).toBe(1);
    await reader.cancel();
  });

  it('pads 3212 to one byte past a mebibyte, its second document not, and answers 3207 with no body', async () => {
    const padded = await document('3212');
    const body = new Uint8Array(await padded.arrayBuffer());
    expect(body.length).toBe(1024 * 1024 + 1);
    expect(jsonKey((await readJson(decodeBody(null, body))) as JsonObject, 'Status')).toBe(200n);
    expect((await (await document('3212')).arrayBuffer()).byteLength).toBeLessThan(10_000);
    const empty = await validation('3107', '0000');
    expect([empty.status, empty.headers.get('content-length'), await empty.text()]).toEqual([204, null, '']);
  });
});

describe('who may read the answers', () => {
  const APP = 'http://127.0.0.1:4173';
  const FOREIGN = 'https://pages.example';
  let dir = '';
  let own: DemoPortal;
  let ownPort = 0;

  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'demo-origins-'));
    await writeFile(join(dir, 'stay.json'), '{"AccessControlls":[{"AccessControllPass":"4242"}]}');
    own = await startDemoPortal({
      port: 0,
      appOrigins: loopbackOrigins(4173),
      preview: { file: join(dir, 'stay.json'), contentType: 'application/json' },
    });
    ownPort = Number(new URL(own.url).port);
  });
  afterAll(async () => {
    await own.close();
    await rm(dir, { recursive: true, force: true });
  });

  /** A request with the headers as given, Host included, which fetch would not send. */
  function ask(
    path: string,
    headers: Record<string, string>,
    method = 'GET',
  ): Promise<{ status: number; headers: IncomingHttpHeaders; body: string }> {
    return new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: ownPort, path, method, headers }, (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      });
      req.on('error', reject);
      req.end();
    });
  }
  const host = () => `127.0.0.1:${ownPort}`;
  const previewDocument = `/GuestPortal_GetReservation?reservation=${PREVIEW_RESERVATION}&pincode=${PREVIEW_PIN}`;

  it.each([
    ['a validation answer', '/GuestPortal_Validation?reservation=4711&pincode=2468', 200],
    ['the preview document', previewDocument, 200],
    ['a wrong-PIN document', '/GuestPortal_GetReservation?reservation=4711&pincode=0', 404],
    ['an HTTP 500', '/GuestPortal_Validation?reservation=1500&pincode=0000', 500],
    ['a redirect', '/GuestPortal_Validation?reservation=1302&pincode=0000', 302],
    ['a missing picture', '/media/nothing.jpg', 404],
    ['a method other than GET', '/GuestPortal_Validation', 405],
  ])('lets the app read %s, by either name of loopback, and no other origin', async (_, path, status) => {
    const method = status === 405 ? 'POST' : 'GET';
    for (const origin of [APP, 'http://localhost:4173']) {
      const answer = await ask(path, { Host: host(), Origin: origin }, method);
      expect(answer.status).toBe(status);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      expect(answer.headers.vary).toBe('Origin');
    }
    for (const origin of [FOREIGN, 'http://127.0.0.1:4174', 'null']) {
      const answer = await ask(path, { Host: host(), Origin: origin }, method);
      expect(answer.status).toBe(status);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.headers.vary).toBe('Origin');
    }
  });

  it.each([
    ['the app', APP, APP],
    ['a foreign page', FOREIGN, undefined],
  ])('answers a preflight from %s without granting the private network', async (_, origin, allowed) => {
    const answer = await ask(
      '/GuestPortal_Validation?reservation=4711&pincode=2468',
      {
        Host: host(),
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-test',
        'Access-Control-Request-Private-Network': 'true',
      },
      'OPTIONS',
    );
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(allowed);
    expect(answer.headers['access-control-allow-methods']).toContain('GET');
    expect(answer.headers['access-control-allow-private-network']).toBeUndefined();
  });

  it.each([
    ['a rebinding name', 'rebind.example:PORT'],
    ['another port', '127.0.0.1:1'],
    ['an address of loopback other than 127.0.0.1', '127.0.0.2:PORT'],
    ['no port', '127.0.0.1'],
  ])('answers 403 for a Host of %s, whatever it asks, codes and all', async (_, given) => {
    for (const path of [
      previewDocument,
      '/GuestPortal_Validation?reservation=4711&pincode=2468',
      '/media/terrace.jpg',
      '/_demo/health',
    ]) {
      const answer = await ask(path, { Host: given.replace('PORT', String(ownPort)), Origin: APP });
      expect(answer.status).toBe(403);
      expect(answer.body).not.toContain('4242');
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    }
    expect((await ask(previewDocument, { Host: `localhost:${ownPort}` })).body).toContain('4242');
  });

  it('follows its own redirect between the names of loopback, answered for the origin "null" it then gets', async () => {
    const first = await ask('/GuestPortal_Validation?reservation=1301&pincode=0000', {
      Host: host(),
      Origin: APP,
    });
    expect(first.status).toBe(302);
    const hop = new URL(first.headers.location ?? '');
    expect(hop.host).toBe(`localhost:${ownPort}`);
    // A browser sends "null" after a redirect to another origin.
    const second = await ask(hop.pathname + hop.search, { Host: hop.host, Origin: 'null' });
    expect(second.status).toBe(302);
    expect(second.headers['access-control-allow-origin']).toBe('null');
  });
});

describe('media', () => {
  const video = `/media/tour.webm`;
  const get = (headers: Record<string, string> = {}, method = 'GET') =>
    fetch(portal.url + video, { headers, method });

  it('serves the whole video with its type, length and a revalidate-always policy', async () => {
    const response = await get();
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('video/webm');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(Number(response.headers.get('content-length'))).toBe(VIDEO.length);
    expect(Buffer.from(await response.arrayBuffer()).equals(VIDEO)).toBe(true);
  });

  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, VIDEO.length - 1],
    ['bytes=-50', VIDEO.length - 50, VIDEO.length - 1],
    [`bytes=10-${VIDEO.length + 1000}`, 10, VIDEO.length - 1],
  ])('answers Range %s with 206 and the right bytes', async (range, first, last) => {
    const response = await get({ Range: range });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${first}-${last}/${VIDEO.length}`);
    expect(Number(response.headers.get('content-length'))).toBe(last - first + 1);
    expect(Buffer.from(await response.arrayBuffer()).equals(VIDEO.subarray(first, last + 1))).toBe(true);
  });

  it.each([`bytes=${VIDEO.length}-`, 'bytes=-0', 'bytes=20-10'])(
    'answers Range %s with 416',
    async (range) => {
      const response = await get({ Range: range });
      expect(response.status).toBe(416);
      expect(response.headers.get('content-range')).toBe(`bytes */${VIDEO.length}`);
    },
  );

  it('answers several ranges, which it does not split, with the whole file', async () => {
    const response = await get({ Range: 'bytes=0-1,5-6' });
    expect(response.status).toBe(200);
    expect((await response.arrayBuffer()).byteLength).toBe(VIDEO.length);
  });

  it('answers HEAD with the headers only and a matching ETag with 304', async () => {
    const head = await get({}, 'HEAD');
    expect(head.status).toBe(200);
    expect(Number(head.headers.get('content-length'))).toBe(VIDEO.length);
    expect((await head.arrayBuffer()).byteLength).toBe(0);
    const etag = head.headers.get('etag') ?? '';
    expect(etag).not.toBe('');
    expect((await get({ 'If-None-Match': etag })).status).toBe(304);
  });

  it.each([
    '/media/..%2Fserver.ts',
    '/media/%2e%2e%2fserver.ts',
    '/media/.hidden.png',
    '/media/',
    '/media/tour',
  ])('serves nothing outside the media folder: %s', async (path) => {
    expect((await fetch(portal.url + path)).status).toBe(404);
  });
});

describe('control endpoints', () => {
  it('reports health', async () => {
    const response = await fetch(`${portal.url}/_demo/health`);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('ok');
  });

  it('counts requests by path, never keeping their queries, until a reset', async () => {
    await validation('4711', '2468');
    await validation('4711', '9876');
    await document('4711', '2468');
    await fetch(`${portal.url}/media/velmora-logo.png`);
    const text = await (await fetch(`${portal.url}/_demo/requests`)).text();
    expect(JSON.parse(text)).toEqual({
      '/GuestPortal_Validation': 2,
      '/GuestPortal_GetReservation': 1,
      '/media/velmora-logo.png': 1,
    });
    for (const secret of ['4711', '2468', '9876', 'pincode', '?']) expect(text).not.toContain(secret);
    await fetch(`${portal.url}/_demo/reset`);
    expect(await (await fetch(`${portal.url}/_demo/requests`)).json()).toEqual({});
  });
});

describe('close', () => {
  it('does not wait for an answer that is still being delayed', async () => {
    const own = await startDemoPortal({ port: 0 });
    const pending = fetch(`${own.url}/GuestPortal_Validation?reservation=1700&pincode=0000`);
    // The request has arrived once it is counted.
    while ((await (await fetch(`${own.url}/_demo/requests`)).text()) === '{}') {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await own.close();
    await expect(pending).rejects.toThrow();
  });
});
