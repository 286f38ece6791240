/**
 * check-document's notes: what a document the app takes makes the guest see that its writer may not mean. Each
 * is read as the app must read it, so none changes the verdict; each names its path and what the guest sees.
 */
import type { CardRecord } from '../src/model/cards.ts';
import { GuestPortalData } from '../src/portal/guestportaldata.ts';
import type { JsonObject } from '../src/portal/json.ts';
import { textExcerpt } from '../src/portal/excerpt.ts';

export interface Note {
  path: string;
  note: string;
}

/**
 * The `AssetName`s of the door pictures the app ships (src/cards/doorPictures.ts, which a Node tool cannot load
 * for its pictures; documentNotes.test.ts holds the two lists alike).
 */
export const SHIPPED_DOOR_PICTURES: readonly string[] = [
  'assets/images/door_front.png',
  'assets/images/door_gate.png',
  'assets/images/door_garage.png',
  'assets/images/door_lobby.png',
  'assets/images/door_apartment.png',
  'assets/images/door_keybox.png',
];

/**
 * Past this many pictures and videos the note says what the home screen then does: it asks for every one of
 * them at once. A real stay has dozens.
 */
export const MANY_MEDIA = 100;

const MEDIA = 'Reservationinfo.Property_physical.Mediafiles';
const PLACEHOLDER = /\{\{[^{}]*\}\}/;
const DATE_FIELDS = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d))?)?)?/;

/** A key as a JSON path names it: plain when it is a name, else quoted in brackets. */
const keyPath = (key: string) => (/^[A-Za-z_][A-Za-z0-9_]*$/.test(key) ? key : `[${JSON.stringify(key)}]`);

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** Whether a date-time's fields are each within its range, as the text wrote them. */
function onTheCalendar(text: string): boolean {
  const m = DATE_FIELDS.exec(text);
  if (!m) return true;
  const [year, month, day, hour, minute, second] = m.slice(1).map((g) => Number(g ?? 0)) as number[];
  return (
    month! >= 1 &&
    month! <= 12 &&
    day! >= 1 &&
    day! <= daysIn(year!, month!) &&
    hour! <= 23 &&
    minute! <= 59 &&
    second! <= 59
  );
}

export function documentNotes(raw: JsonObject, doc: GuestPortalData, cards: readonly CardRecord[]): Note[] {
  const notes: Note[] = [];
  const known = new Set(Object.keys(GuestPortalData.toJson(doc)));
  for (const key of Object.keys(raw)) {
    if (!known.has(key)) {
      notes.push({
        path: keyPath(key),
        note: 'not a field of the document (names are exact): the app ignores it',
      });
    }
  }

  const client = cards.find((card) => card.kind === 'ClientInfo');
  const dates = [
    ['Reservationinfo.Date_from', doc.reservationInfo?.dateFrom, client?.dateFromText],
    ['Reservationinfo.Date_to', doc.reservationInfo?.dateTo, client?.dateToText],
  ] as const;
  for (const [path, text, shown] of dates) {
    if (typeof text === 'string' && !onTheCalendar(text)) {
      notes.push({
        path,
        note: `${textExcerpt(text)} is not on the calendar: the app carries it over and shows ${shown}`,
      });
    }
  }

  const logo = doc.contactUS?.companyLogoURL;
  if (logo) placeholder('ContactUS.CompanyLogoURL', logo, 'the logo');

  // Door and media cards are shown only with EnableSecurity, as the cards are assembled.
  if (doc.guestPortalOptions?.reservationTasks?.enableSecurity !== true) return notes;
  (doc.accessControlls ?? []).forEach((door, i) => {
    if (door.assetName !== null && !SHIPPED_DOOR_PICTURES.includes(door.assetName)) {
      notes.push({
        path: `AccessControlls[${i}].AssetName`,
        note: `${textExcerpt(door.assetName)} is not one of the app's door pictures: the card shows a door icon instead`,
      });
    }
  });
  const media = doc.reservationInfo?.propertyPhysical?.mediafiles ?? [];
  media.forEach((entry, i) => {
    const at = `${MEDIA}[${i}]`;
    if (entry.fileType !== 'P' && entry.fileType !== 'V') {
      const type = entry.fileType === null ? 'missing' : textExcerpt(entry.fileType);
      notes.push({
        path: `${at}.File_type`,
        note: `${type}, neither "P" (a picture) nor "V" (a video): this entry gets no card`,
      });
    } else if (entry.fileUrl) {
      placeholder(`${at}.File_url`, entry.fileUrl, entry.fileType === 'P' ? 'the picture' : 'the video');
    }
  });
  const shownMedia = cards.filter(
    (card) => card.kind === 'PictureViewer' || card.kind === 'VideoViewer',
  ).length;
  if (shownMedia > MANY_MEDIA) {
    notes.push({
      path: MEDIA,
      note:
        `${shownMedia} pictures and videos, over ${MANY_MEDIA}: the home screen asks for each of them at once ` +
        'as it opens, and the guest waits for them all on a weak signal',
    });
  }
  return notes;

  function placeholder(path: string, url: string, what: string): void {
    const found = PLACEHOLDER.exec(url);
    if (found) {
      notes.push({
        path,
        note:
          `${textExcerpt(url)} holds the placeholder ${found[0]}, which only the demo's own documents have ` +
          `filled in: ${what} fails to load`,
      });
    }
  }
}
