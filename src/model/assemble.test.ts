// A missing arrival or departure shows the local time: fixed before anything reads the zone.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { at, fullDocument, fullDocumentCardsWithout } from '../portal/guestportaldata.fixture.ts';
import { GuestPortalData } from '../portal/guestportaldata.ts';
import type { JsonValue } from '../portal/json.ts';
import { assembleAsFarAsItReads, assembleCards } from './assemble.ts';
import type { CardKind, CardRecord } from './cards.ts';
import { DocumentUnusable } from './DocumentUnusable.ts';

// 09:05 local in Berlin (UTC+1 in January).
const NOW = new Date('2026-01-15T08:05:30Z');
const NOW_TEXT = '15/01/2026 09:05';

type Json = ReturnType<typeof fullDocument>;

function cardsOf(change: (doc: Json) => void = () => {}): CardRecord[] {
  const json = fullDocument();
  change(json);
  return assembleCards(GuestPortalData.fromJson(json), NOW);
}

const kinds = (cards: CardRecord[]) => cards.map((card) => card.kind);
const card = <K extends CardKind>(cards: CardRecord[], kind: K) =>
  cards.find((c): c is Extract<CardRecord, { kind: K }> => c.kind === kind);
const tasks = (doc: Json) => at(doc, 'GuestPortalOptions', 'ReservationTasks');
const media = (doc: Json) =>
  at(doc, 'Reservationinfo', 'Property_physical', 'Mediafiles') as unknown as Json[];

