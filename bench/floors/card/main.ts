// The fair floor of tap → first card: the two portal requests of a sign-in, as plainly as a page can make them,
// then the app's own first card, its markup as the built app drew it for the demo reservation (bench/run.ts
// puts it into the page, with the app's style sheets and fonts), the guest's name taken from the document.
import { portalUrl } from '../../../src/portal/url.ts';
import { plainGet as get } from '../plainGet.ts';

const base = import.meta.env.VITE_PORTAL_BASE_URL;
const form = document.getElementById('login') as HTMLFormElement;
const status = document.getElementById('status')!;
const card = document.getElementById('first-card') as HTMLTemplateElement;

form.addEventListener('submit', (event) => {
  event.preventDefault();
  const data = new FormData(form);
  const reservation = String(data.get('reservation'));
  const pincode = String(data.get('pincode'));
  void (async () => {
    try {
      const validation = await get(portalUrl(base, 'validation', reservation, pincode));
      if (validation.status !== 200) throw new Error(String(validation.statusTxt));
      const document_ = await get(portalUrl(base, 'document', reservation, pincode));
      const info = (document_.Reservationinfo ?? {}) as Record<string, unknown>;
      const screen = card.content.cloneNode(true) as DocumentFragment;
      const name = screen.querySelector('h1');
      if (name) name.textContent = `${String(info.ClientName)} ${String(info.ClientSurName)}`;
      document.body.replaceChildren(screen);
    } catch (e) {
      status.textContent = `Failed: ${(e as Error).message}`;
    }
  })();
});
