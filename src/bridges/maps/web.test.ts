import { describe, expect, it } from 'vitest';
import { MAP_APP_KINDS, mapAppIcon } from './mapAppIcons.ts';
import { createWebMapLauncher, markerLink, type WebMapKind } from './web.ts';

describe('markerLink', () => {
  it.each<{ name: string; lat: number; lon: number; title: string; links: Record<WebMapKind, string> }>([
    {
      name: 'the origin, no title',
      lat: 0,
      lon: 0,
      title: '',
      links: {
        geo: 'geo:0,0?q=0,0',
        google: 'https://www.google.com/maps/search/?api=1&query=0%2C0',
        apple: 'https://maps.apple.com/?ll=0,0',
        osm: 'https://www.openstreetmap.org/?mlat=0&mlon=0#map=17/0/0',
      },
    },
    {
      name: 'negative degrees and a plain title',
      lat: -33.8567844,
      lon: -9.1457,
      title: 'Casa da Rosa',
      links: {
        geo: 'geo:-33.8567844,-9.1457?q=-33.8567844,-9.1457(Casa%20da%20Rosa)',
        google: 'https://www.google.com/maps/search/?api=1&query=-33.8567844%2C-9.1457',
        apple: 'https://maps.apple.com/?ll=-33.8567844,-9.1457&q=Casa%20da%20Rosa',
        osm: 'https://www.openstreetmap.org/?mlat=-33.8567844&mlon=-9.1457#map=17/-33.8567844/-9.1457',
      },
    },
    {
      name: 'non-ASCII letters, a tiny and a negative-zero degree',
      lat: 1e-7,
      lon: -0,
      title: 'Sørensen’s flat',
      links: {
        geo: 'geo:0.0000001,0?q=0.0000001,0(S%C3%B8rensen%E2%80%99s%20flat)',
        google: 'https://www.google.com/maps/search/?api=1&query=0.0000001%2C0',
        apple: 'https://maps.apple.com/?ll=0.0000001,0&q=S%C3%B8rensen%E2%80%99s%20flat',
        osm: 'https://www.openstreetmap.org/?mlat=0.0000001&mlon=0#map=17/0.0000001/0',
      },
    },
    {
      name: 'a title with the link delimiters & # ( ) ? = and a lone surrogate',
      lat: 38.7128,
      lon: 200,
      title: 'A&B #3 (top)?x=1 \ud800',
      links: {
        geo: 'geo:38.7128,200?q=38.7128,200(A%26B%20%233%20%28top%29%3Fx%3D1%20%EF%BF%BD)',
        google: 'https://www.google.com/maps/search/?api=1&query=38.7128%2C200',
        apple: 'https://maps.apple.com/?ll=38.7128,200&q=A%26B%20%233%20%28top%29%3Fx%3D1%20%EF%BF%BD',
        osm: 'https://www.openstreetmap.org/?mlat=38.7128&mlon=200#map=17/38.7128/200',
      },
    },
  ])('$name', ({ lat, lon, title, links }) => {
    for (const kind of Object.keys(links) as WebMapKind[]) {
      const link = markerLink(kind, { latitude: lat, longitude: lon }, title);
      expect(link).toBe(links[kind]);
      // Every link is one the URL parser takes as it is, so no part of the title leaks into another field.
      expect(new URL(link!).href.startsWith(kind === 'geo' ? 'geo:' : 'https://')).toBe(true);
    }
    const apple = new URL(links.apple);
    expect(apple.searchParams.get('q') ?? '').toBe(title.replace('\ud800', '\ufffd'));
    expect(apple.hash).toBe('');
  });

  it.each([
    [NaN, 0],
    [0, Infinity],
    [-Infinity, NaN],
  ])('gives no link for the coordinates %s, %s', (latitude, longitude) => {
    for (const kind of ['geo', 'google', 'apple', 'osm'] as const) {
      expect(markerLink(kind, { latitude, longitude }, 'x')).toBeNull();
    }
  });
});

describe('the web map launcher', () => {
  it('offers the phone’s own map app first on Android only, each with its own icon', async () => {
    const android = await createWebMapLauncher({ android: true, open: () => {} }).listMapApps();
    const other = await createWebMapLauncher({ android: false, open: () => {} }).listMapApps();
    expect(android.map((a) => a.name)).toEqual([
      'Map app on this phone',
      'Google Maps',
      'Apple Maps',
      'OpenStreetMap',
    ]);
    expect(other.map((a) => a.id)).toEqual(['google', 'apple', 'osm']);
    expect(new Set(android.map((a) => a.icon)).size).toBe(4);
  });

  it('opens one link per request and none for coordinates that are not finite', async () => {
    const opened: string[] = [];
    const launcher = createWebMapLauncher({ android: true, open: (url) => opened.push(url) });
    const [geo, , , osm] = await launcher.listMapApps();
    await launcher.showMarker(osm!, { latitude: 1.5, longitude: 2 }, 'T');
    await launcher.showMarker(geo!, { latitude: NaN, longitude: 2 }, 'T');
    await launcher.showMarker({ id: 'elsewhere', name: 'x', icon: '' }, { latitude: 1, longitude: 2 }, 'T');
    expect(opened).toEqual(['https://www.openstreetmap.org/?mlat=1.5&mlon=2#map=17/1.5/2']);
  });
});

describe('map app icons', () => {
  it('draws every kind its own picture and falls back to the generic one', () => {
    const pictures = MAP_APP_KINDS.map(mapAppIcon);
    expect(new Set(pictures).size).toBe(MAP_APP_KINDS.length);
    for (const picture of pictures) expect(picture).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(mapAppIcon('unknown')).toBe(mapAppIcon('generic'));
    expect(mapAppIcon('toString')).toBe(mapAppIcon('generic'));
  });
});
