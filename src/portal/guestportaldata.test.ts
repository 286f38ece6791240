import { describe, expect, it } from 'vitest';
import { at, fullDocument } from './guestportaldata.fixture.ts';
import { DocumentRejected } from './documentFaults.ts';
import { GuestPortalData, PropertyPhysical, type GuestPortalData as Doc } from './guestportaldata.ts';
import { readGuestPortalDocument } from './readDocument.ts';
import { readJson, writeJson, type JsonObject, type JsonValue } from './json.ts';

function withChange(change: (doc: ReturnType<typeof fullDocument>) => void): string {
  const doc = fullDocument();
  change(doc);
  return writeJson(doc);
}

function rejectionOf(text: string): { path: string; reason: string; message: string } {
  try {
    readGuestPortalDocument(text);
  } catch (e) {
    expect(e).toBeInstanceOf(DocumentRejected);
    const { path, reason, message } = e as DocumentRejected;
    return { path, reason, message };
  }
  throw new Error('the document was read');
}

describe('readGuestPortalDocument rejects the whole document, naming where and why', () => {
  const full = writeJson(fullDocument());
  it.each<[string, string, string, string]>([
    // [case, document text, path, reason]
    ['not JSON', '{"Status": 200,', '', 'the text is not JSON'],
    ['trailing text', '{} {}', '', 'the text is not JSON'],
    ['an array at the top', '[{}]', '', 'expected a JSON object at the top level, got an array'],
    ['a string at the top', '"{}"', '', 'got a string'],
    ['a number at the top', '200', '', 'got an integer'],
    ['null at the top', 'null', '', 'got null'],
    ['Status a string', '{"Status":"200"}', 'Status', 'expected an integer, got a string'],
    [
      'Status with a fraction',
      '{"Status":200.0}',
      'Status',
      'expected an integer, got a floating-point number',
    ],
    ['Status with an exponent', '{"Status":2e2}', 'Status', 'got a floating-point number'],
    ['Status above 64 bits', '{"Status":9223372036854775808}', 'Status', 'outside the signed 64-bit range'],
    ['Status below 64 bits', '{"Status":-9223372036854775809}', 'Status', 'outside the signed 64-bit range'],
    [
      'TaskSteps the string 1',
      withChange((d) => (at(d, 'Reservationinfo')['TaskSteps'] = '1')),
      'Reservationinfo.TaskSteps',
      'expected an integer, got a string',
    ],
    [
      'EnableSecurity the string true',
      withChange((d) => (at(d, 'GuestPortalOptions', 'ReservationTasks')['EnableSecurity'] = 'true')),
      'GuestPortalOptions.ReservationTasks.EnableSecurity',
      'expected a boolean, got a string',
    ],
    [
      'GPS_altitude a number',
      full.replace('"GPS_altitude":"41.1452"', '"GPS_altitude":35.9'),
      'Reservationinfo.Property_listings.GPS_altitude',
      'expected a string, got a floating-point number',
    ],
    [
      'element_id a number',
      withChange((d) => (at(d, 'ListEmergencyKeySafeBoxes', 1)['element_id'] = 4n)),
      'ListEmergencyKeySafeBoxes[1].element_id',
      'expected a string, got an integer',
    ],
    [
      'ContactUS an array',
      withChange((d) => (d['ContactUS'] = [])),
      'ContactUS',
      'expected an object, got an array',
    ],
    [
      'Reservationinfo a string',
      withChange((d) => (d['Reservationinfo'] = 'none')),
      'Reservationinfo',
      'expected an object, got a string',
    ],
    [
      'AccessControlls an object',
      withChange((d) => (d['AccessControlls'] = {})),
      'AccessControlls',
      'expected an array, got an object',
    ],
    [
      'a null access control',
      withChange((d) => (at(d, 'AccessControlls') as unknown as JsonValue[]).push(null)),
      'AccessControlls[2]',
      'expected an object, got null',
    ],
    [
      'a media file that is a string',
      withChange(
        (d) =>
          ((at(d, 'Reservationinfo', 'Property_physical', 'Mediafiles') as unknown as JsonValue[])[1] = 'x'),
      ),
      'Reservationinfo.Property_physical.Mediafiles[1]',
      'expected an object, got a string',
    ],
    [
      'BackgroundColor missing',
      withChange((d) => delete at(d, 'AccessControlls', 1)['BackgroundColor']),
      'AccessControlls[1].BackgroundColor',
      'expected an array (required), the key is missing',
    ],
    [
      'BackgroundColor null',
      withChange((d) => (at(d, 'AccessControlls', 1)['BackgroundColor'] = null)),
      'AccessControlls[1].BackgroundColor',
      'expected an array (required), got null',
    ],
    [
      'ElementNames missing',
      withChange((d) => delete at(d, 'AccessControlls', 0)['ElementNames']),
      'AccessControlls[0].ElementNames',
      'the key is missing',
    ],
    [
      'FontAccessControllPassColor a string',
      withChange((d) => (at(d, 'AccessControlls', 0)['FontAccessControllPassColor'] = '#000000')),
      'AccessControlls[0].FontAccessControllPassColor',
      'expected an array, got a string',
    ],
    [
      'ApartmentDoorSafeBox ElementID a float',
      full.replace('"ElementID":10', '"ElementID":10.5'),
      'ApartmentDoorSafeBox.ElementID',
      'expected an integer, got a floating-point number',
    ],
    // Two or more faults: the first in the order of the record's fields is named, not the first in the text.
    [
      'fields in their own order',
      '{"ContactUS":1,"Status":"x"}',
      'Status',
      'expected an integer, got a string',
    ],
    [
      'the media list before the address',
      '{"Reservationinfo":{"Property_physical":{"FlatNo":3,"Mediafiles":5}}}',
      'Reservationinfo.Property_physical.Mediafiles',
      'expected an array, got an integer',
    ],
    [
      'the first fault wins',
      withChange((d) => {
        d['ContactUS'] = 1n;
        at(d, 'Reservationinfo', 'Property_physical', 'Mediafiles', 0)['File_url'] = false;
        at(d, 'Reservationinfo', 'Property_physical')['FlatNo'] = 3n;
      }),
      'Reservationinfo.Property_physical.Mediafiles[0].File_url',
      'expected a string, got a boolean',
    ],
  ])('%s', (_case, text, path, reason) => {
    const rejection = rejectionOf(text);
    expect(rejection.path).toBe(path);
    expect(rejection.reason).toContain(reason);
    expect(rejection.message).toBe(path === '' ? rejection.reason : `${path}: ${rejection.reason}`);
  });
});

