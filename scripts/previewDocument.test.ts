import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES } from '../src/portal/http.ts';
import { main as checkDocument, processIo } from './check-document.ts';
import { startArguments, USAGE } from './previewDocument.ts';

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
    expect(result).toEqual({
      shown: name,
      file: join(dir, name),
      contentType: contentType ?? 'application/json; charset=utf-8',
      reservation: '90001',
      pin: '2580',
    });
    // The same text as the command prints, whether it accepts the document or not.
    expect(stdout).toContain(await checkDocumentSays(join(dir, name), contentType));
    expect(stdout.startsWith(`npm start: ${name}, read as the app reads it`)).toBe(true);
    expect(stdout.includes('the preview starts all the same')).toBe(name === 'refused.json');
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
    ['a directory', ['--document', 'sub'], 'EISDIR'],
    ['a file past the body limit', ['--document', 'over-limit.json'], `(${MAX_BODY_BYTES} bytes, 1 MiB)`],
  ])('ends with status 2 and a message for %s, before anything starts', async (_case, argv, message) => {
    const { result, stdout, stderr } = await run(argv);
    expect(result).toBe(2);
    expect(stdout).toBe('');
    expect(stderr).toMatch(/^npm start: /);
    expect(stderr).toContain(message);
  });
});
