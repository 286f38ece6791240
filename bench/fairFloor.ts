// The fair floor's card: the built app's first card as it drew it for the demo reservation, with the chain of
// elements it stands in and every style rule of the page, so that the floor draws the same pixels with no app
// code (bench/floors/card/). Taken once per bench run, from the app served at full speed.
import { copyFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { chromium } from 'playwright';
import { serveFolder } from './serve.ts';

export interface FirstCard {
  /** Every rule of the page's style sheets, the fonts' `@font-face` rules with them. */
  styles: string;
  /** The card in the elements it stands in, from the app's root down, as HTML. */
  markup: string;
  /** The app's files that the styles name (`/assets/…`): the fonts. */
  files: string[];
}

export async function captureFirstCard(
  appDir: string,
  chromiumPath: string,
  credentials: { reservation: string; pincode: string },
  /** Lets the portal answer a page from this origin (it answers the app's own origins alone); undoes it. */
  letPortalAnswer: (origin: string) => () => void,
): Promise<FirstCard> {
  const server = await serveFolder(appDir);
  const stopAnswering = letPortalAnswer(server.origin);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.goto(`${server.origin}/`);
    await page.getByLabel('Reservartion Number').fill(credentials.reservation);
    await page.getByLabel('Reservartion PIN').fill(credentials.pincode);
    await page.getByRole('button', { name: 'Login to Velmora' }).click();
    await page.locator('[data-card-kind="ClientInfo"]').waitFor();
    await page.evaluate(() => document.fonts.ready);
    const { styles, markup } = await page.evaluate(() => {
      const card = document.querySelector('[data-card-kind="ClientInfo"]')!;
      let markup = card.outerHTML;
      for (let node = card.parentElement; node && node !== document.body; node = node.parentElement) {
        const shell = node.cloneNode(false) as Element;
        const close = `</${shell.localName}>`;
        markup = shell.outerHTML.slice(0, -close.length) + markup + close;
      }
      const styles = [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
        .join('\n');
      return { styles, markup };
    });
    const local = styles.replaceAll(`${server.origin}/assets/`, '/assets/');
    const files = [...new Set([...local.matchAll(/url\("?\/assets\/([^")]+)"?\)/g)].map((m) => m[1]!))];
    await context.close();
    return { styles: local, markup, files };
  } finally {
    await browser.close();
    stopAnswering();
    await server.close();
  }
}

/** Puts the app's files that the card's styles name beside the floors, where the floor's page asks for them. */
export async function copyCardFiles(card: FirstCard, appDir: string, floorsDir: string): Promise<void> {
  await mkdir(path.join(floorsDir, 'assets'), { recursive: true });
  for (const file of card.files) {
    await copyFile(path.join(appDir, 'assets', file), path.join(floorsDir, 'assets', file));
  }
}