describe('readGuestPortalDocument reads what the rules allow', () => {
  it('reads an empty object into nine empty fields', () => {
    expect(readGuestPortalDocument('{}')).toEqual({
      status: null,
      reservationInfo: null,
      accessControlls: null,
      guestPortalOptions: null,
      mainDoorSafeBox: null,
      apartmentDoorSafeBox: null,
      listEmergencyKeySafeBoxes: null,
      wifiInfos: null,
      contactUS: null,
    } satisfies Doc);
  });

  it.each<[string, string, (doc: Doc) => unknown, unknown]>([
    ['an empty list stays a list', '{"AccessControlls":[]}', (d) => d.accessControlls, []],
    ['a missing list stays empty', '{}', (d) => d.accessControlls, null],
    ['a null record stays empty', '{"ContactUS":null}', (d) => d.contactUS, null],
    ['a key in the wrong case is ignored', '{"status":200}', (d) => d.status, null],
    ['a key from Object.prototype is not found', '{"__proto__":{"Status":1}}', (d) => d.status, null],
    ['the largest 64-bit integer', '{"Status":9223372036854775807}', (d) => d.status, 2n ** 63n - 1n],
    ['the smallest 64-bit integer', '{"Status":-9223372036854775808}', (d) => d.status, -(2n ** 63n)],
    ['minus zero is the integer 0', '{"Status":-0}', (d) => d.status, 0n],
    [
      'text is kept as received',
      '{"WifiInfos":{"WifiName":"  Loft \\n "}}',
      (d) => d.wifiInfos?.wifiName,
      '  Loft \n ',
    ],
    [
      'unknown keys are ignored',
      '{"Extra":[1,{"Status":"x"}],"WifiInfos":{"Other":1}}',
      (d) => d.wifiInfos,
      {
        wifiName: null,
        wifiPass: null,
      },
    ],
    [
      'a colour list is not looked at while reading',
      '{"AccessControlls":[{"ElementNames":[1,null],"BackgroundColor":[1,2,3,1,"x"],' +
        '"ImageBackgroundColor":[],"FontElementNameColor":["red"],"FontAccessControllPassColor":[{}]}]}',
      (d) => d.accessControlls?.[0],
      {
        elementNames: [1n, null],
        accessControllPass: null,
        backgroundColor: [1n, 2n, 3n, 1n, 'x'],
        imageBackgroundColor: [],
        fontElementNameColor: ['red'],
        fontAccessControllPassColor: [{}],
        assetName: null,
      },
    ],
    [
      'both door safe boxes are read with one record type',
      '{"MainDoorSafeBox":{"ElementID":1,"SafeName":"A"},"ApartmentDoorSafeBox":{"AskQuestion":true}}',
      (d) => [d.mainDoorSafeBox, d.apartmentDoorSafeBox],
      [
        { elementID: 1n, safeCode: null, askQuestion: null, safeName: 'A' },
        { elementID: null, safeCode: null, askQuestion: true, safeName: null },
      ],
    ],
  ])('%s', (_case, text, pick, expected) => {
    expect(pick(readGuestPortalDocument(text))).toEqual(expected);
  });

  it('reads an access control without its code, leaving the code empty', () => {
    const doc = readGuestPortalDocument(
      withChange((d) => delete at(d, 'AccessControlls', 0)['AccessControllPass']),
    );
    expect(doc.accessControlls?.[0]?.accessControllPass).toBeNull();
    expect(doc.accessControlls?.[0]?.elementNames).toEqual(['Street door', 'Lift']);
  });

  it('keeps no reference into the JSON it read', () => {
    const json = fullDocument();
    const doc = GuestPortalData.fromJson(json);
    (at(json, 'AccessControlls', 0)['ElementNames'] as unknown as JsonValue[]).push('Cellar');
    (at(json, 'AccessControlls', 0)['BackgroundColor'] as unknown as JsonValue[])[0] = 0n;
    expect(doc.accessControlls?.[0]?.elementNames).toEqual(['Street door', 'Lift']);
    expect(doc.accessControlls?.[0]?.backgroundColor).toEqual([255n, 128n, 0n, 1n]);
  });
});

