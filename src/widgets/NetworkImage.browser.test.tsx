/*
 * Mounts NetworkImage in a real browser against a picture server and checks what reaches the DOM.
 * The tests read the phase from the data-network-image attribute and poll it, because loading and
 * decoding finish in their own time. A test that must look at the loading phase puts a gate id in
 * the address, makes its checks, and only then fetches the server's /open/ path for that id.
 * Addresses and gate ids draw on one counter, and the named picture cache is deleted after each
 * test, so that no test sees what an earlier one left.
 */
import type { CSSProperties } from 'react';
import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { NetworkImage, type NetworkImageProps } from './NetworkImage.tsx';
import { duration } from '../shared/design.ts';
import { PICTURE_CACHE_NAME } from '../bridges/pictureCache.ts';
import { mount, unmountAll } from '../../tests/support/testMount.tsx';
import { CircularProgress } from './CircularProgress.tsx';

const server = inject('pictureServer');
/**
 * Numbers both addresses and gate ids. In an address it follows the time, which keeps two
 * addresses made within the same millisecond apart.
 */
let serial = 0;
/** A picture address no earlier test has used, so that no browser cache already holds it. */
const fresh = (path: string) =>
  `${server}${path}${path.includes('?') ? '&' : '?'}n=${Date.now()}-${++serial}`;

/**
 * Asks the server how often this address was requested. The query is part of the key, so the count
 * belongs to one fresh address; encoding keeps its own "?" and "&" inside the single path
 * parameter.
 */
const hits = async (url: string) => {
  const { pathname, search } = new URL(url);
  const answer = await fetch(`${server}/hits?path=${encodeURIComponent(pathname + search)}`);
  return (await answer.json()) as number;
};
const openGate = (id: string) => fetch(`${server}/open/${id}`);

const indicators = {
  loading: <span data-testid="loading">loading</span>,
  error: <span data-testid="error">error</span>,
};

/**
 * The given props come after the indicators, so a test can replace either element.
 */
function show(props: Partial<NetworkImageProps> & { src: string }, hostCss = '') {
  return mount(<NetworkImage {...indicators} {...props} />, hostCss);
}

const phase = (host: HTMLElement) =>
  host.querySelector('[data-network-image]')?.getAttribute('data-network-image');
const img = (host: HTMLElement) => host.querySelector('img');
const byTestId = (host: HTMLElement, id: string) => host.querySelector(`[data-testid="${id}"]`);

/**
 * Opening a cache creates it, so its existence is asked first and a mere look leaves the storage
 * unchanged.
 */
async function pictureCached(url: string): Promise<boolean> {
  if (!(await caches.has(PICTURE_CACHE_NAME))) return false;
  return (await (await caches.open(PICTURE_CACHE_NAME)).match(url)) !== undefined;
}

// Cache Storage outlives a test. The components go first, so that none is still mounted when the
// cache is deleted.
afterEach(async () => {
  unmountAll();
  await caches.delete(PICTURE_CACHE_NAME);
});

