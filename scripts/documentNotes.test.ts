// Runs document notes end to end: a JSON document is built in memory, encoded to bytes and judged
// by `documentVerdict` or `main`, and the notes that come back are compared by path and wording.
// The cases start from one fixture, `stay`, which on its own yields no note, so whatever a case
// reports comes from the change it made. The time zone and the clock are both fixed, so the
// expected dates do not depend on the machine or the day of the run.
process.env.TZ = 'UTC';

import { describe, expect, it } from 'vitest';
import { DOOR_PICTURES } from '../src/cards/doorPictures.ts';
import {
  documentVerdict,
  main,
  processIo,
  verdictSummary,
  verdictText,
  type Verdict,
} from './check-document.ts';
import { MANY_MEDIA, SHIPPED_DOOR_PICTURES } from './documentNotes.ts';

const NOW = new Date('2027-06-14T09:30:00Z');
/**
 * Only `AssetName` varies, so a note about a door can come only from its picture.
 */
const door = (assetName: string) => ({
  ElementNames: ['Street door'],
  AccessControllPass: '1234',
  BackgroundColor: [1, 2, 3, 1],
  ImageBackgroundColor: [1, 2, 3, 1],
  FontElementNameColor: [1, 2, 3, 1],
  FontAccessControllPassColor: [1, 2, 3, 1],
  AssetName: assetName,
});
/**
 * Wraps the entries in their parent object, so that assigning the result over the reservation
 * replaces the fixture's two entries instead of adding to them.
 */
const media = (entries: object[]) => ({ Property_physical: { Mediafiles: entries } });

/** A document a guest sees as its writer meant, each fault below one change of it. */
function stay(change: (doc: Record<string, unknown>) => void = () => {}): Uint8Array {
  // Built anew on each call: the changes mutate it in place, and a shared object would carry one
  // case's fault into the next.
  const doc: Record<string, unknown> = {
    Status: 200,
    Reservationinfo: {
      ClientName: 'Ada',
      Date_from: '2027-02-28T15:00:00',
      Date_to: '2027-03-02T11:00:00Z',
      ...media([
        { File_type: 'P', File_url: 'https://media.example/terrace.jpg' },
        { File_type: 'V', File_url: 'https://media.example/tour.webm' },
      ]),
    },
    GuestPortalOptions: { ReservationTasks: { EnableSecurity: true } },
    AccessControlls: [door('assets/images/door_gate.png')],
    ContactUS: { PhoneNo: '+351 220 000 111', CompanyLogoURL: 'https://media.example/logo.png' },
  };
  change(doc);
  return new TextEncoder().encode(JSON.stringify(doc));
}
/**
 * Hands back the nested object itself, not a copy, so writing to it changes the document about to
 * be encoded.
 */
const info = (doc: Record<string, unknown>) => doc.Reservationinfo as Record<string, unknown>;

function verdictOf(body: Uint8Array): Extract<Verdict, { ok: true }> {
  const verdict = documentVerdict(body, null, NOW);
  // Narrows the type to the accepted verdict, and makes a refused document fail with its reason
  // rather than with a missing `notes`.
  if (!verdict.ok) throw new Error(`refused: ${verdict.reason}`);
  return verdict;
}

