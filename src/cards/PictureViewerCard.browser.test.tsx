import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { mount, unmountAll } from '../../tests/support/testMount.tsx';
import { PictureViewerCard } from './PictureViewerCard.tsx';

const server = inject('pictureServer');
let serial = 0;

afterEach(unmountAll);

function pictureCard(url: string) {
  const m = mount(<PictureViewerCard record={{ kind: 'PictureViewer', url }} />, 'width: 412px');
  const card = m.host.querySelector('[data-card-box]')!.getBoundingClientRect();
  return { ...m, card };
}

const rect = (element: Element) => {
  const r = element.getBoundingClientRect();
  return { left: r.left, right: r.right, top: r.top, height: r.height, width: r.width };
};

describe('the picture card', () => {
  it('says "Image Error" for an empty address, scaled to the content height, centred, neither tappable nor zoomable', () => {
    const { host, card } = pictureCard('');
    const text = [...host.querySelectorAll('span')].find((s) => s.textContent === 'Image Error')!;
    const r = rect(text);
    expect(r.height).toBeCloseTo(234, 0);
    expect(r.top - card.top).toBeCloseTo(8, 0);
    // Far wider than the card at that size: it runs past both sides alike.
    expect(r.width).toBeGreaterThan(card.width);
    expect(card.left - r.left).toBeCloseTo(r.right - card.right, 0);
    expect(host.querySelector('[role="button"], [data-pinch-zoom], img')).toBeNull();
  });

  it.each([
    { name: 'a wide picture', size: [2000, 300], shown: [1560, 234] },
    { name: 'a tall picture', size: [300, 600], shown: [117, 234] },
    { name: 'a small picture', size: [40, 30], shown: [312, 234] },
  ])('scales $name to 234 high, centred, unclipped past the card’s sides', async ({ size, shown }) => {
    const { host, card } = pictureCard(`${server}/png/${size[0]}x${size[1]}?c=2a9d8f&n=${++serial}`);
    await vi.waitFor(() => expect(host.querySelector('[data-network-image="shown"]')).not.toBeNull());
    const img = rect(host.querySelector('img')!);
    expect([img.width, img.height]).toEqual(shown);
    expect(img.top - card.top).toBe(8);
    expect(card.left - img.left).toBeCloseTo(img.right - card.right, 0);
    // Nothing between the picture and the card clips it.
    for (
      let node = host.querySelector('img')!.parentElement;
      node && node !== host;
      node = node.parentElement
    ) {
      expect(getComputedStyle(node).overflow).toBe('visible');
    }
    const button = host.querySelector('[role="button"]')!;
    expect(button.getAttribute('aria-label')).toBe('Show picture full screen');
  });

  it.each([
    {
      name: 'while it loads',
      url: () => `${server}/png/64x64?gate=pv${Date.now()}-${++serial}`,
      indicator: '[role="progressbar"]',
    },
    {
      name: 'for a missing picture',
      url: () => `${server}/missing?n=${++serial}`,
      indicator: '[data-testid="ErrorIcon"]',
    },
    {
      name: 'for an address that is not a web address',
      url: () => 'content://media/1',
      indicator: '[data-testid="ErrorIcon"]',
    },
  ])('draws its indicator 234 high $name, and offers no full-screen view', async ({ url, indicator }) => {
    const { host } = pictureCard(url());
    await vi.waitFor(() => expect(host.querySelector(indicator)).not.toBeNull());
    expect(host.querySelector(indicator)!.getBoundingClientRect().height).toBe(234);
    expect(host.querySelector('[role="button"]')).toBeNull();
  });
});
