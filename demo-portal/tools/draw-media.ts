/**
 * Draws the demo pictures, the logos, the app icons and the demo video, all from the SVG in this folder, with
 * headless Chromium. Run again after changing a drawing:
 *
 *   npx tsx demo-portal/tools/draw-media.ts [name ...]
 *
 * The outputs are committed, so only whoever redraws needs this. The video needs ffmpeg (libvpx) on PATH; the
 * login screen's logo, whose words are outlined, the fonts that Chromium draws them in (DejaVu Sans, Debian's
 * fonts-dejavu-core) and fontconfig's fc-match to find their files.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright';
import { appIcon, appLogoVector, operatorLogo } from './logos.ts';
import { cityMap, rooftopsWide } from './map.ts';
import { bedroom, livingRoom, terrace } from './rooms.ts';
import { PAN, panorama } from './panorama.ts';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const out = (file: string) => path.join(ROOT, file);

interface Still {
  file: string;
  width: number;
  height: number;
  draw: () => string;
  /** JPEG quality; PNGs keep their transparency. */
  quality?: number;
}

const STILLS: Record<string, Still> = {
  'living-room': {
    file: 'demo-portal/media/living-room.jpg',
    width: 1280,
    height: 960,
    draw: livingRoom,
    quality: 84,
  },
  terrace: { file: 'demo-portal/media/terrace.jpg', width: 1280, height: 960, draw: terrace, quality: 84 },
  bedroom: { file: 'demo-portal/media/bedroom.jpg', width: 960, height: 1280, draw: bedroom, quality: 84 },
  'velmora-logo': { file: 'demo-portal/media/velmora-logo.png', width: 400, height: 200, draw: operatorLogo },
  // The same logo under a name that only reservation 2007 uses, so that a cache test counts only its own fetches.
  'logo-cache-check': {
    file: 'demo-portal/media/logo-cache-check.png',
    width: 400,
    height: 200,
    draw: operatorLogo,
  },
  // Wider than any card at the card's height, for the picture card's overflow.
  'rooftops-wide': {
    file: 'demo-portal/media/rooftops-wide.jpg',
    width: 2400,
    height: 400,
    draw: rooftopsWide,
    quality: 80,
  },
  googlemap: { file: 'src/assets/images/googlemap.png', width: 570, height: 380, draw: cityMap },
  'icon-192': { file: 'public/icon-192.png', width: 192, height: 192, draw: () => appIcon(192) },
  'icon-512': { file: 'public/icon-512.png', width: 512, height: 512, draw: () => appIcon(512) },
};

async function show(page: Page, width: number, height: number, markup: string): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent;overflow:hidden">${markup}</body></html>`,
  );
}

async function drawStill(page: Page, still: Still): Promise<void> {
  await show(page, still.width, still.height, still.draw());
  const jpeg = still.quality !== undefined;
  await page.screenshot({
    path: out(still.file),
    type: jpeg ? 'jpeg' : 'png',
    ...(jpeg ? { quality: still.quality } : { omitBackground: true }),
    clip: { x: 0, y: 0, width: still.width, height: still.height },
  });
  console.log(`${still.file}: ${still.width}x${still.height}, ${statSync(out(still.file)).size} bytes`);
}

/** Renders the panorama frame by frame and encodes the frames as VP9 WebM. */
async function drawVideo(page: Page): Promise<void> {
  const file = 'demo-portal/media/tour.webm';
  const frames = mkdtempSync(path.join(tmpdir(), 'velmora-frames-'));
  try {
    await show(page, PAN.width, PAN.height, panorama());
    const count = PAN.seconds * PAN.fps;
    for (let i = 0; i < count; i++) {
      await page.evaluate(`frame(${i / (count - 1)})`);
      const png = await page.screenshot({
        type: 'png',
        clip: { x: 0, y: 0, width: PAN.width, height: PAN.height },
      });
      writeFileSync(path.join(frames, `f${String(i).padStart(4, '0')}.png`), png);
    }
    execFileSync(
      'ffmpeg',
      [
        ['-y', '-loglevel', 'error', '-framerate', String(PAN.fps), '-i', path.join(frames, 'f%04d.png')],
        [
          '-c:v',
          'libvpx-vp9',
          '-pix_fmt',
          'yuv420p',
          '-b:v',
          '550k',
          '-maxrate',
          '700k',
          '-g',
          String(PAN.fps * 2),
        ],
        ['-deadline', 'good', '-cpu-used', '2', '-row-mt', '1', '-an', out(file)],
      ].flat(),
      { stdio: 'inherit' },
    );
    console.log(`${file}: ${PAN.width}x${PAN.height}, ${PAN.seconds} s, ${statSync(out(file)).size} bytes`);
  } finally {
    rmSync(frames, { recursive: true, force: true });
  }
}

/** The login screen's logo, as an SVG of its own with its words as outlines. */
async function drawAppLogo(page: Page): Promise<void> {
  const file = 'src/assets/images/vm2.svg';
  const vector = await appLogoVector(page);
  writeFileSync(out(file), vector);
  console.log(`${file}: ${vector.length} bytes, ${gzipSync(vector, { level: 9 }).length} gzipped`);
}

const wanted = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, still] of Object.entries(STILLS)) {
    if (wanted.length === 0 || wanted.includes(name)) await drawStill(page, still);
  }
  if (wanted.length === 0 || wanted.includes('vm2')) await drawAppLogo(page);
  if (wanted.length === 0 || wanted.includes('tour')) await drawVideo(page);
} finally {
  await browser.close();
}
