import { afterEach, describe, expect, inject, it } from 'vitest';
import { mount, unmountAll } from '../../tests/support/testMount.tsx';
import { NetworkPicture } from './NetworkPicture.tsx';

const server = inject('pictureServer');
let serial = 0;

afterEach(unmountAll);

const outer = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-network-image]')!;
const spinner = (host: HTMLElement) => host.querySelector<HTMLElement>('[role="progressbar"]');
const errorIcon = (host: HTMLElement) => host.querySelector<SVGElement>('[data-testid="ErrorIcon"]');

describe('NetworkPicture', () => {
  it('spins while loading and then shows the picture, all at the given opacity', async () => {
    const gate = `np${Date.now()}-${++serial}`;
    const m = mount(<NetworkPicture url={`${server}/png/16x16?gate=${gate}`} opacity={0.2} />);
    const progress = spinner(m.host);
    expect(progress).not.toBeNull();
    expect(getComputedStyle(progress!).animationIterationCount).toBe('infinite');
    expect(progress!.getBoundingClientRect().height).toBe(40);
    expect(getComputedStyle(outer(m.host)).opacity).toBe('0.2');
    await fetch(`${server}/open/${gate}`);
    await expect.poll(() => outer(m.host).dataset.networkImage).toBe('shown');
    expect(getComputedStyle(outer(m.host)).opacity).toBe('0.2');
  });

  it.each([
    { name: 'an empty address', url: '' },
    { name: 'a missing picture', url: `${server}/missing?n=${Date.now()}` },
  ])('shows the error icon at the default icon size for $name', async ({ url }) => {
    const m = mount(<NetworkPicture url={url} opacity={0.2} />);
    await expect.poll(() => errorIcon(m.host)).not.toBeNull();
    expect(errorIcon(m.host)!.getBoundingClientRect().height).toBe(24);
    expect(spinner(m.host)).toBeNull();
    expect(getComputedStyle(outer(m.host)).opacity).toBe('0.2');
  });

  it('draws both indicators at a given height for cards that scale their content', async () => {
    const gate = `np${Date.now()}-${++serial}`;
    const loading = mount(<NetworkPicture url={`${server}/png/16x16?gate=${gate}`} indicatorSize={234} />);
    expect(spinner(loading.host)!.getBoundingClientRect().height).toBe(234);
    const failed = mount(<NetworkPicture url="" indicatorSize={234} />);
    expect(errorIcon(failed.host)!.getBoundingClientRect().height).toBe(234);
    await fetch(`${server}/open/${gate}`);
  });
});
