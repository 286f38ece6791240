import type { GuestPortalData, PropertyListings } from '../portal/guestportaldata.ts';
import type { CardRecord, ClientInfo, EmergencyKeysafeBox, LocationInfo } from './cards.ts';
import { colourFromList } from './colour.ts';
import { formatDateTime, localDateTime, readDateTime } from './datetime.ts';
import { readDecimal, readInteger } from './numbers.ts';
import { DocumentUnusable } from './DocumentUnusable.ts';
import { textExcerpt } from '../portal/excerpt.ts';
import { jsonTypeName } from '../portal/json.ts';
import { KEY_SAFE_TEXT, WIFI_TEXT } from '../shared/homeMessages.ts';

/** Texts built by plain concatenation show an empty value as these four letters. */
const shown = (value: string | null) => value ?? 'null';

/**
 * The cards of a document, in their fixed order: guest details; location; access controls; the key-safe group;
 * Wi-Fi; pictures and videos in document order; contact. `now` stands in for a missing arrival or departure.
 * Throws DocumentUnusable at the first value that the cards cannot use.
 */
export function assembleCards(doc: GuestPortalData, now: Date): CardRecord[] {
  const { cards, unusable } = assembleAsFarAsItReads(doc, now);
  if (unusable) throw unusable;
  return cards;
}

/** The cards made before the first value that they cannot use, and that fault; every card when there is none. */
export interface AssembledCards {
  readonly cards: CardRecord[];
  readonly unusable: DocumentUnusable | null;
}

/**
 * The cards of `assembleCards`, as far as the document reads: the load ends at an unusable value with the cards
 * appended before it still in the list. A card is appended whole or not at all, the key-safe group with every
 * one of its rows.
 */
export function assembleAsFarAsItReads(doc: GuestPortalData, now: Date): AssembledCards {
  const cards: CardRecord[] = [];
  try {
    appendCards(cards, doc, now);
    return { cards, unusable: null };
  } catch (e) {
    if (e instanceof DocumentUnusable) return { cards, unusable: e };
    throw e;
  }
}

function appendCards(cards: CardRecord[], doc: GuestPortalData, now: Date): void {
  cards.push(clientInfo(doc, now));
  const tasks = doc.guestPortalOptions?.reservationTasks ?? null;
  if (tasks?.enableLocation === true) cards.push(locationInfo(doc, tasks.showPhysicalApartment === true));
  if (tasks?.enableSecurity !== true) return;

  (doc.accessControlls ?? []).forEach((element, i) => {
    const at = `AccessControlls[${i}]`;
    if (element.accessControllPass === null) throw incomplete(`${at}.AccessControllPass`);
    if (element.assetName === null) throw incomplete(`${at}.AssetName`);
    const elementNames = element.elementNames.map((name, j) => {
      if (typeof name === 'string') return name;
      throw new DocumentUnusable(`${at}.ElementNames[${j}]`, `expected a string, got ${jsonTypeName(name)}`);
    });
    cards.push({
      kind: 'AccessControll',
      elementNames,
      accessCode: element.accessControllPass,
      assetName: element.assetName,
      backgroundColor: colourFromList(element.backgroundColor, `${at}.BackgroundColor`),
      imageBackgroundColor: colourFromList(element.imageBackgroundColor, `${at}.ImageBackgroundColor`),
      elementNameColor: colourFromList(element.fontElementNameColor, `${at}.FontElementNameColor`),
      codeColor: colourFromList(element.fontAccessControllPassColor, `${at}.FontAccessControllPassColor`),
    });
  });

  const safes = doc.listEmergencyKeySafeBoxes ?? [];
  if (safes.length > 0) {
    const boxes = safes.map((safe, i): EmergencyKeysafeBox => {
      const elementId = safe.elementId ?? '0';
      if (readInteger(elementId) === null) {
        throw new DocumentUnusable(
          `ListEmergencyKeySafeBoxes[${i}].element_id`,
          `${textExcerpt(elementId)} is not an integer (decimal digits, or hexadecimal after "0x", ` +
            'optional sign and white space, within the signed 64-bit range)',
        );
      }
      return {
        code: safe.code ?? '',
        name: safe.name ?? KEY_SAFE_TEXT.unnamed,
        allowShow: safe.allowShow ?? true,
      };
    });
    cards.push({ kind: 'EmergencyKeySafeBoxS', boxes });
  }

  if (doc.wifiInfos !== null) {
    cards.push({
      kind: 'WifiInfo',
      wifiName: doc.wifiInfos.wifiName ?? WIFI_TEXT.missing,
      wifiPass: doc.wifiInfos.wifiPass ?? WIFI_TEXT.missing,
    });
  }

  // The media always come from the physical address, whichever address the location card shows.
  for (const media of doc.reservationInfo?.propertyPhysical?.mediafiles ?? []) {
    if (media.fileType === 'P') cards.push({ kind: 'PictureViewer', url: media.fileUrl ?? '' });
    else if (media.fileType === 'V') cards.push({ kind: 'VideoViewer', url: media.fileUrl ?? '' });
  }

  if (doc.contactUS !== null) {
    cards.push({
      kind: 'ContactUsViewer',
      phoneNo: doc.contactUS.phoneNo ?? '',
      logoUrl: doc.contactUS.companyLogoURL ?? '',
    });
  }
}

function incomplete(path: string): DocumentUnusable {
  return new DocumentUnusable(path, 'missing or null, but an access control needs all seven of its fields');
}

function clientInfo(doc: GuestPortalData, now: Date): ClientInfo {
  const info = doc.reservationInfo;
  // Departure before arrival: that decides which of two bad dates is reported.
  const dateToText = dateText(info?.dateTo ?? null, 'Reservationinfo.Date_to', now);
  const dateFromText = dateText(info?.dateFrom ?? null, 'Reservationinfo.Date_from', now);
  return {
    kind: 'ClientInfo',
    fullName: `${shown(info?.clientName ?? null)} ${shown(info?.clientSurName ?? null)}`,
    email: shown(info?.clientEmail ?? null),
    phone: shown(info?.clientPhoneNumber ?? null),
    dateFromText,
    dateToText,
    logoUrl: doc.contactUS?.companyLogoURL ?? '',
  };
}

function dateText(text: string | null, path: string, now: Date): string {
  if (text === null) return formatDateTime(localDateTime(now));
  const value = readDateTime(text);
  if (value === null) {
    throw new DocumentUnusable(path, `${textExcerpt(text)} is not an ISO 8601 date or date-time`);
  }
  return formatDateTime(value);
}

function locationInfo(doc: GuestPortalData, physical: boolean): LocationInfo {
  const source: PropertyListings | null =
    (physical ? doc.reservationInfo?.propertyPhysical : doc.reservationInfo?.propertyListings) ?? null;
  const at = physical ? 'Reservationinfo.Property_physical' : 'Reservationinfo.Property_listings';
  return {
    kind: 'LocationInfo',
    latitude: coordinate(source?.gpsAltitude ?? null, `${at}.GPS_altitude`),
    longitude: coordinate(source?.gpsLongitude ?? null, `${at}.GPS_longitude`),
    propertyName: source?.propertyName ?? '',
    addressLine: `${shown(source?.flatNo ?? null)} ${shown(source?.addressHouse ?? null)} ${shown(
      source?.addressStreet ?? null,
    )}`,
  };
}

function coordinate(text: string | null, path: string): number {
  const value = readDecimal(text ?? '0.000000');
  if (value === null) throw new DocumentUnusable(path, `${textExcerpt(text ?? '')} is not a decimal number`);
  return value;
}
