import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES } from '../src/portal/portalGet.ts';
import { main as checkDocument, processIo } from './check-document.ts';
import { startArguments, USAGE, watchDocument, type Preview } from './previewDocument.ts';

let dir = '';
const NOW = new Date('2027-03-02T10:00:00Z');
const GOOD = '{"Reservationinfo":{"ClientName":"Ada","Date_from":"2027-03-01","Date_to":"2027-03-04"}}';

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'preview-document-'));
  await mkdir(join(dir, 'sub'));
  await writeFile(join(dir, 'good.json'), GOOD);
  await writeFile(join(dir, 'sub', 'relative.json'), GOOD);
  await writeFile(join(dir, 'refused.json'), '{"Status":"200"}');
  await writeFile(join(dir, 'at-limit.json'), GOOD.padEnd(MAX_BODY_BYTES, ' '));
  await writeFile(join(dir, 'over-limit.json'), GOOD.padEnd(MAX_BODY_BYTES + 1, ' '));
  execFileSync('mkfifo', [join(dir, 'fifo')]);
});
afterAll(() => rm(dir, { recursive: true, force: true }));

async function run(argv: string[], cwd = dir) {
  let stdout = '';
  let stderr = '';
  const result = await startArguments(argv, cwd, NOW, {
    stdout: (text) => (stdout += text),
    stderr: (text) => (stderr += text),
  });
  return { result, stdout, stderr };
}

/** What `npm run check-document -- [--content-type VALUE] FILE` prints at the same moment. */
async function checkDocumentSays(file: string, contentType?: string): Promise<string> {
  let stdout = '';
  const argv = contentType === undefined ? [file] : ['--content-type', contentType, file];
  await checkDocument(argv, { ...processIo, stdout: (text) => (stdout += text), now: () => NOW });
  return stdout;
}

describe("npm start's arguments", () => {
  it('starts the plain demo without arguments, and prints its usage with --help', async () => {
    expect(await run([])).toEqual({ result: null, stdout: '', stderr: '' });
    expect(await run(['--help'])).toEqual({ result: 0, stdout: USAGE, stderr: '' });
  });

  it.each([
    ['a document', ['--document', 'good.json'], 'good.json', 'application/json; charset=utf-8'],
    ['the inline forms', ['--document=good.json', '--content-type=text/plain'], 'good.json', 'text/plain'],
    ['a body of exactly the size limit', ['--document', 'at-limit.json'], 'at-limit.json', undefined],
    ['a document the app refuses', ['--document', 'refused.json'], 'refused.json', undefined],
  ])("prints check-document's verdict for %s, then starts it", async (_case, argv, name, contentType) => {
    const { result, stdout, stderr } = await run(argv);
    expect(stderr).toBe('');
    // The same text as the command prints, whether it accepts the document or not.
    const verdict = await checkDocumentSays(join(dir, name), contentType);
    expect(result).toEqual({
      full: false,
      shown: name,
      file: join(dir, name),
      contentType: contentType ?? 'application/json; charset=utf-8',
      reservation: '90001',
      pin: '2580',
      checked: expect.any(Buffer),
      said: verdict,
    });
    // Compared as bytes: a deep comparison of a mebibyte takes seconds.
    expect((result as Preview).checked.equals(await readFile(join(dir, name)))).toBe(true);
    expect(stdout).toContain(verdict);
    expect(stdout.startsWith(`npm start: ${name}, read as the app reads it`)).toBe(true);
    expect(stdout.includes('the preview starts all the same')).toBe(name === 'refused.json');
  });

  it('sums up a verdict of thousands of cards, and prints it whole with --full', async () => {
    const media = Array.from({ length: 3000 }, (_, i) => ({
      File_type: 'P',
      File_url: `{{PORTAL}}/${i}.jpg`,
    }));
    await writeFile(
      join(dir, 'many.json'),
      JSON.stringify({
        GuestPortalOptions: { ReservationTasks: { EnableSecurity: true } },
        Reservationinfo: { Property_physical: { Mediafiles: media } },
      }),
    );
    const summed = await run(['--document', 'many.json']);
    expect(summed.stdout).toContain('3001 cards: 1 ClientInfo, 3000 PictureViewer\n3001 notes: ');
    expect(summed.stdout).toContain('holds the placeholder {{PORTAL}}');
    expect(summed.stdout).toContain('every card and note: npm start -- --document FILE --full');
    expect(summed.stdout.split('\n').length).toBeLessThan(40);
    const whole = await run(['--document', 'many.json', '--full']);
    expect(whole.stdout).toContain(await checkDocumentSays(join(dir, 'many.json')));
  });

  it('decodes by the Content-Type it is given, as the app will', async () => {
    const { stdout } = await run(['--document', 'good.json', '--content-type', 'application/json;;']);
    expect(stdout).toContain('Rejected while reading\n  at:     (the whole document)\n');
    expect(stdout).toContain('malformed Content-Type');
  });

  it('takes a relative FILE from the folder it is run in', async () => {
    const { result } = await run(['--document', 'relative.json'], join(dir, 'sub'));
    expect(result).toMatchObject({ shown: 'relative.json', file: join(dir, 'sub', 'relative.json') });
  });

  it.each<[string, string[], string]>([
    ['an unknown option', ['--documnet', 'good.json'], "Unknown option '--documnet'"],
    ['--document without FILE', ['--document'], "Option '--document <value>' argument missing"],
    ['a stray argument', ['good.json'], "Unexpected argument 'good.json'"],
    ['--content-type alone', ['--content-type', 'text/plain'], '--content-type needs --document FILE'],
    ['a header that cannot be sent', ['--document=good.json', '--content-type=a\nb'], 'as an HTTP header'],
    ['standard input', ['--document', '-'], 'standard input cannot be read again'],
    ['a missing file', ['--document', 'missing.json'], '/missing.json": ENOENT'],
    ['a directory', ['--document', 'sub'], '/sub" is a directory, not a regular file'],
    ['a FIFO, which would wait for a writer', ['--document', 'fifo'], '/fifo" is a FIFO, not a regular file'],
    ['a device', ['--document', '/dev/zero'], '"/dev/zero" is a device, not a regular file'],
    ['a file past the body limit', ['--document', 'over-limit.json'], `(${MAX_BODY_BYTES} bytes, 1 MiB)`],
  ])('ends with status 2 and a message for %s, before anything starts', async (_case, argv, message) => {
    const { result, stdout, stderr } = await run(argv);
    expect(result).toBe(2);
    expect(stdout).toBe('');
    expect(stderr).toMatch(/^npm start: /);
    expect(stderr).toContain(message);
  });
});

