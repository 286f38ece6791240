import { describe, expect, it } from 'vitest';
import { writeJson, type JsonValue } from '../portal/json.ts';
import { colourFromList, colourText } from './colour.ts';
import { DocumentUnusable } from './DocumentUnusable.ts';

describe('colourFromList', () => {
  const converted: [JsonValue[], number][] = [
    [[255n, 128n, 0n, 1n], 0xffff8000],
    [[255n, 128n, 0n, 0n], 0x00ff8000],
    [[300n, 0n, 0n, 1n], 0xff2c0000],
    [[10n, 20n, 30n, 1n], 0xff0a141e],
    [[0n, 0n, 0n, 2n], 0xfe000000],
    [[0n, 0n, 0n, 3n], 0xfd000000],
    // 255 times -1 is -255, whose low 8 bits are 0x01.
    [[0n, 0n, 0n, -1n], 0x01000000],
    [[-1n, -256n, 257n, 1n], 0xffff0001],
    [[1n, 2n, 3n, 1n, 'anything', null], 0xff010203],
    // A large opacity: 2^53 + 1 is read back as 2^53, and 2^53 * 255 has no low bits.
    [[0n, 0n, 0n, 2n ** 53n + 1n], 0x00000000],
    [[0n, 0n, 0n, 2n ** 63n - 1n], 0x00000000],
    [[0n, 0n, 0n, -(2n ** 63n)], 0x00000000],
    // 1000001 * 255 = 255000255 = 0xF3300BF.
    [[0n, 0n, 0n, 1000001n], 0xbf000000],
    [[2n ** 63n - 1n, -(2n ** 63n), 0n, 1n], 0xffff0000],
  ];
  it.each(converted.map(([list, expected]) => [writeJson(list), list, expected] as const))(
    '%s gives %i',
    (_name, list, expected) => {
      const colour = colourFromList(list, 'X');
      expect(colourText(colour)).toBe(colourText(expected));
      expect(colour).toBe(expected);
    },
  );

  const unusable: [JsonValue[], string, string][] = [
    [[255n, 0n, 0n], 'X', 'got 3 elements'],
    [[], 'X', 'got 0 elements'],
    [[1n, 2n, '3', 1n], 'X[2]', 'expected an integer, got a string'],
    [[1n, 2n, 3n, 1], 'X[3]', 'expected an integer, got a floating-point number'],
    [[null, 2n, 3n, 1n], 'X[0]', 'expected an integer, got null'],
    [[1n, 2n ** 63n, 3n, 1n], 'X[1]', 'outside the signed 64-bit range'],
  ];
  it.each(unusable.map(([list, path, reason]) => [writeJson(list), list, path, reason] as const))(
    '%s is unusable',
    (_name, list, path, reason) => {
      let error: unknown;
      try {
        colourFromList(list, 'X');
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(DocumentUnusable);
      expect((error as DocumentUnusable).path).toBe(path);
      expect((error as DocumentUnusable).reason).toContain(reason);
    },
  );
});

describe('colourText', () => {
  it.each<[number, string]>([
    [0xffff8000, '0xFFFF8000'],
    [0x0000000a, '0x0000000A'],
    [0, '0x00000000'],
  ])('writes %i as %s', (colour, text) => {
    expect(colourText(colour)).toBe(text);
  });
});
