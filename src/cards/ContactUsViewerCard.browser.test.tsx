import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { settle } from '../../tests/support/mountCard.tsx';
import { mount, unmountAll } from '../../tests/support/testMount.tsx';
import { laidOutLines } from '../../tests/support/textLines.ts';
import { ContactUsViewerCard } from './ContactUsViewerCard.tsx';

const server = inject('pictureServer');

afterEach(async () => {
  unmountAll();
  document.documentElement.style.fontSize = '';
  await settle();
});

const SHORT = '112';
const LONG = '+351 213 460 275 / +44 20 7946 0958 ext. 204';
const TOO_LONG = '+351 213 460 275 / +44 20 7946 0958 / +1 212 555 0175 / +49 30 901820 ext. 7781';

function contactCard(phoneNo: string, logoUrl = '') {
  return mount(
    <ContactUsViewerCard record={{ kind: 'ContactUsViewer', phoneNo, logoUrl }} />,
    'width: 412px',
  );
}

/** Whether `text` lies on one line of `width` at `size`, in the phone line's font, inside its 50-high box. */
function fitsAt(line: HTMLElement, text: string, size: number, width: number): boolean {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;left:0;top:0;visibility:hidden;width:${width}px;white-space:pre-wrap;font-family:${getComputedStyle(line).fontFamily};font-size:${size}px;line-height:${size * 1.2}px`;
  probe.textContent = text;
  document.body.append(probe);
  const fits =
    probe.scrollWidth <= width && probe.getBoundingClientRect().height <= Math.min(size * 1.2, 50) + 0.5;
  probe.remove();
  return fits;
}

describe('the contact card', () => {
  it.each([
    { name: 'a short number', scale: 1, phone: SHORT, expected: 36 },
    { name: 'a long number', scale: 1, phone: LONG, expected: 'shrunk' },
    { name: 'a number too long even at 12', scale: 1, phone: TOO_LONG, expected: 12 },
    // At 1.5 the nominal 54 would be taller than the line: the height limits it too.
    { name: 'a short number, text scale 1.5', scale: 1.5, phone: SHORT, expected: 42 },
    { name: 'a long number, text scale 1.5', scale: 1.5, phone: LONG, expected: 'shrunk' },
    { name: 'a number too long, text scale 1.5', scale: 1.5, phone: TOO_LONG, expected: 18 },
  ] as const)('shows $name on one line at the largest size that fits', async ({ scale, phone, expected }) => {
    document.documentElement.style.fontSize = `${16 * scale}px`;
    // The page follows a new text size before its next paint, as the phone's own setting reaches it.
    await settle();
    const { host } = contactCard(phone);
    const box = host.querySelector<HTMLElement>('[data-phone-line]')!;
    const text = box.querySelector<HTMLElement>('[data-auto-size-text]')!;
    expect(box.getBoundingClientRect().height).toBe(50);
    expect(box.getBoundingClientRect().width).toBe(396);
    await vi.waitFor(() => expect(text.textContent).toBe(phone));
    const size = parseFloat(getComputedStyle(text).fontSize);
    if (expected === 'shrunk') {
      expect(size).toBeLessThan(36 * scale);
      expect(size).toBeGreaterThan(12 * scale);
      expect(Number.isInteger(size)).toBe(true);
      expect(fitsAt(text, phone, size, 396)).toBe(true);
      expect(fitsAt(text, phone, size + 1, 396)).toBe(false);
    } else {
      expect(size).toBe(expected);
    }
    // One line shows; whatever does not fit on it runs past the card's right edge and is cut there.
    expect(text.getBoundingClientRect().height).toBeLessThanOrEqual(size * 1.2 + 0.5);
    expect(getComputedStyle(text).overflow).toBe('hidden');
    expect(laidOutLines(text)).toBe(1);
    expect(text.scrollWidth > text.clientWidth).toBe(phone === TOO_LONG);
    expect(text.closest('a, button, [role="button"], [role="link"]')).toBeNull();
  });

  it.each([
    { name: 'a small logo keeps its own size', logo: '120x60', size: [120, 60] },
    { name: 'a tall logo is reduced to 200 high', logo: '300x600', size: [100, 200] },
    { name: 'a wide logo is reduced to the card’s width', logo: '1584x200', size: [396, 50] },
  ])('$name', async ({ logo, size }) => {
    const { host } = contactCard(SHORT, `${server}/png/${logo}?c=264653`);
    const img = host.querySelector('img')!;
    await vi.waitFor(() => expect(host.querySelector('[data-network-image="shown"]')).not.toBeNull());
    const r = img.getBoundingClientRect();
    expect([r.width, r.height]).toEqual(size);
    // Logo and phone line are centred together in the card, each centred across it.
    const card = host.querySelector('[data-card-box]')!.getBoundingClientRect();
    const line = host.querySelector('[data-phone-line]')!.getBoundingClientRect();
    expect(line.top).toBeCloseTo(r.bottom, 0);
    expect(r.top - card.top).toBeCloseTo(card.bottom - line.bottom, 0);
    expect(r.left - card.left).toBeCloseTo(card.right - r.right, 0);
  });

  it('shows the error icon in the logo’s place for an address that is not a web address', async () => {
    for (const url of ['', 'file:///sdcard/logo.png', 'data:image/png;base64,iVBORw0KGgo=']) {
      const { host, unmount } = contactCard(SHORT, url);
      await vi.waitFor(() => expect(host.querySelector('[data-testid="ErrorIcon"]')).not.toBeNull());
      expect(host.querySelector('img')).toBeNull();
      unmount();
    }
  });
});
