import { preloadCardChunks } from '../cards/cardChunks.ts';
import type { PortalClient } from '../portal/PortalClient.ts';
import { WARM_UP } from '../shared/speedTweaks.ts';
import { checkloginPart, dialogViewPart, homePagePart } from './nextSteps.ts';

/**
 * What the guest's next steps need, in one list: started as soon as the guest starts to act on the login form
 * (a tap, a focus on a field), so that the login tap waits for none of it. Started at idle time instead, it
 * competed with the page's own load on a slow network. A part that fails is fetched again where it is used;
 * what is not started here starts where it is first used. docs/performance.md says what each entry buys.
 */
const warmUps: { name: string; start: (client: PortalClient) => unknown }[] = [
  // Started only by the login tap, the reader's worker held up the reading of the document; the page's
  // reading of the validation answer is compiled on a sample here too (src/app/portal.ts).
  { name: 'the reader', start: (client) => client.reader?.prepare?.() },
  { name: 'checklogin', start: () => checkloginPart.load() },
  { name: 'the home page', start: () => homePagePart.load() },
  { name: 'the cards of their own chunks', start: preloadCardChunks },
  { name: 'the dialog', start: () => dialogViewPart.load() },
  // The cards' and the dialog's bold texts, which are fitted to their boxes once the font is there.
  { name: 'the bold font', start: () => document.fonts.load('700 16px Roboto') },
];

let started = false;

export function warmUp(client: PortalClient): void {
  if (started || !WARM_UP) return;
  started = true;
  for (const { start } of warmUps) {
    try {
      void Promise.resolve(start(client)).catch(() => {});
    } catch {
      // The part is fetched again where it is used.
    }
  }
}
