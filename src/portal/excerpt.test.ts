import { describe, expect, it } from 'vitest';
import { integerExcerpt, messageExcerpt, textExcerpt } from './excerpt.ts';

describe('excerpts of values in messages', () => {
  it.each([
    ['a short text, whole and quoted', textExcerpt('tomorrow'), '"tomorrow"'],
    [
      'a long text, by its start and length',
      textExcerpt('x'.repeat(1_000_000)),
      `"${'x'.repeat(40)}"… (1000000 characters)`,
    ],
    ['an integer of up to 30 digits', integerExcerpt(-(2n ** 64n)), 'the integer -18446744073709551616'],
    ['a longer integer, by its bits', integerExcerpt(10n ** 30n), 'an integer of 100 bits'],
    ['a negative one', integerExcerpt(-(2n ** 200n)), 'a negative integer of 201 bits'],
    ['a short message, whole', messageExcerpt('Colon expected'), 'Colon expected'],
    ['a long message, cut', messageExcerpt('y'.repeat(5000)), `${'y'.repeat(200)}…`],
  ])('%s', (_, excerpt, expected) => {
    expect(excerpt).toBe(expected);
  });
});