describe('assembleCards', () => {
  it('turns a complete document into its nine cards, every value in place', () => {
    expect(cardsOf()).toEqual([
      {
        kind: 'ClientInfo',
        fullName: 'Maren Okafor',
        email: 'maren@example.org',
        phone: '+44 7700 900123',
        dateFromText: '03/08/2026 16:00',
        dateToText: '10/08/2026 08:30',
        logoUrl: 'https://m/logo.png',
      },
      {
        kind: 'LocationInfo',
        latitude: 41.1452,
        longitude: -8.6119,
        propertyName: 'Harbour Loft (listed)',
        addressLine: '2B 21 Rua das Flores',
      },
      {
        kind: 'AccessControll',
        elementNames: ['Street door', 'Lift'],
        accessCode: '2468',
        assetName: 'assets/images/door_street.png',
        backgroundColor: 0xffff8000,
        imageBackgroundColor: 0xff0a141e,
        elementNameColor: 0xffffffff,
        codeColor: 0xff000000,
      },
      {
        kind: 'AccessControll',
        elementNames: ['Flat door'],
        accessCode: '1357',
        assetName: 'assets/images/door_flat.png',
        backgroundColor: 0xff2c0000,
        imageBackgroundColor: 0xfe000000,
        elementNameColor: 0x00ff8000,
        codeColor: 0xff010203,
      },
      {
        kind: 'EmergencyKeySafeBoxS',
        boxes: [
          { code: '0042', name: 'Hall safe', allowShow: true },
          { code: '9090', name: 'Cellar safe', allowShow: false },
        ],
      },
      { kind: 'WifiInfo', wifiName: 'Loft-Guest', wifiPass: 'sea breeze 7' },
      { kind: 'PictureViewer', url: 'https://m/k.jpg' },
      { kind: 'VideoViewer', url: 'https://m/w.mp4' },
      { kind: 'ContactUsViewer', phoneNo: '+351 220 000 111', logoUrl: 'https://m/logo.png' },
    ] satisfies CardRecord[]);
  });

  it.each<[string, (doc: Json) => void, CardKind[]]>([
    ['an empty document', (d) => Object.keys(d).forEach((k) => delete d[k]), ['ClientInfo']],
    [
      'a document with only Reservationinfo',
      (d) => Object.keys(d).forEach((k) => k === 'Reservationinfo' || delete d[k]),
      ['ClientInfo'],
    ],
    [
      'security off: no access, key-safe, Wi-Fi, media or contact card, location still shown',
      (d) => (tasks(d)['EnableSecurity'] = false),
      ['ClientInfo', 'LocationInfo'],
    ],
    [
      'security missing counts as off',
      (d) => delete tasks(d)['EnableSecurity'],
      ['ClientInfo', 'LocationInfo'],
    ],
    ['no switches record', (d) => delete at(d, 'GuestPortalOptions')['ReservationTasks'], ['ClientInfo']],
    ['no options record', (d) => delete d['GuestPortalOptions'], ['ClientInfo']],
    ['location off', (d) => (tasks(d)['EnableLocation'] = false), fullDocumentCardsWithout('LocationInfo')],
    [
      'location null, no access controls, no key safes',
      (d) => {
        tasks(d)['EnableLocation'] = null;
        d['AccessControlls'] = [];
        d['ListEmergencyKeySafeBoxes'] = [];
      },
      ['ClientInfo', 'WifiInfo', 'PictureViewer', 'VideoViewer', 'ContactUsViewer'],
    ],
    [
      'lists missing, no Wi-Fi, no contact',
      (d) => {
        delete d['AccessControlls'];
        delete d['ListEmergencyKeySafeBoxes'];
        delete d['WifiInfos'];
        d['ContactUS'] = null;
      },
      ['ClientInfo', 'LocationInfo', 'PictureViewer', 'VideoViewer'],
    ],
    [
      'media types compared exactly, in document order',
      (d) => {
        d['AccessControlls'] = [];
        d['ListEmergencyKeySafeBoxes'] = [];
        const list = media(d);
        list.length = 0;
        for (const type of ['V', 'p', 'P', 'v', '', ' P', null, 'PV', 'P']) list.push({ File_type: type });
        list.push({});
      },
      [
        'ClientInfo',
        'LocationInfo',
        'WifiInfo',
        'VideoViewer',
        'PictureViewer',
        'PictureViewer',
        'ContactUsViewer',
      ],
    ],
    [
      'no media list',
      (d) => delete at(d, 'Reservationinfo', 'Property_physical')['Mediafiles'],
      fullDocumentCardsWithout('PictureViewer', 'VideoViewer'),
    ],
    [
      'media from the physical address even when the location shows the listed one',
      (d) => {
        at(d, 'Reservationinfo', 'Property_listings')['Mediafiles'] = [{ File_type: 'P' }];
        delete at(d, 'Reservationinfo')['Property_physical'];
      },
      fullDocumentCardsWithout('PictureViewer', 'VideoViewer'),
    ],
  ])('%s', (_case, change, expected) => {
    expect(kinds(cardsOf(change))).toEqual(expected);
  });

  it.each<[string, (doc: Json) => void, CardKind, CardRecord]>([
    [
      'missing names, e-mail, phone and contact',
      (d) => {
        const info = at(d, 'Reservationinfo');
        for (const key of ['ClientName', 'ClientSurName', 'ClientEmail']) delete info[key];
        info['ClientPhoneNumber'] = null;
        delete d['ContactUS'];
      },
      'ClientInfo',
      {
        kind: 'ClientInfo',
        fullName: 'null null',
        email: 'null',
        phone: 'null',
        dateFromText: '03/08/2026 16:00',
        dateToText: '10/08/2026 08:30',
        logoUrl: '',
      },
    ],
    [
      'missing dates and a contact without a logo',
      (d) => {
        delete at(d, 'Reservationinfo')['Date_from'];
        at(d, 'Reservationinfo')['Date_to'] = null;
        at(d, 'Reservationinfo')['ClientSurName'] = '';
        d['ContactUS'] = {};
      },
      'ClientInfo',
      {
        kind: 'ClientInfo',
        fullName: 'Maren ',
        email: 'maren@example.org',
        phone: '+44 7700 900123',
        dateFromText: NOW_TEXT,
        dateToText: NOW_TEXT,
        logoUrl: '',
      },
    ],
    [
      'no Reservationinfo at all',
      (d) => delete d['Reservationinfo'],
      'ClientInfo',
      {
        kind: 'ClientInfo',
        fullName: 'null null',
        email: 'null',
        phone: 'null',
        dateFromText: NOW_TEXT,
        dateToText: NOW_TEXT,
        logoUrl: 'https://m/logo.png',
      },
    ],
    [
      'the physical address when ShowPhysicalApartment is true',
      (d) => (tasks(d)['ShowPhysicalApartment'] = true),
      'LocationInfo',
      {
        kind: 'LocationInfo',
        latitude: 41.1401,
        longitude: -8.6132,
        propertyName: 'Harbour Loft',
        addressLine: '3 4 Travessa do Cais',
      },
    ],
    [
      'the listed address when ShowPhysicalApartment is missing, with its gaps',
      (d) => {
        delete tasks(d)['ShowPhysicalApartment'];
        const listed = at(d, 'Reservationinfo', 'Property_listings');
        for (const key of ['FlatNo', 'GPS_altitude', 'Property_Name']) delete listed[key];
        listed['GPS_longitude'] = ' -1e-3 ';
      },
      'LocationInfo',
      {
        kind: 'LocationInfo',
        latitude: 0,
        longitude: -0.001,
        propertyName: '',
        addressLine: 'null 21 Rua das Flores',
      },
    ],
    [
      'no listed address',
      (d) => delete at(d, 'Reservationinfo')['Property_listings'],
      'LocationInfo',
      { kind: 'LocationInfo', latitude: 0, longitude: 0, propertyName: '', addressLine: 'null null null' },
    ],
    [
      'no physical address when it is asked for',
      (d) => {
        tasks(d)['ShowPhysicalApartment'] = true;
        delete at(d, 'Reservationinfo')['Property_physical'];
      },
      'LocationInfo',
      { kind: 'LocationInfo', latitude: 0, longitude: 0, propertyName: '', addressLine: 'null null null' },
    ],
    [
      'coordinates NaN and Infinity',
      (d) => {
        at(d, 'Reservationinfo', 'Property_listings')['GPS_altitude'] = 'NaN';
        at(d, 'Reservationinfo', 'Property_listings')['GPS_longitude'] = '-Infinity';
      },
      'LocationInfo',
      {
        kind: 'LocationInfo',
        latitude: NaN,
        longitude: -Infinity,
        propertyName: 'Harbour Loft (listed)',
        addressLine: '2B 21 Rua das Flores',
      },
    ],
    [
      'key safes: an empty element, an element_id with blanks, a hexadecimal one',
      (d) => {
        d['ListEmergencyKeySafeBoxes'] = [
          {},
          { element_id: ' 12 ', allow_show: false },
          { element_id: '0x1F', name: '' },
        ];
      },
      'EmergencyKeySafeBoxS',
      {
        kind: 'EmergencyKeySafeBoxS',
        boxes: [
          { code: '', name: 'Unknown', allowShow: true },
          { code: '', name: 'Unknown', allowShow: false },
          { code: '', name: '', allowShow: true },
        ],
      },
    ],
    [
      'an empty Wi-Fi record',
      (d) => (d['WifiInfos'] = {}),
      'WifiInfo',
      { kind: 'WifiInfo', wifiName: 'Error', wifiPass: 'Error' },
    ],
    [
      'a picture without an address',
      (d) => (media(d)[0] = { File_type: 'P' }),
      'PictureViewer',
      { kind: 'PictureViewer', url: '' },
    ],
    [
      'an empty contact record',
      (d) => (d['ContactUS'] = {}),
      'ContactUsViewer',
      { kind: 'ContactUsViewer', phoneNo: '', logoUrl: '' },
    ],
    [
      'an access control whose names list is empty',
      (d) => (at(d, 'AccessControlls', 0)['ElementNames'] = []),
      'AccessControll',
      {
        kind: 'AccessControll',
        elementNames: [],
        accessCode: '2468',
        assetName: 'assets/images/door_street.png',
        backgroundColor: 0xffff8000,
        imageBackgroundColor: 0xff0a141e,
        elementNameColor: 0xffffffff,
        codeColor: 0xff000000,
      },
    ],
  ])('fills %s', (_case, change, kind, expected) => {
    expect(card(cardsOf(change), kind)).toEqual(expected);
  });

  it.each<[string, (doc: Json) => void, string, string]>([
    [
      'a departure that is not a date-time',
      (d) => (at(d, 'Reservationinfo')['Date_to'] = '10.08.2026'),
      'Reservationinfo.Date_to',
      '"10.08.2026" is not an ISO 8601 date or date-time',
    ],
    [
      'an empty arrival',
      (d) => (at(d, 'Reservationinfo')['Date_from'] = ''),
      'Reservationinfo.Date_from',
      '"" is not an ISO 8601',
    ],
    [
      'two bad dates: the departure is met first',
      (d) => {
        at(d, 'Reservationinfo')['Date_from'] = 'soon';
        at(d, 'Reservationinfo')['Date_to'] = 'later';
      },
      'Reservationinfo.Date_to',
      '"later"',
    ],
    [
      'an empty latitude',
      (d) => (at(d, 'Reservationinfo', 'Property_listings')['GPS_altitude'] = ''),
      'Reservationinfo.Property_listings.GPS_altitude',
      '"" is not a decimal number',
    ],
    [
      'a longitude with a decimal comma, from the physical address',
      (d) => {
        tasks(d)['ShowPhysicalApartment'] = true;
        at(d, 'Reservationinfo', 'Property_physical')['GPS_longitude'] = '-8,6';
      },
      'Reservationinfo.Property_physical.GPS_longitude',
      '"-8,6" is not a decimal number',
    ],
    [
      'an element_id of A12',
      (d) => (at(d, 'ListEmergencyKeySafeBoxes', 1)['element_id'] = 'A12'),
      'ListEmergencyKeySafeBoxes[1].element_id',
      '"A12" is not an integer',
    ],
    [
      'an element_id beyond 64 bits',
      (d) => (at(d, 'ListEmergencyKeySafeBoxes', 0)['element_id'] = '9223372036854775808'),
      'ListEmergencyKeySafeBoxes[0].element_id',
      'is not an integer',
    ],
    [
      'an access control without its code',
      (d) => delete at(d, 'AccessControlls', 1)['AccessControllPass'],
      'AccessControlls[1].AccessControllPass',
      'missing or null',
    ],
    [
      'an access control without its picture',
      (d) => (at(d, 'AccessControlls', 0)['AssetName'] = null),
      'AccessControlls[0].AssetName',
      'missing or null',
    ],
    [
      'a colour of three elements',
      (d) => (at(d, 'AccessControlls', 0)['BackgroundColor'] = [255n, 0n, 0n]),
      'AccessControlls[0].BackgroundColor',
      'at least four integers, got 3 elements',
    ],
    [
      'a colour holding a string',
      (d) => (at(d, 'AccessControlls', 1)['FontElementNameColor'] = [255n, 0n, '0', 1n]),
      'AccessControlls[1].FontElementNameColor[2]',
      'expected an integer, got a string',
    ],
    [
      'an opacity written 1.0',
      (d) => (at(d, 'AccessControlls', 1)['FontAccessControllPassColor'] = [0n, 0n, 0n, 1.5]),
      'AccessControlls[1].FontAccessControllPassColor[3]',
      'got a floating-point number',
    ],
    [
      'a door name that is not text',
      (d) => (at(d, 'AccessControlls', 0)['ElementNames'] = ['Street door', 12n]),
      'AccessControlls[0].ElementNames[1]',
      'expected a string, got an integer',
    ],
  ])('finds %s unusable', (_case, change, path, reason) => {
    let error: unknown;
    try {
      cardsOf(change);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DocumentUnusable);
    expect((error as DocumentUnusable).path).toBe(path);
    expect((error as DocumentUnusable).reason).toContain(reason);
    expect((error as DocumentUnusable).message).toBe(`${path}: ${(error as DocumentUnusable).reason}`);
  });

  it.each<[string, (doc: Json) => void]>([
    [
      'security off',
      (d) => {
        tasks(d)['EnableSecurity'] = false;
        at(d, 'ListEmergencyKeySafeBoxes', 0)['element_id'] = 'A12';
        at(d, 'AccessControlls', 0)['BackgroundColor'] = [];
      },
    ],
    [
      'location off',
      (d) => {
        tasks(d)['EnableLocation'] = false;
        at(d, 'Reservationinfo', 'Property_listings')['GPS_altitude'] = 'north';
      },
    ],
    [
      'location from the listed address',
      (d) => (at(d, 'Reservationinfo', 'Property_physical')['GPS_altitude'] = 'north'),
    ],
  ])('leaves values unchecked that no card uses: %s', (_case, change) => {
    expect(() => cardsOf(change)).not.toThrow();
  });

  it.each<[string, (doc: Json) => void, number]>([
    ['a departure that does not read: no card', (d) => (at(d, 'Reservationinfo')['Date_to'] = 'soon'), 0],
    [
      'a latitude that is no number: the guest details',
      (d) => (at(d, 'Reservationinfo', 'Property_listings')['GPS_altitude'] = 'north'),
      1,
    ],
    [
      "the second door's colour list too short: the first door too",
      (d) => (at(d, 'AccessControlls', 1)['BackgroundColor'] = [255n, 0n, 0n]),
      3,
    ],
    [
      "the second key safe's element_id: no key-safe group, not even its first row",
      (d) => (at(d, 'ListEmergencyKeySafeBoxes', 1)['element_id'] = 'A12'),
      4,
    ],
  ])('as far as it reads, after %s', (_case, change, before) => {
    const json = fullDocument();
    change(json);
    const { cards, unusable } = assembleAsFarAsItReads(GuestPortalData.fromJson(json), NOW);
    expect(cards).toEqual(cardsOf().slice(0, before));
    expect(unusable).toBeInstanceOf(DocumentUnusable);
    expect(() => cardsOf(change)).toThrow(unusable!.message);
  });

  it('as far as it reads, a usable document gives every card and no fault', () => {
    const { cards, unusable } = assembleAsFarAsItReads(GuestPortalData.fromJson(fullDocument()), NOW);
    expect([cards, unusable]).toEqual([cardsOf(), null]);
  });

  it('does not change the document it reads', () => {
    const doc = GuestPortalData.fromJson(fullDocument());
    const before = structuredClone(doc);
    assembleCards(doc, NOW);
    expect(doc).toEqual(before);
    expect((doc.accessControlls?.[0]?.elementNames as JsonValue[]).length).toBe(2);
  });
});
