/**
 * Draws the pictures shipped with the app for the door and key-safe cards, from the SVG beside this file, with
 * headless Chromium at 3 device pixels per logical pixel. Run again after changing a drawing:
 *
 *   npx tsx scripts/pictures/draw-app-pictures.ts [name ...]
 *
 * The outputs are committed, so only whoever redraws needs this.
 */
import { statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { apartmentDoor, frontDoor, garage, gate, keyBox, lobby } from './doors.ts';
import { keySafe } from './keysafe.ts';

const IMAGES = fileURLToPath(new URL('../../src/assets/images/', import.meta.url));
const DENSITY = 3;

// Logical sizes: a door fills a picture box a quarter of the card wide and 250 high.
const PICTURES: Record<string, { width: number; height: number; draw: () => string }> = {
  door_front: { width: 100, height: 250, draw: frontDoor },
  door_gate: { width: 100, height: 250, draw: gate },
  door_garage: { width: 100, height: 250, draw: garage },
  door_lobby: { width: 100, height: 250, draw: lobby },
  door_apartment: { width: 100, height: 250, draw: apartmentDoor },
  door_keybox: { width: 100, height: 250, draw: keyBox },
  keysafebox2: { width: 100, height: 140, draw: keySafe },
};

const wanted = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: DENSITY });
  for (const [name, picture] of Object.entries(PICTURES)) {
    if (wanted.length > 0 && !wanted.includes(name)) continue;
    const file = path.join(IMAGES, `${name}.png`);
    await page.setViewportSize({ width: picture.width, height: picture.height });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent;overflow:hidden">${picture.draw()}</body></html>`,
    );
    await page.screenshot({
      path: file,
      type: 'png',
      omitBackground: true,
      clip: { x: 0, y: 0, width: picture.width, height: picture.height },
    });
    const size = `${picture.width * DENSITY}x${picture.height * DENSITY}`;
    console.log(`src/assets/images/${name}.png: ${size}, ${statSync(file).size} bytes`);
  }
} finally {
  await browser.close();
}
