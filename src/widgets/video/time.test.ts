import { expect, it } from 'vitest';
import { formatTime } from './time.ts';

it.each([
  [0, '0:00'],
  [9.99, '0:09'],
  [61, '1:01'],
  [3599.5, '59:59'],
  [3600, '1:00:00'],
  [36125, '10:02:05'],
  [NaN, '0:00'],
  [Infinity, '0:00'],
  [-3, '0:00'],
])('%s s shows as %s', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});
