// Values as messages name them. A value may be as long as the answer that carried it; a message holds a short
// excerpt of it, never the whole, so that a huge value costs no huge text.

const TEXT_HEAD = 40;

/** A text in JSON quotes: whole up to a few dozen characters, else its start, "…" and its length. */
export function textExcerpt(text: string): string {
  if (text.length <= TEXT_HEAD + 20) return JSON.stringify(text);
  return `${JSON.stringify(text.slice(0, TEXT_HEAD))}… (${text.length} characters)`;
}

const SHORT_INTEGER = 10n ** 30n;

/**
 * An integer as a message names it: "the integer 18446744073709551616" up to 30 digits, else by its size in
 * bits, which its hexadecimal form tells in linear time (its decimal form would take seconds for a million
 * digits).
 */
export function integerExcerpt(value: bigint): string {
  if (value > -SHORT_INTEGER && value < SHORT_INTEGER) return `the integer ${value}`;
  const hex = (value < 0n ? -value : value).toString(16);
  const bits = (hex.length - 1) * 4 + parseInt(hex.charAt(0), 16).toString(2).length;
  return `${value < 0n ? 'a negative' : 'an'} integer of ${bits} bits`;
}

/** A message from a library, which may quote input: at most a couple of hundred characters of it. */
export function messageExcerpt(message: string): string {
  return message.length <= 200 ? message : `${message.slice(0, 200)}…`;
}
