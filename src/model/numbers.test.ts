import { describe, expect, it } from 'vitest';
import { readDecimal, readInteger } from './numbers.ts';

describe('readDecimal', () => {
  it.each<[string, number]>([
    ['41.1452', 41.1452],
    ['-8.6119', -8.6119],
    ['+3', 3],
    ['0.000000', 0],
    ['-0', -0],
    ['7.', 7],
    ['.5', 0.5],
    ['-.5e1', -5],
    ['1E3', 1000],
    ['1e+2', 100],
    ['25e-1', 2.5],
    ['1e400', Infinity],
    ['  12.5\t\n', 12.5],
    ['\u00a012\u2003', 12],
    ['NaN', NaN],
    ['-NaN', NaN],
    ['Infinity', Infinity],
    ['+Infinity', Infinity],
    ['-Infinity', -Infinity],
  ])('reads %j as %d', (text, expected) => {
    expect(readDecimal(text)).toBe(expected);
  });

  it.each([
    '',
    '   ',
    '.',
    '-',
    '1,5',
    '0x1A',
    '1e',
    '1e+',
    'e5',
    '1.2.3',
    '1 2',
    '--1',
    '+-1',
    'nan',
    'infinity',
    'Inf',
    '35.9°',
    '١٢',
    '1_000',
  ])('refuses %j', (text) => {
    expect(readDecimal(text)).toBeNull();
  });
});

describe('readInteger', () => {
  it.each<[string, bigint]>([
    ['0', 0n],
    ['12', 12n],
    [' 12 ', 12n],
    ['\t-12\n', -12n],
    ['+7', 7n],
    ['007', 7n],
    ['0x1F', 31n],
    ['0x1f', 31n],
    ['-0x1F', -31n],
    ['9223372036854775807', 2n ** 63n - 1n],
    ['-9223372036854775808', -(2n ** 63n)],
    ['0x7FFFFFFFFFFFFFFF', 2n ** 63n - 1n],
    ['-0x8000000000000000', -(2n ** 63n)],
  ])('reads %j as %d', (text, expected) => {
    expect(readInteger(text)).toBe(expected);
  });

  it.each([
    '',
    ' ',
    'A12',
    '12A',
    '1 2',
    '1.0',
    '1e3',
    '0x',
    '0xG',
    '0X1F',
    'x1F',
    '--1',
    '- 1',
    '9223372036854775808',
    '-9223372036854775809',
    '0x8000000000000000',
    '99999999999999999999999',
    '١٢',
  ])('refuses %j', (text) => {
    expect(readInteger(text)).toBeNull();
  });
});
