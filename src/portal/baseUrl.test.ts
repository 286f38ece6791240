import { describe, expect, it } from 'vitest';
import { checkPortalBaseUrl } from './baseUrl.ts';

describe('the portal origin set at build time', () => {
  it.each([
    'https://portal.velmora.example',
    'https://portal.velmora.example:8443',
    'http://127.0.0.1:8787',
    'http://localhost:3000',
    'http://[::1]:8787',
  ])('accepts %s', (value) => {
    expect(checkPortalBaseUrl(value)).toBe(value);
  });

  it.each([
    ['https://portal.velmora.example/', /no path, query or trailing slash/],
    ['https://portal.velmora.example/api', /no path/],
    ['https://portal.velmora.example?x=1', /no path, query/],
    ['https://user@portal.velmora.example', /origin/],
    ['http://portal.velmora.example', /only for a loopback host/],
    ['http://192.168.1.20:8787', /only for a loopback host/],
    ['ftp://portal.velmora.example', /origin/],
    ['portal.velmora.example', /origin/],
    ['', /origin/],
  ])('refuses %j', (value, why) => {
    expect(() => checkPortalBaseUrl(value)).toThrow(why);
  });
});
