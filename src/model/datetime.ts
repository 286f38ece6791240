/**
 * A date-time as its calendar fields (proleptic Gregorian, year 0 is 1 BC) and whether they are local time or
 * UTC. Kept as fields rather than a Date so that the years the document may carry (six digits, negative) and the
 * fields as read survive to the formatting untouched.
 */
export interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  zone: 'local' | 'utc';
}

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const floorDiv = (a: number, b: number) => Math.floor(a / b);
const mod = (a: number, b: number) => a - floorDiv(a, b) * b;

/** Days since 1970-01-01 of a valid civil date. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = floorDiv(y, 400);
  const yoe = y - era * 400;
  const doy = floorDiv(153 * (month > 2 ? month - 3 : month + 9) + 2, 5) + day - 1;
  const doe = yoe * 365 + floorDiv(yoe, 4) - floorDiv(yoe, 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(days: number): { year: number; month: number; day: number } {
  const z = days + 719468;
  const era = floorDiv(z, 146097);
  const doe = z - era * 146097;
  const yoe = floorDiv(doe - floorDiv(doe, 1460) + floorDiv(doe, 36524) - floorDiv(doe, 146096), 365);
  const doy = doe - (365 * yoe + floorDiv(yoe, 4) - floorDiv(yoe, 100));
  const mp = floorDiv(5 * doy + 2, 153);
  const day = doy - floorDiv(153 * mp + 2, 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

/**
 * Reads an ISO 8601 date or date-time; null when the text does not have that form. Fields beyond their range
 * carry over into the next unit (the 32nd of a month is the 1st of the next, month 00 is December of the year
 * before). A zone converts the value to UTC. A fraction of the second is dropped, never rounded.
 */
export function readDateTime(text: string): DateTimeFields | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const num = (group: string | undefined) => (group === undefined ? 0 : Number(group));
  const year = Number(m[1]);
  const month0 = num(m[2]) - 1;
  const zoned = m[8] !== undefined;
  const offsetMinutes = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (num(m[10]) * 60 + num(m[11]));
  // Whole seconds stay far inside exact double range even for six-digit years.
  const days = daysFromCivil(year + floorDiv(month0, 12), mod(month0, 12) + 1, 1) + num(m[3]) - 1;
  const seconds = days * 86400 + num(m[4]) * 3600 + num(m[5]) * 60 + num(m[6]) - offsetMinutes * 60;
  const inDay = mod(seconds, 86400);
  return {
    ...civilFromDays(floorDiv(seconds, 86400)),
    hour: floorDiv(inDay, 3600),
    minute: floorDiv(mod(inDay, 3600), 60),
    second: mod(inDay, 60),
    zone: zoned ? 'utc' : 'local',
  };
}

/** The local date and time of an instant, in the process's time zone. */
export function localDateTime(now: Date): DateTimeFields {
  return {
    year: now.getFullYear(),
    month: now.getMonth() + 1,
    day: now.getDate(),
    hour: now.getHours(),
    minute: now.getMinutes(),
    second: now.getSeconds(),
    zone: 'local',
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "dd/MM/yyyy HH:mm" of the fields as they stand. The year has at least four digits; a year before year 0 is a
 * minus sign followed by at least four digits (-0044), so the sign never eats a digit.
 */
export function formatDateTime(value: DateTimeFields): string {
  const year = (value.year < 0 ? '-' : '') + String(Math.abs(value.year)).padStart(4, '0');
  return `${two(value.day)}/${two(value.month)}/${year} ${two(value.hour)}:${two(value.minute)}`;
}