describe('NetworkImage', () => {
  it('shows the loading element first, then the picture fading in while the loading element fades out', async () => {
    const gate = `g${++serial}`;
    const src = fresh(`/png/40x30?c=cc3300&gate=${gate}`);
    const onNaturalSize = vi.fn();
    const m = show({ src, onNaturalSize });
    expect(phase(m.host)).toBe('loading');
    const loadingElement = byTestId(m.host, 'loading');
    expect(loadingElement).not.toBeNull();
    // The img must be in the document to receive its load event, so it is rendered but hidden
    // while loading.
    expect(getComputedStyle(img(m.host)!).display).toBe('none');

    // The loading element fades only once the picture is there: record it the moment it appears.
    const overlayStyles: { name: string; duration: string; easing: string; loading: boolean }[] = [];
    // An observer runs right after the DOM change, whereas a poll could come after the short fade
    // has ended and the overlay is gone. Only the first sighting is recorded.
    const watcher = new MutationObserver(() => {
      const overlay = m.host.querySelector<HTMLElement>('[data-network-image-fading]');
      if (overlay && overlayStyles.length === 0) {
        const s = getComputedStyle(overlay);
        overlayStyles.push({
          name: s.animationName,
          duration: s.animationDuration,
          easing: s.animationTimingFunction,
          loading: overlay.querySelector('[data-testid="loading"]') !== null,
        });
      }
    });
    // Must be watching before the gate opens, or the start of the fade could be missed.
    watcher.observe(m.host, { subtree: true, childList: true, attributes: true });
    await openGate(gate);
    await expect.poll(() => phase(m.host)).toBe('shown');
    watcher.disconnect();

    const picture = img(m.host)!;
    expect(getComputedStyle(picture).display).toBe('block');
    expect([picture.naturalWidth, picture.naturalHeight]).toEqual([40, 30]);
    expect(onNaturalSize).toHaveBeenCalledWith({ width: 40, height: 30 });
    const pictureStyle = getComputedStyle(picture);
    // The style sheet is a CSS module, which may rename its keyframes, so the test asks only that
    // some animation is set.
    expect(pictureStyle.animationName).not.toBe('none');
    // Computed durations are in seconds while the design values are in milliseconds: 250 would be
    // compared as "0.25s".
    expect(pictureStyle.animationDuration).toBe(`${duration.pictureFadeIn / 1000}s`);
    expect(pictureStyle.animationTimingFunction).toBe('ease-in');
    expect(overlayStyles).toHaveLength(1);
    expect(overlayStyles[0]).toMatchObject({
      duration: `${duration.loadingFadeOut / 1000}s`,
      easing: 'ease-out',
      loading: true,
    });
    expect(overlayStyles[0]!.name).not.toBe('none');
    // The loading element fading out is the one that was shown, not a new one starting its animation over.
    expect(byTestId(m.host, 'loading')).toBe(loadingElement);
    // Only the picture's own place is left once the loading element has faded away.
    await expect.poll(() => byTestId(m.host, 'loading'), { timeout: 3000 }).toBeNull();
    expect(await hits(src)).toBe(1);
  });

  it('shows a picture already in the page at once: no loading element, no fade, no second request', async () => {
    const src = fresh('/png/20x20');
    // This first mount brings the picture into the page's memory. The second img is then complete
    // when NetworkImage's layout effect looks at it, so the picture arrives without ever being
    // marked as faded.
    const first = show({ src });
    await expect.poll(() => phase(first.host)).toBe('shown');
    first.unmount();

    const onNaturalSize = vi.fn();
    const again = show({ src, onNaturalSize });
    // Checked right after the synchronous render, before anything was painted.
    expect(phase(again.host)).toBe('shown');
    expect(byTestId(again.host, 'loading')).toBeNull();
    expect(getComputedStyle(img(again.host)!).animationName).toBe('none');
    expect(onNaturalSize).toHaveBeenCalledWith({ width: 20, height: 20 });
    expect(await hits(src)).toBe(1);
  });

  // A failure reaches the component as the img's error event, or as a rejected decode with a
  // natural width of 0. Both end in the same failed phase.
  it.each([
    { name: 'a 404', path: '/missing' },
    { name: 'an answer that is not a picture', path: '/text' },
    { name: 'a host that cannot be reached', url: 'http://127.0.0.1:9/nothing.png' },
    { name: 'picture bytes that cannot be decoded', url: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==' },
  ])('shows the error element for $name', async ({ path, url }) => {
    // A full url is used as it stands; fresh would put the server's address in front of it.
    const src = url ?? fresh(path);
    const m = show({ src });
    await expect.poll(() => phase(m.host)).toBe('failed');
    expect(byTestId(m.host, 'error')).not.toBeNull();
    expect(byTestId(m.host, 'loading')).toBeNull();
    expect(img(m.host)).toBeNull();
  });

  it('shows the error element at once for an empty address, without a request', () => {
    const before = performance.getEntriesByType('resource').length;
    const m = show({ src: '' });
    // An empty address starts out as failed and no img is rendered, so there is nothing to poll
    // for.
    expect(phase(m.host)).toBe('failed');
    expect(byTestId(m.host, 'error')).not.toBeNull();
    expect(byTestId(m.host, 'loading')).toBeNull();
    expect(img(m.host)).toBeNull();
    expect(performance.getEntriesByType('resource').length).toBe(before);
  });

  it('forgets a failed picture in the picture cache, and keeps a good one', async () => {
    const bad = fresh('/missing');
    const good = fresh('/png/8x8');
    const cache = await caches.open(PICTURE_CACHE_NAME);
    // What the cache would hold after storing an opaque answer whose status nobody could read.
    await cache.put(bad, new Response('stale'));
    await cache.put(good, new Response('kept'));
    const failing = show({ src: bad });
    const working = show({ src: good });
    await expect.poll(() => phase(failing.host)).toBe('failed');
    await expect.poll(() => phase(working.host)).toBe('shown');
    // The component does not wait for the cache entry to be removed before it shows the error, so
    // the entry may outlast the phase change for a moment.
    await expect.poll(() => pictureCached(bad)).toBe(false);
    // Checked after the bad entry has gone: had the removal emptied the whole cache, the good
    // entry would be missing by now.
    expect(await pictureCached(good)).toBe(true);
  });

  it('does not create the picture cache when a picture fails where none exists', async () => {
    const m = show({ src: fresh('/missing') });
    await expect.poll(() => phase(m.host)).toBe('failed');
    // That something does not happen cannot be polled for. The wait gives the clean-up, which runs
    // on after the phase change, time to create a cache if it were going to.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await caches.has(PICTURE_CACHE_NAME)).toBe(false);
  });

  it('starts again for a new address', async () => {
    const first = fresh('/png/10x10');
    const m = show({ src: first });
    await expect.poll(() => phase(m.host)).toBe('shown');
    const gate = `g${++serial}`;
    // The gate holds the second picture back while the loading phase is checked. The new address
    // changes the key in NetworkImage, so its state begins anew.
    const second = fresh(`/png/30x10?gate=${gate}`);
    m.render(<NetworkImage {...indicators} src={second} />);
    expect(phase(m.host)).toBe('loading');
    expect(byTestId(m.host, 'loading')).not.toBeNull();
    await openGate(gate);
    await expect.poll(() => img(m.host)?.naturalWidth).toBe(30);
    expect(img(m.host)!.src).toBe(second);
    m.render(<NetworkImage {...indicators} src="" />);
    expect(phase(m.host)).toBe('failed');
  });

  describe('sizing styles are passed through', () => {
    const box: CSSProperties = { width: 200, height: 150, display: 'flex', justifyContent: 'center' };
    const cases: {
      name: string;
      size: string;
      style: CSSProperties;
      imgStyle: CSSProperties;
      /**
       * Left, top, width and height of the picture, relative to the outer box. In the first case
       * 400x100 is halved to 200x50 by the box width, and centring leaves (150 - 50) / 2 = 50
       * above it. In the third, a height of 150 makes it 600 wide, so it starts at (200 - 600) / 2
       * = -200.
       */
      rect: number[];
    }[] = [
      {
        name: 'a wide picture scaled down to fit a box',
        size: '400x100',
        style: { ...box, alignItems: 'center' },
        imgStyle: { maxWidth: '100%', maxHeight: '100%' },
        rect: [0, 50, 200, 50],
      },
      {
        name: 'a small picture in the same box keeps its natural size',
        size: '50x40',
        style: { ...box, alignItems: 'center' },
        imgStyle: { maxWidth: '100%', maxHeight: '100%' },
        rect: [75, 55, 50, 40],
      },
      {
        name: 'a fixed height overflowing both sides, centred',
        size: '400x100',
        style: { ...box, height: 150 },
        imgStyle: { height: 150, width: 'auto', flex: 'none' },
        rect: [-200, 0, 600, 150],
      },
      {
        name: 'at most W x H, reduced keeping the aspect ratio',
        size: '300x300',
        style: {},
        imgStyle: { maxWidth: 180, maxHeight: 120 },
        rect: [0, 0, 120, 120],
      },
    ];
    it.each(cases)('$name', async ({ size, style, imgStyle, rect }) => {
      const m = show({ src: fresh(`/png/${size}`), style, imgStyle }, 'position:absolute;left:0;top:0');
      await expect.poll(() => phase(m.host)).toBe('shown');
      const outer = m.host.firstElementChild!.getBoundingClientRect();
      const r = img(m.host)!.getBoundingClientRect();
      expect([r.left - outer.left, r.top - outer.top, r.width, r.height]).toEqual(rect);
    });
  });
});

describe('NetworkImage in a long column', () => {
  it('stops the spinner of a picture more than half a screen away, and starts it again as it comes near', async () => {
    // All thirty pictures wait on this one gate and differ only in n. They bypass fresh, so the
    // time in the gate id keeps their addresses new.
    const gate = `far${Date.now()}-${++serial}`;
    // 30 pictures of 266 in a column as high as the screen: about 3.4 of them show.
    const m = mount(
      <div style={{ height: window.innerHeight, overflowY: 'auto' }}>
        {Array.from({ length: 30 }, (_, i) => (
          <div key={i} style={{ height: 266 }}>
            <NetworkImage
              src={`${server}/png/16x16?gate=${gate}&n=${i}`}
              loading={<CircularProgress />}
              error={null}
            />
          </div>
        ))}
      </div>,
    );
    const column = m.host.firstElementChild as HTMLElement;
    // Paused animations are listed by getAnimations too, so a box is left out only if its spinner
    // has no animation at all, not if it is merely held.
    const spinning = () =>
      [...m.host.querySelectorAll('[data-network-image]')].flatMap((box, i) =>
        box.getAnimations({ subtree: true }).length > 0 ? [i] : [],
      );
    // The pictures within half a screen of the column's view, as they lie now.
    const near = () => {
      const view = column.getBoundingClientRect();
      const reach = view.height / 2;
      return [...m.host.querySelectorAll('[data-network-image]')].flatMap((box, i) => {
        const r = box.getBoundingClientRect();
        // With a 900 px view at the top of the window and no scrolling, the reach is 450: picture
        // 5 starts at 1330, below the limit of 1350, and counts as near, while picture 6 at 1596
        // does not.
        return r.bottom > view.top - reach && r.top < view.bottom + reach ? [i] : [];
      });
    };
    await expect.poll(spinning).toEqual(near());
    // Brings picture 20 to the top of the column. The new positions can be measured at once, so
    // near() is computed a single time, while the spinners catch up later and are polled.
    column.scrollTop = 20 * 266;
    await expect.poll(spinning).toEqual(near());

    // Arrived, a picture is watched no more: nothing of it is marked far, wherever it is.
    await fetch(`${server}/open/${gate}`);
    await expect.poll(() => m.host.querySelectorAll('[data-network-image="shown"]').length).toBe(30);
    expect(m.host.querySelectorAll('[data-off-screen]')).toHaveLength(0);
  });
});
