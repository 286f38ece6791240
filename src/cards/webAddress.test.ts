import { describe, expect, it } from 'vitest';
import { isWebAddress } from './webAddress.ts';

describe('an address of the document', () => {
  it.each([
    ['https://media.example.com/a.jpg', true],
    ['http://127.0.0.1:8787/media/tour.webm', true],
    ['HTTPS://MEDIA.EXAMPLE.COM/A.JPG', true],
    ['', false],
    ['/media/a.jpg', false],
    ['media.example.com/a.jpg', false],
    ['https:/a.jpg', true],
    ['https://', false],
    ['file:///sdcard/a.jpg', false],
    ['content://media/external/images/1', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['javascript:alert(1)', false],
    ['blob:https://example.com/1', false],
    [' https://media.example.com/a.jpg', false],
  ])('%j may be fetched: %s', (url, expected) => {
    expect(isWebAddress(url, undefined)).toBe(expected);
  });
});

describe("the Android app's own origin, Capacitor's local server, is refused on every platform", () => {
  it.each([
    ['https://localhost/_capacitor_file_/data/user/0/com.velmora.guest/files/a.jpg', false],
    ['http://localhost/_capacitor_content_/com.other.provider/secret', false],
    ['HTTPS://LOCALHOST/index.html', false],
    ['https://localhost:443/_capacitor_file_/a.jpg', false],
    ['http://localhost:80/a.jpg', false],
    ['https://user@localhost/a.jpg', false],
    // Another port is another server, not Capacitor's: the demo portal on the development machine.
    ['http://localhost:8787/media/a.jpg', true],
    ['https://localhost.example.com/a.jpg', true],
  ])('%j may be fetched: %s', (url, expected) => {
    expect(isWebAddress(url, undefined)).toBe(expected);
    expect(isWebAddress(url, 'https://guest.example.com')).toBe(expected);
  });
});

describe("the web build's own origin is refused", () => {
  it.each([
    ['https://guest.example.com/assets/index.js', false],
    ['HTTPS://GUEST.EXAMPLE.COM:443/logo.png', false],
    ['http://guest.example.com/logo.png', true],
    ['https://guest.example.com:8443/logo.png', true],
    ['https://media.example.com/logo.png', true],
  ])('%j may be fetched: %s', (url, expected) => {
    expect(isWebAddress(url, 'https://guest.example.com')).toBe(expected);
  });

  it("takes the page's origin when none is given", () => {
    const page = globalThis as { location?: { origin: string } };
    const before = page.location;
    page.location = { origin: 'http://127.0.0.1:4173' };
    try {
      expect(isWebAddress('http://127.0.0.1:4173/assets/index.js')).toBe(false);
      expect(isWebAddress('http://127.0.0.1:8787/media/a.jpg')).toBe(true);
    } finally {
      page.location = before;
    }
  });
});