describe('toJson', () => {
  it('gives back a complete document unchanged, keys in the same order', () => {
    const text = writeJson(fullDocument());
    const written = writeJson(GuestPortalData.toJson(readGuestPortalDocument(text)));
    expect(written).toBe(text);
  });

  it('writes empty texts as null and leaves out empty records and lists', () => {
    const doc = readGuestPortalDocument('{"Reservationinfo":{"ClientName":"Ana"},"GuestPortalOptions":{}}');
    expect(writeJson(GuestPortalData.toJson(doc))).toBe(
      '{"Status":null,"Reservationinfo":{"ReservationID":null,"StayID":null,"TaskSteps":null,"ClientName":"Ana",' +
        '"ClientSurName":null,"ClientPhoneNumber":null,"ClientEmail":null,"Date_from":null,"Date_to":null},' +
        '"GuestPortalOptions":{}}',
    );
  });

  it('writes the media list first in a physical address, and an empty list as []', () => {
    const physical = PropertyPhysical.fromJson({ FlatNo: '1', Mediafiles: [] });
    expect(Object.keys(PropertyPhysical.toJson(physical))).toEqual([
      'Mediafiles',
      'PropertyID',
      'Property_Name',
      'Address_City',
      'Address_street',
      'Address_house',
      'Address_postalcode',
      'GPS_altitude',
      'GPS_longitude',
      'Property_URL',
      'FlatNo',
    ]);
    expect(PropertyPhysical.toJson(physical)['Mediafiles']).toEqual([]);
  });

  it('round-trips a document read back from its own writing', () => {
    const sparse =
      '{"AccessControlls":[{"ElementNames":[],"BackgroundColor":[1,2,3,4,5.5],' +
      '"ImageBackgroundColor":[0,0,0,0],"FontElementNameColor":[0,0,0,0],"FontAccessControllPassColor":[0,0,0,0]}],' +
      '"ListEmergencyKeySafeBoxes":[{}],"Status":-9223372036854775808}';
    const once = GuestPortalData.toJson(readGuestPortalDocument(sparse));
    const twice = GuestPortalData.toJson(GuestPortalData.fromJson(readJson(writeJson(once)) as JsonObject));
    expect(writeJson(twice)).toBe(writeJson(once));
    expect(writeJson(once)).toContain('"BackgroundColor":[1,2,3,4,5.5]');
    expect(writeJson(once)).toContain('"Status":-9223372036854775808');
  });
});
