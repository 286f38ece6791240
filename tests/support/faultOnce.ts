import type { Page } from 'playwright';

/**
 * The ink drop's animation throws the first time it starts inside `within` (a selector): a fault in that
 * screen's own drawing, of the kind nobody foresaw, in the app as built. The next start runs as usual.
 */
export async function faultOnceIn(page: Page, within: string): Promise<void> {
  await page.evaluate((selector) => {
    const animate = Element.prototype.animate;
    let thrown = false;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      if (!thrown && this.closest(selector)) {
        thrown = true;
        throw new Error('a fault nobody foresaw');
      }
      return animate.apply(this, args);
    };
  }, within);
}
