import { expect, it } from 'vitest';
import { isWebAddress } from './webAddress.ts';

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
  expect(isWebAddress(url)).toBe(expected);
});
