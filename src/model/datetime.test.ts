// Local time matters here: fixed before anything reads the clock or the zone.
process.env.TZ = 'Europe/Berlin';

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatDateTime, localDateTime, readDateTime } from './datetime.ts';

const shown = (text: string) => {
  const value = readDateTime(text);
  return value === null ? null : `${formatDateTime(value)} ${value.zone}`;
};

describe('readDateTime and formatDateTime', () => {
  it('runs in the zone the test fixed', () => {
    // Berlin is UTC+2 in summer, UTC+1 in winter.
    expect(new Date(2024, 6, 1).getTimezoneOffset()).toBe(-120);
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-60);
  });

  it.each<[string, string]>([
    ['2024-07-05T15:00:00', '05/07/2024 15:00 local'],
    ['2024-07-05T15:00:00Z', '05/07/2024 15:00 utc'],
    ['2024-07-05T15:00:00+02:00', '05/07/2024 13:00 utc'],
    ['2024-07-05', '05/07/2024 00:00 local'],
    // The forms the pattern allows.
    ['20240705T1500', '05/07/2024 15:00 local'],
    ['2024-07-05 15', '05/07/2024 15:00 local'],
    ['2024-07-05T15:07', '05/07/2024 15:07 local'],
    ['2024-07-05T150709', '05/07/2024 15:07 local'],
    ['2024-07-05T15:00:00 Z', '05/07/2024 15:00 utc'],
    ['2024-07-05T15:00:00z', '05/07/2024 15:00 utc'],
    ['2024-07-05T15:00-0530', '05/07/2024 20:30 utc'],
    ['2024-07-05T15:00:00 +01', '05/07/2024 14:00 utc'],
    ['+2024-07-05T15:00', '05/07/2024 15:00 local'],
    // A fraction of the second is dropped, never rounded into the next minute.
    ['2024-07-05T15:59:59.9999999', '05/07/2024 15:59 local'],
    ['2024-12-31T23:59:59,999Z', '31/12/2024 23:59 utc'],
    // Out-of-range fields carry over.
    ['2024-01-32', '01/02/2024 00:00 local'],
    ['2024-02-30', '01/03/2024 00:00 local'],
    ['2023-02-29', '01/03/2023 00:00 local'],
    ['1900-02-29', '01/03/1900 00:00 local'],
    ['2000-02-29', '29/02/2000 00:00 local'],
    ['2024-13-01', '01/01/2025 00:00 local'],
    ['2024-00-10', '10/12/2023 00:00 local'],
    ['2024-03-00', '29/02/2024 00:00 local'],
    ['2024-99-99T99:99:99', '11/06/2032 04:40 local'],
    ['2024-12-31T24:00', '01/01/2025 00:00 local'],
    ['2024-07-05T23:59:60', '06/07/2024 00:00 local'],
    ['2024-07-05T15:00+99:99', '01/07/2024 10:21 utc'],
    // The zone moves the date across day, month and year.
    ['2025-01-01T00:30:00+01:00', '31/12/2024 23:30 utc'],
    ['2024-12-31T23:30:00-01:00', '01/01/2025 00:30 utc'],
    // Years: at least four digits shown, no 1900 offset for small years, up to six digits read.
    ['0001-01-01', '01/01/0001 00:00 local'],
    ['0099-06-15T12:00', '15/06/0099 12:00 local'],
    ['0000-01-01T00:00Z', '01/01/0000 00:00 utc'],
    ['0000-01-01T00:00+00:01', '31/12/-0001 23:59 utc'],
    ['-0044-03-15T12:00', '15/03/-0044 12:00 local'],
    ['-000001-12-31', '31/12/-0001 00:00 local'],
    ['-271821-04-19', '19/04/-271821 00:00 local'],
    ['12345-06-07', '07/06/12345 00:00 local'],
    ['275760-09-14', '14/09/275760 00:00 local'],
    ['999999-12-31T23:59:59-00:01', '01/01/1000000 00:00 utc'],
    // Fields as read: a local time in the spring-forward gap is not moved by the zone.
    ['2024-03-31T02:30:00', '31/03/2024 02:30 local'],
  ])('%s gives %s', (text, expected) => {
    expect(shown(text)).toBe(expected);
  });

  it.each([
    '',
    '2024',
    '2024-07',
    '2024-7-5',
    '24-07-05',
    '1234567-01-01',
    '2024/07/05',
    ' 2024-07-05',
    '2024-07-05 ',
    '2024-07-05T',
    '2024-07-05T1',
    '2024-07-05T15:0',
    '2024-07-05T15:00:00.',
    '2024-07-05Z',
    '2024-07-05T15:00+2',
    '2024-07-05T15:00+02:0',
    '2024-07-05T15:00  Z',
    '2024-07-05t15:00',
    '2024-07-05T15:00:00\n',
    '٢٠٢٤-07-05',
    '2024-07-05T15:00:00+02:00[Europe/Berlin]',
  ])('refuses %j', (text) => {
    expect(readDateTime(text)).toBeNull();
  });

  it('agrees with the platform calendar wherever the platform can count', () => {
    // Date.UTC carries over the same way; setUTCFullYear keeps years 0 to 99 as they are.
    const field = (max: number) => fc.integer({ min: 0, max });
    fc.assert(
      fc.property(
        fc.integer({ min: -9999, max: 9999 }),
        field(99),
        field(99),
        field(99),
        field(99),
        field(99),
        fc.constantFrom('+', '-'),
        field(99),
        field(99),
        (year, month, day, hour, minute, second, sign, offH, offM) => {
          const p2 = (n: number) => String(n).padStart(2, '0');
          const y = (year < 0 ? '-' : '') + String(Math.abs(year)).padStart(4, '0');
          const text = `${y}-${p2(month)}-${p2(day)}T${p2(hour)}:${p2(minute)}:${p2(second)}${sign}${p2(offH)}${p2(offM)}`;
          const expected = new Date(0);
          const offset = (sign === '-' ? -1 : 1) * (offH * 60 + offM);
          expected.setUTCFullYear(year, month - 1, day);
          expected.setUTCHours(hour, minute - offset, second);
          expect(readDateTime(text)).toEqual({
            year: expected.getUTCFullYear(),
            month: expected.getUTCMonth() + 1,
            day: expected.getUTCDate(),
            hour: expected.getUTCHours(),
            minute: expected.getUTCMinutes(),
            second: expected.getUTCSeconds(),
            zone: 'utc',
          });
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('localDateTime', () => {
  it.each<[string, string]>([
    ['2024-07-05T13:00:00Z', '05/07/2024 15:00'],
    ['2024-01-05T13:00:00Z', '05/01/2024 14:00'],
    ['2024-12-31T23:30:00Z', '01/01/2025 00:30'],
    ['2024-07-05T13:00:59.999Z', '05/07/2024 15:00'],
  ])('shows %s in the local zone as %s', (instant, expected) => {
    expect(formatDateTime(localDateTime(new Date(instant)))).toBe(expected);
  });

  it('shows a year below 100 as it is', () => {
    const early = new Date(0);
    early.setFullYear(7, 4, 3);
    early.setHours(8, 9, 0, 0);
    expect(formatDateTime(localDateTime(early))).toBe('03/05/0007 08:09');
  });
});