async function until(condition: () => boolean, ms = 10_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The watch's timings, short for the test: a save settles for 100 ms, FILE's status is looked at every 100 ms.
const SETTLE_MS = 100;
const POLL_MS = 100;
// Long enough for a change to have been noticed and read, by events or by polling.
const NOTICED_MS = 3 * (SETTLE_MS + POLL_MS);

describe.each([
  ['change events and polling', true],
  ['polling alone', false],
])('watching FILE, by %s', (_, events) => {
  let file = '';
  let said: string[] = [];
  let close = () => {};
  const EDITED = GOOD.replace('"Ada"', '"Ada Maria"');
  const BROKEN = '{\n  "Reservationinfo": {\n    "ClientName": "Ada"\n';

  beforeAll(async () => {
    const own = await mkdtemp(join(dir, 'watch-'));
    file = join(own, 'stay.json');
    await writeFile(file, GOOD);
    const { result } = await run(['--document', file]);
    said = [];
    const write = (text: string) => void said.push(text);
    close = watchDocument(
      result as Preview,
      { stdout: write, stderr: write },
      {
        settleMs: SETTLE_MS,
        pollMs: POLL_MS,
        events,
      },
    ).close;
  });
  afterAll(() => close());

  /**
   * Does `change`, then waits for the watch to say something and for anything more it would say of the same
   * change, or, expecting silence, for long enough that it would have spoken.
   */
  async function after(change: () => Promise<unknown>, expectSaying: boolean): Promise<string[]> {
    const before = said.length;
    await change();
    if (expectSaying) await until(() => said.length > before);
    await pause(expectSaying ? SETTLE_MS + POLL_MS : NOTICED_MS);
    return said.slice(before);
  }

  /** What npm start says of an edit: check-document's words at that moment. */
  const verdictOf = async (refused: boolean) =>
    `npm start: ${file} changed; read as the app reads it (the same check as npm run check-document):\n` +
    (await checkDocumentSays(file)) +
    (refused ? 'The app refuses it: the guest sees its error dialog at the next Refresh.\n' : '') +
    '\n';

  it("prints check-document's verdict once for each edit that changes it, and nothing for one that does not", async () => {
    expect(await after(() => writeFile(file, BROKEN), true)).toEqual([await verdictOf(true)]);
    expect(said.at(-1)).toContain('Rejected while reading');
    expect(said.at(-1)).toContain('at line 4, column 1');
    // The same bytes saved again.
    expect(await after(() => writeFile(file, BROKEN), false)).toEqual([]);
    // An editor's safe save: a new file renamed over FILE.
    const saved = await after(async () => {
      await writeFile(`${file}.tmp`, EDITED);
      await rename(`${file}.tmp`, file);
    }, true);
    expect(saved).toEqual([await verdictOf(false)]);
    expect(saved[0]).toContain('fullName: "Ada Maria null"');
    // JSON blanks added: the verdict is the same.
    expect(await after(() => writeFile(file, `${EDITED}\n\n`), false)).toEqual([]);
  });

  it('waits for a save of several steps to settle, and reports only where it ends', async () => {
    const last = GOOD.replace('"Ada"', '"Ada Lovelace"');
    const saved = await after(async () => {
      await writeFile(file, '');
      await writeFile(file, last.slice(0, 10));
      await writeFile(file, last);
    }, true);
    expect(saved).toEqual([await verdictOf(false)]);
    expect(saved[0]).toContain('fullName: "Ada Lovelace null"');
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['gone', () => rm(file), 'ENOENT'],
    ['a folder', () => rm(file).then(() => mkdir(file)), 'is a directory, not a regular file'],
    ['a FIFO', () => rm(file).then(() => execFileSync('mkfifo', [file])), 'is a FIFO, not a regular file'],
    [
      'past the body limit',
      () =>
        rm(file, { recursive: true, force: true }).then(() =>
          writeFile(file, GOOD.padEnd(MAX_BODY_BYTES + 1)),
        ),
      `(${MAX_BODY_BYTES} bytes, 1 MiB)`,
    ],
  ])('says why FILE %s cannot be served, and the verdict again once it is back', async (_, spoil, why) => {
    const spoilt = await after(spoil, true);
    expect(spoilt).toHaveLength(1);
    expect(spoilt[0]).toMatch(/^npm start: /);
    expect(spoilt[0]).toContain(why);
    expect(spoilt[0]).toContain(
      'the demo portal answers the document request of reservation 90001 with HTTP 500',
    );
    const mended = await after(
      () => rm(file, { recursive: true, force: true }).then(() => writeFile(file, GOOD)),
      true,
    );
    expect(mended).toEqual([await verdictOf(false)]);
  });
});