describe("check-document's notes", () => {
  it('gives a document that shows what it means no note', () => {
    expect(verdictOf(stay()).notes).toEqual([]);
  });

  it.each<[string, (doc: Record<string, unknown>) => void, string, RegExp]>([
    [
      'a door picture the app does not ship',
      (doc) => (doc.AccessControlls = [door('assets/images/door_gate.png'), door('https://x.example/d.png')]),
      'AccessControlls[1].AssetName',
      /^"https:\/\/x\.example\/d\.png" is not one of the app's door pictures: the card shows a door icon/,
    ],
    [
      'a media entry neither picture nor video',
      (doc) => Object.assign(info(doc), media([{ File_type: 'D', File_url: 'https://m/r.pdf' }])),
      'Reservationinfo.Property_physical.Mediafiles[0].File_type',
      /^"D", neither "P" \(a picture\) nor "V" \(a video\): this entry gets no card/,
    ],
    [
      'a media entry without a type',
      (doc) => Object.assign(info(doc), media([{ File_url: 'https://m/r.jpg' }])),
      'Reservationinfo.Property_physical.Mediafiles[0].File_type',
      /^missing, neither "P"/,
    ],
    [
      'an unknown top-level key',
      (doc) => (doc.WifiInfo = { WifiName: 'Loft' }),
      'WifiInfo',
      /^not a field of the document \(names are exact\): the app ignores it/,
    ],
    [
      'a key that is no name, escaped in the path',
      (doc) => (doc['Wifi\u001b[2J'] = {}),
      '["Wifi\\u001b[2J"]',
      /the app ignores it/,
    ],
    [
      'a day past the end of its month',
      (doc) => (info(doc).Date_from = '2027-02-30T15:00:00'),
      'Reservationinfo.Date_from',
      /^"2027-02-30T15:00:00" is not on the calendar: the app carries it over and shows 02\/03\/2027 15:00/,
    ],
    [
      'an hour past the day',
      (doc) => (info(doc).Date_to = '2027-03-04T25:00:00'),
      'Reservationinfo.Date_to',
      /shows 05\/03\/2027 01:00$/,
    ],
    [
      'a placeholder left in a picture address',
      (doc) =>
        Object.assign(info(doc), media([{ File_type: 'P', File_url: '{{PORTAL}}/media/terrace.jpg' }])),
      'Reservationinfo.Property_physical.Mediafiles[0].File_url',
      /^"\{\{PORTAL\}\}\/media\/terrace\.jpg" holds the placeholder \{\{PORTAL\}\}, .*: the picture fails to load/,
    ],
    [
      'a placeholder left in the logo address',
      (doc) => (doc.ContactUS = { CompanyLogoURL: 'https://{{HOST}}/logo.png' }),
      'ContactUS.CompanyLogoURL',
      /holds the placeholder \{\{HOST\}\}, .*: the logo fails to load/,
    ],
    [
      'more pictures than a phone should ask for at once',
      (doc) =>
        Object.assign(
          info(doc),
          media(
            Array.from({ length: MANY_MEDIA + 1 }, (_, i) => ({
              File_type: 'P',
              File_url: `https://m/${i}`,
            })),
          ),
        ),
      'Reservationinfo.Property_physical.Mediafiles',
      new RegExp(`^${MANY_MEDIA + 1} pictures and videos, over ${MANY_MEDIA}: the home screen asks for each`),
    ],
  ])('notes %s, by its path and what the guest sees', (_, change, path, note) => {
    const { notes } = verdictOf(stay(change));
    // Exactly one note: a fault must not set off a second check. An entry of type "D" with an
    // address, for instance, is noted for its type and its address is not examined.
    expect(notes).toHaveLength(1);
    expect(notes[0]?.path).toBe(path);
    // The dates follow from carrying over: February 2027 has 28 days, so the 30th becomes 2 March,
    // and hour 25 of 4 March becomes 01:00 on 5 March.
    expect(notes[0]?.note).toMatch(note);
  });

  it('notes no door or media entry that a document without EnableSecurity never shows', () => {
    // Both faults would earn a note if `EnableSecurity` were true; without it `documentNotes`
    // returns before it looks at doors and media.
    const body = stay((doc) => {
      doc.GuestPortalOptions = {};
      doc.AccessControlls = [door('nowhere.png')];
      Object.assign(info(doc), media([{ File_type: 'D' }]));
    });
    expect(verdictOf(body).notes).toEqual([]);
  });

  it('leaves the verdict and the exit status as they are, and carries the notes in --json', async () => {
    const body = stay((doc) => (doc.AccessControlls = [door('door.png')]));
    let text = '';
    let json = '';
    const io = (out: (t: string) => void) => ({
      ...processIo,
      // Serves the same bytes to both runs below, so the text and the JSON describe one document.
      readStdin: async () => body,
      stdout: out,
      now: () => NOW,
    });
    expect(
      await main(
        ['-'],
        io((t) => (text += t)),
      ),
    ).toBe(0);
    expect(
      await main(
        ['--json', '-'],
        io((t) => (json += t)),
      ),
    ).toBe(0);
    // One client, one door, one picture, one video and one contact card: the door with the unknown
    // picture still counts.
    expect(text).toMatch(/^5 cards\n/);
    expect(text).toMatch(
      /\n1 note: .*\n {2}at: {3}AccessControlls\[0\]\.AssetName\n {2}note: "door\.png" is not/,
    );
    expect(JSON.parse(json)).toMatchObject({
      ok: true,
      notes: [{ path: 'AccessControlls[0].AssetName', note: expect.stringContaining('door icon') }],
    });
  });

  it("knows the app's door pictures", () => {
    // `toEqual` compares order too, so a picture added to the app must be listed at the same place
    // in both.
    expect(SHIPPED_DOOR_PICTURES).toEqual(DOOR_PICTURES.map((picture) => picture.assetName));
  });
});

describe('a long verdict, summed up', () => {
  it('counts the cards by kind and shows the first ten notes of thousands', () => {
    // Odd indexes give 1500 pictures, even ones 1500 entries of unknown type that get a note and
    // no card. The 1500 pictures exceed `MANY_MEDIA`, which adds one more note: 1501, of which ten
    // are shown and 1491 counted.
    const body = stay((doc) =>
      Object.assign(
        info(doc),
        media(Array.from({ length: 3000 }, (_, i) => ({ File_type: i % 2 ? 'P' : 'X' }))),
      ),
    );
    const summary = verdictSummary(verdictOf(body));
    expect(summary.split('\n').length).toBeLessThan(30);
    expect(summary).toMatch(
      /^1503 cards: 1 ClientInfo, 1 AccessControll, 1500 PictureViewer, 1 ContactUsViewer\n1501 notes: /,
    );
    expect(summary).toContain('  … and 1491 more notes\n');
    // A short one whole, as check-document prints it.
    const short = verdictOf(stay());
    expect(verdictSummary(short)).toBe(verdictText(short));
  });
});
