// The two portal requests of a sign-in, as plainly as a page can make them, and one line from the document.
import { portalUrl } from '../../../src/portal/url.ts';
import { plainGet as get } from '../plainGet.ts';

const base = import.meta.env.VITE_PORTAL_BASE_URL;
const form = document.getElementById('login') as HTMLFormElement;
const status = document.getElementById('status')!;

form.addEventListener('submit', (event) => {
  event.preventDefault();
  const data = new FormData(form);
  const reservation = String(data.get('reservation'));
  const pincode = String(data.get('pincode'));
  status.textContent = 'Signing in…';
  void (async () => {
    try {
      const validation = await get(portalUrl(base, 'validation', reservation, pincode));
      if (validation.status !== 200) throw new Error(String(validation.statusTxt));
      const document_ = await get(portalUrl(base, 'document', reservation, pincode));
      const info = (document_.Reservationinfo ?? {}) as Record<string, unknown>;
      const line = window.document.createElement('p');
      line.dataset.line = '';
      line.textContent = `${info.ClientName} ${info.ClientSurName}, ${info.Date_from} to ${info.Date_to}`;
      status.replaceWith(line);
    } catch (e) {
      status.textContent = `Failed: ${(e as Error).message}`;
    }
  })();
});
