process.env.TZ = 'Europe/Lisbon';

import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fullDocument } from '../src/portal/guestportaldata.fixture.ts';
import { MAX_BODY_BYTES } from '../src/portal/portalGet.ts';
import { MAX_JSON_DEPTH, writeJson } from '../src/portal/json.ts';
import { main, processIo, type Io } from './check-document.ts';

let dir = '';
const file = (name: string) => join(dir, name);

const GOOD = writeJson(fullDocument());
const UNUSABLE = GOOD.replace('"element_id":"0x1F"', '"element_id":"A12"');
const latin1 = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'check-document-'));
  await writeFile(file('good.json'), GOOD);
  await writeFile(file('unusable.json'), UNUSABLE);
  await writeFile(file('rejected.json'), '{"Status":"200"}');
  await writeFile(
    file('broken.json'),
    '{\n  "Reservationinfo": {\n    "ClientName": "Ada"\n    "ClientSurName": "Lind"\n  }\n}\n',
  );
  await writeFile(file('empty.json'), '');
  await writeFile(file('latin1.json'), latin1('{"Reservationinfo":{"ClientName":"José"}}'));
  await writeFile(file('nan.json'), GOOD.replace('"GPS_altitude":"41.1452"', '"GPS_altitude":"NaN"'));
  await writeFile(file('-dash.json'), '{}');
  // A good document padded with JSON blanks; nesting in a key that no record reads.
  await writeFile(file('size-limit.json'), GOOD.padEnd(MAX_BODY_BYTES, ' '));
  await writeFile(file('size-over.json'), GOOD.padEnd(MAX_BODY_BYTES + 1, ' '));
  const nested = (depth: number) => `{"Extra":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;
  await writeFile(file('depth-limit.json'), nested(MAX_JSON_DEPTH));
  await writeFile(file('depth-over.json'), nested(MAX_JSON_DEPTH + 1));
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

async function run(argv: string[], stdin = new Uint8Array()) {
  let stdout = '';
  let stderr = '';
  const io: Io = {
    stdout: (text) => (stdout += text),
    stderr: (text) => (stderr += text),
    readStdin: async () => stdin,
    readFile: processIo.readFile,
    now: () => new Date('2026-07-01T09:45:00Z'),
  };
  const status = await main(argv, io);
  return { status, stdout, stderr };
}

describe('check-document', () => {
  it('prints the cards in order, texts quoted and colours in hex', async () => {
    const { status, stdout, stderr } = await run([file('good.json')]);
    expect(status).toBe(0);
    expect(stderr).toBe('');
    expect(stdout).toContain('9 cards\n1. ClientInfo\n  fullName: "Maren Okafor"\n');
    expect(stdout).toContain('  dateToText: "10/08/2026 08:30"\n');
    expect(stdout).toContain('2. LocationInfo\n  latitude: 41.1452\n  longitude: -8.6119\n');
    expect(stdout).toContain('  elementNames: ["Street door","Lift"]\n');
    expect(stdout).toContain('  backgroundColor: 0xFFFF8000\n');
    expect(stdout).toContain('  imageBackgroundColor: 0xFE000000\n');
    expect(stdout).toContain(
      '5. EmergencyKeySafeBoxS\n  boxes[0]: {"code":"0042","name":"Hall safe","allowShow":true}\n',
    );
    expect(stdout).toMatch(
      /9\. ContactUsViewer\n {2}phoneNo: "\+351 220 000 111"\n {2}logoUrl: "https:\/\/m\/logo.png"\n\d+ notes: /,
    );
  });

  it('prints one JSON object of the cards with --json', async () => {
    const { status, stdout } = await run(['--json', file('nan.json')]);
    expect(status).toBe(0);
    const out = JSON.parse(stdout);
    expect(out.ok).toBe(true);
    expect(out.cards.map((c: { kind: string }) => c.kind)).toHaveLength(9);
    expect(Object.keys(out.cards[0])).toEqual([
      'kind',
      'fullName',
      'email',
      'phone',
      'dateFromText',
      'dateToText',
      'logoUrl',
    ]);
    expect(out.cards[1]).toEqual({
      kind: 'LocationInfo',
      latitude: 'NaN',
      longitude: -8.6119,
      propertyName: 'Harbour Loft (listed)',
      addressLine: '2B 21 Rua das Flores',
    });
    expect(out.cards[3]).toMatchObject({
      kind: 'AccessControll',
      backgroundColor: '0xFF2C0000',
      elementNameColor: '0x00FF8000',
      codeColor: '0xFF010203',
    });
    expect(out.cards[4].boxes[1]).toEqual({ code: '9090', name: 'Cellar safe', allowShow: false });
  });

  // The place: line and column where the fault lies in the text, and the byte for bytes that do not decode.
  it.each<[string, string[], string, string, string, object]>([
    ['a rejected document', ['rejected.json'], 'read', 'Status', 'expected an integer, got a string', {}],
    ['an empty file', ['empty.json'], 'read', '', 'the text is not JSON', { line: 1, column: 1 }],
    [
      'a syntax error on the fourth line',
      ['broken.json'],
      'read',
      '',
      `the text is not JSON (Comma ',' expected after value but got '"' at line 4, column 5)`,
      { line: 4, column: 5 },
    ],
    [
      'an unusable document',
      ['unusable.json'],
      'assemble',
      'ListEmergencyKeySafeBoxes[1].element_id',
      '"A12"',
      {},
    ],
    [
      'ISO-8859-1 bytes read as UTF-8',
      ['latin1.json'],
      'read',
      '',
      'the body is not well-formed UTF-8 at byte 37 (line 1, column 38)',
      { line: 1, column: 38, byte: 37 },
    ],
    [
      'a malformed Content-Type',
      ['--content-type', 'application/json;;', 'good.json'],
      'read',
      '',
      'malformed Content-Type',
      {},
    ],
    [
      'US-ASCII refusing a byte',
      ['--content-type=text/plain; charset=ascii', 'latin1.json'],
      'read',
      '',
      'the body is not US-ASCII at byte 37 (line 1, column 38)',
      { line: 1, column: 38, byte: 37 },
    ],
  ])('refuses %s with the stage, path, reason and place', async (_case, args, stage, path, reason, place) => {
    const argv = args.map((a) => (a.endsWith('.json') ? file(a) : a));
    const json = await run(['--json', ...argv]);
    expect(json.status).toBe(1);
    const out = JSON.parse(json.stdout);
    // The fields of old first, as they were; the place's after them.
    expect(Object.keys(out)).toEqual(['ok', 'stage', 'path', 'reason', ...Object.keys(place)]);
    expect(out).toMatchObject({ ok: false, stage, path, ...place });
    expect(out.reason).toContain(reason);

    const text = await run(argv);
    expect(text.status).toBe(1);
    expect(text.stdout).toBe(
      `${stage === 'read' ? 'Rejected while reading' : 'Unusable while assembling the cards'}\n` +
        `  at:     ${path === '' ? '(the whole document)' : path}\n  reason: ${out.reason}\n`,
    );
  });

  it.each([
    ['a body of exactly the size limit', 'size-limit.json', 9],
    ['nesting of exactly the depth limit', 'depth-limit.json', 1],
  ])('accepts %s', async (_case, name, cards) => {
    const { status, stdout } = await run(['--json', file(name)]);
    expect(status).toBe(0);
    expect(JSON.parse(stdout).cards).toHaveLength(cards);
  });

  it.each<[string, string, string, object]>([
    [
      'a body one byte past the size limit',
      'size-over.json',
      `the body is longer than ${MAX_BODY_BYTES} bytes`,
      {},
    ],
    [
      'nesting one level past the depth limit',
      'depth-over.json',
      `arrays and objects nest deeper than ${MAX_JSON_DEPTH} levels (at line 1, column ${MAX_JSON_DEPTH + 9})`,
      { line: 1, column: MAX_JSON_DEPTH + 9 },
    ],
  ])('refuses %s as the app does, by file and on standard input', async (_case, name, reason, place) => {
    const byFile = await run(['--json', file(name)]);
    const onStdin = await run(['--json', '-'], new Uint8Array(await readFile(file(name))));
    for (const { status, stdout } of [byFile, onStdin]) {
      expect(status).toBe(1);
      expect(JSON.parse(stdout)).toEqual({ ok: false, stage: 'read', path: '', reason, ...place });
    }
  });

  it('decodes by the charset that --content-type names, as the app does', async () => {
    const cases: [string, string][] = [
      ['application/json', 'José'],
      ['application/json; charset=latin1', 'José'],
      ['application/json; charset=windows-1252', 'José'],
    ];
    for (const [contentType, name] of cases) {
      const { status, stdout } = await run(['--json', '--content-type', contentType, file('latin1.json')]);
      expect(status).toBe(0);
      expect(JSON.parse(stdout).cards[0].fullName).toBe(`${name} null`);
    }
    const utf8 = new TextEncoder().encode('{"Reservationinfo":{"ClientName":"José"}}');
    const viaLatin1 = await run(['--json', '--content-type', 'application/json', '-'], utf8);
    expect(JSON.parse(viaLatin1.stdout).cards[0].fullName).toBe('JosÃ© null');
  });

  it.each<[string, string[], string]>([
    ['the real clock by default', [], '01/07/2026 10:45'],
    ['--now in local time', ['--now', '2026-12-24T18:05:00'], '24/12/2026 18:05'],
    ['--now in UTC', ['--now=2026-07-01T23:30:00Z'], '02/07/2026 00:30'],
  ])('takes a missing departure from %s', async (_case, args, shown) => {
    const { status, stdout } = await run([...args, '--json', '-'], new TextEncoder().encode('{}'));
    expect(status).toBe(0);
    expect(JSON.parse(stdout).cards[0].dateToText).toBe(shown);
  });

  it.each<[string, string[], string]>([
    ['no FILE', [], 'no FILE given'],
    ['two FILEs', ['a.json', 'b.json'], 'more than one FILE given'],
    ['an unknown option', ['--jsn', 'a.json'], 'unknown option --jsn'],
    ['--json with a value', ['--json=yes', 'a.json'], 'unknown option --json=yes'],
    ['--now without its value', ['a.json', '--now'], '--now needs a value'],
    ['a bare date for --now', ['--now', '2026-07-01', 'a.json'], 'is not a date-time'],
    ['an impossible --now', ['--now', '2026-13-01T00:00:00', 'a.json'], 'is not a date-time'],
    ['--content-type without its value', ['a.json', '--content-type'], '--content-type needs a value'],
    ['a missing file', [join('/nonexistent', 'doc.json')], 'cannot read "/nonexistent/doc.json": ENOENT'],
    ['a directory', [tmpdir()], 'EISDIR'],
  ])('exits 2 with a message for %s', async (_case, argv, message) => {
    const { status, stdout, stderr } = await run(argv);
    expect(status).toBe(2);
    expect(stdout).toBe('');
    expect(stderr).toContain(message);
  });

  it('prints its usage with --help, and reads a file named like an option after --', async () => {
    const help = await run(['--help', 'ignored.json']);
    expect(help.status).toBe(0);
    expect(help.stdout).toMatch(/^Usage: npm run check-document -- \[options\] FILE/);
    const dashed = await run(['--', file('-dash.json')]);
    expect(dashed.status).toBe(0);
    const dashedName = await run(['--json', '--', '-dash.json']);
    expect(dashedName.status).toBe(2);
    expect(dashedName.stderr).toContain('cannot read "-dash.json"');
  });
});

describe("check-document's messages", () => {
  it.each<[string, string[], string, string]>([
    ['a terminal escape in the text', ['-'], '{"a":1\u001b[31mX}', "got '\\u001b' at line 1, column 7"],
    ['a line break the parser quotes', ['-'], '{"a":"x\ny"}', "Invalid character '\\n' at line 1, column 8"],
    ['an option with an escape in it', ['--x\u001b[2J', '-'], '{}', 'unknown option --x\\u001b[2J'],
  ])('escapes %s, so that it neither breaks a line nor drives the terminal', async (_, argv, body, shown) => {
    const { stdout, stderr } = await run(argv, new TextEncoder().encode(body));
    const printed = stdout + stderr;
    expect(printed).toContain(shown);
    // eslint-disable-next-line no-control-regex -- none may be left in what is printed
    expect(printed).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f]/);
  });
});

describe('check-document as a command', () => {
  function command(
    args: string[],
    stdin?: string,
  ): Promise<{ status: number | null; stdout: string; stderr: string }> {
    return new Promise((resolve, reject) => {
      const child = spawn(join('node_modules', '.bin', 'tsx'), ['scripts/check-document.ts', ...args], {
        env: { ...process.env, TZ: 'UTC' },
      });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      child.on('error', reject);
      child.on('close', (status) => resolve({ status, stdout, stderr }));
      child.stdin.end(stdin ?? '');
    });
  }

  it('exits 0 for a good document given by path, printing JSON', async () => {
    const { status, stdout } = await command(['--json', file('good.json')]);
    expect(status).toBe(0);
    expect(JSON.parse(stdout).cards[0].kind).toBe('ClientInfo');
  });

  it('exits 1 for an unusable document on standard input', async () => {
    const { status, stdout } = await command(['--now', '2026-01-01T00:00:00Z', '-'], UNUSABLE);
    expect(status).toBe(1);
    expect(stdout).toContain('at:     ListEmergencyKeySafeBoxes[1].element_id');
  });

  // Enough cards that the verdict outgrows what a pipe holds, so that it is still being written when head goes.
  it("ends quietly with the verdict's status when its reader goes after the first line", async () => {
    const many = file('many-pictures.json');
    const media = Array.from({ length: 3000 }, (_, i) => ({
      File_type: 'P',
      File_url: `https://m/${i}.jpg`,
    }));
    await writeFile(
      many,
      JSON.stringify({
        GuestPortalOptions: { ReservationTasks: { EnableSecurity: true } },
        Reservationinfo: { Property_physical: { Mediafiles: media } },
      }),
    );
    // A pipe of the shell's, as a terminal's `| head -1` makes it; pipefail passes the command's status on.
    const tsx = join('node_modules', '.bin', 'tsx');
    const child = spawn('bash', [
      '-o',
      'pipefail',
      '-c',
      `${tsx} scripts/check-document.ts "$1" | head -1`,
      '-',
      many,
    ]);
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const status = await new Promise((resolve) => child.on('close', resolve));
    expect(stdout).toBe('3001 cards\n');
    expect(stderr).toBe('');
    expect(status).toBe(0);
  });

  it('exits 2 for a missing file', async () => {
    const { status, stdout, stderr } = await command([file('missing.json')]);
    expect(status).toBe(2);
    expect(stdout).toBe('');
    expect(stderr).toContain('ENOENT');
  });
});
