import type { CardKind } from '../model/cards.ts';
import type { JsonObject, JsonValue } from './json.ts';

type Mutable = { [key: string]: JsonValue };

/**
 * A complete document for tests: every key present, in the order the records write them, both switches on, two
 * access controls, two key safes, Wi-Fi, one picture, one document file, one video and the contact. A fresh tree
 * on every call, so a test may change it.
 */
export function fullDocument(): Mutable & JsonObject {
  return {
    Status: 200n,
    Reservationinfo: {
      ReservationID: 'R-5521',
      StayID: 'S-0098',
      TaskSteps: 2n,
      ClientName: 'Maren',
      ClientSurName: 'Okafor',
      ClientPhoneNumber: '+44 7700 900123',
      ClientEmail: 'maren@example.org',
      Date_from: '2026-08-03T16:00:00',
      Date_to: '2026-08-10T10:30:00+02:00',
      Property_listings: {
        PropertyID: 'L-7',
        Property_Name: 'Harbour Loft (listed)',
        Address_City: 'Porto',
        Address_street: 'Rua das Flores',
        Address_house: '21',
        Address_postalcode: '4050-265',
        GPS_altitude: '41.1452',
        GPS_longitude: '-8.6119',
        Property_URL: 'https://stays.example.org/harbour-loft',
        FlatNo: '2B',
      },
      Property_physical: {
        Mediafiles: [
          {
            File_type: 'P',
            File_name: 'kitchen.jpg',
            File_description: 'Kitchen',
            File_url: 'https://m/k.jpg',
          },
          {
            File_type: 'D',
            File_name: 'rules.pdf',
            File_description: 'House rules',
            File_url: 'https://m/r.pdf',
          },
          {
            File_type: 'V',
            File_name: 'walk.mp4',
            File_description: 'Walk-through',
            File_url: 'https://m/w.mp4',
          },
        ],
        PropertyID: 'P-7',
        Property_Name: 'Harbour Loft',
        Address_City: 'Porto',
        Address_street: 'Travessa do Cais',
        Address_house: '4',
        Address_postalcode: '4050-100',
        GPS_altitude: '41.1401',
        GPS_longitude: '-8.6132',
        Property_URL: 'https://stays.example.org/harbour-loft/map',
        FlatNo: '3',
      },
    },
    AccessControlls: [
      {
        ElementNames: ['Street door', 'Lift'],
        AccessControllPass: '2468',
        BackgroundColor: [255n, 128n, 0n, 1n],
        ImageBackgroundColor: [10n, 20n, 30n, 1n],
        FontElementNameColor: [255n, 255n, 255n, 1n],
        FontAccessControllPassColor: [0n, 0n, 0n, 1n],
        AssetName: 'assets/images/door_street.png',
      },
      {
        ElementNames: ['Flat door'],
        AccessControllPass: '1357',
        BackgroundColor: [300n, 0n, 0n, 1n],
        ImageBackgroundColor: [0n, 0n, 0n, 2n],
        FontElementNameColor: [255n, 128n, 0n, 0n],
        FontAccessControllPassColor: [1n, 2n, 3n, 1n, 'ignored'],
        AssetName: 'assets/images/door_flat.png',
      },
    ],
    GuestPortalOptions: {
      ReservationTasks: {
        EnableLocation: true,
        EnableSecurity: true,
        ShowPhysicalApartment: false,
        EcoPaymentCreated: false,
      },
    },
    MainDoorSafeBox: { ElementID: 9n, SafeCode: '1111', AskQuestion: false, SafeName: 'Street box' },
    ApartmentDoorSafeBox: { ElementID: 10n, SafeCode: '2222', AskQuestion: true, SafeName: 'Flat box' },
    ListEmergencyKeySafeBoxes: [
      { element_id: '12', code: '0042', allow_show: true, name: 'Hall safe' },
      { element_id: '0x1F', code: '9090', allow_show: false, name: 'Cellar safe' },
    ],
    WifiInfos: { WifiName: 'Loft-Guest', WifiPass: 'sea breeze 7' },
    ContactUS: { PhoneNo: '+351 220 000 111', CompanyLogoURL: 'https://m/logo.png' },
  };
}

/** The kinds of the cards that `fullDocument()` shows, in order. */
export const FULL_DOCUMENT_CARDS: readonly CardKind[] = Object.freeze([
  'ClientInfo',
  'LocationInfo',
  'AccessControll',
  'AccessControll',
  'EmergencyKeySafeBoxS',
  'WifiInfo',
  'PictureViewer',
  'VideoViewer',
  'ContactUsViewer',
]);

/** `FULL_DOCUMENT_CARDS` without the cards of the kinds `left`. */
export const fullDocumentCardsWithout = (...left: CardKind[]): CardKind[] =>
  FULL_DOCUMENT_CARDS.filter((kind) => !left.includes(kind));

/** The object at a path of keys and indexes inside a document, for tests that change one value. */
export function at(doc: JsonValue, ...path: (string | number)[]): Mutable {
  let node: JsonValue = doc;
  for (const step of path) node = (node as Record<string | number, JsonValue>)[step] as JsonValue;
  return node as Mutable;
}
