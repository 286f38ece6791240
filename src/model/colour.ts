import { jsonTypeName, type JsonValue } from '../portal/json.ts';
import { integerExcerpt } from '../portal/excerpt.ts';
import { isInt64 } from '../portal/int64.ts';
import type { Colour } from '../shared/argb.ts';
import { DocumentUnusable } from './DocumentUnusable.ts';

const byte = (value: bigint) => Number(BigInt.asUintN(8, value));

/**
 * Converts a document colour list [red, green, blue, opacity] (further elements ignored). Each channel is the low
 * 8 bits of its integer. The alpha goes through floating point the way the service's opacity is meant (1 opaque,
 * 0 transparent): the opacity as decimal text, read back as a double, times 255, truncated toward zero, and the
 * low 8 bits of that exact integer, two's complement for negatives. So 2 gives 0xFE, -1 gives 0x01, and an opacity
 * so large that the double has no units left gives 0x00. `at` is the list's path, for the error.
 */
export function colourFromList(list: readonly JsonValue[], at: string): Colour {
  if (list.length < 4) {
    throw new DocumentUnusable(
      at,
      `expected a colour [red, green, blue, opacity] of at least four integers, got ${list.length} element${
        list.length === 1 ? '' : 's'
      }`,
    );
  }
  const [red, green, blue, opacity] = [0, 1, 2, 3].map((i) => {
    const value = list[i];
    if (typeof value !== 'bigint') {
      throw new DocumentUnusable(`${at}[${i}]`, `expected an integer, got ${jsonTypeName(value)}`);
    }
    if (!isInt64(value)) {
      throw new DocumentUnusable(
        `${at}[${i}]`,
        `${integerExcerpt(value)} is outside the signed 64-bit range`,
      );
    }
    return value;
  }) as [bigint, bigint, bigint, bigint];
  const alpha = byte(BigInt(Math.trunc(Number(opacity.toString()) * 255.0)));
  return ((alpha << 24) | (byte(red) << 16) | (byte(green) << 8) | byte(blue)) >>> 0;
}

/** "0xAARRGGBB", as the service's developers write colours. */
export function colourText(colour: Colour): string {
  return '0x' + colour.toString(16).toUpperCase().padStart(8, '0');
}
