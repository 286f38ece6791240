import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { WifiInfo } from '../model/cards.ts';
import { mountCard, settle, within } from '../../tests/support/mountCard.tsx';
import { readQr } from '../../tests/support/readQr.ts';
import { unmountAll } from '../../tests/support/testMount.tsx';
import { WifiInfoCard } from './WifiInfoCard.tsx';

afterEach(unmountAll);

const wifi = (wifiName: string, wifiPass: string): WifiInfo => ({ kind: 'WifiInfo', wifiName, wifiPass });

function parts(host: HTMLElement) {
  return {
    box: host.querySelector<HTMLElement>('[data-card-box]')!,
    qr: host.querySelector<SVGSVGElement>('svg[role="img"]'),
    icon: host.querySelector<SVGElement>('[data-part="wifi-icon"]'),
    button: host.querySelector<HTMLButtonElement>('button')!,
  };
}

describe('WifiInfoCard', () => {
  it.each([412, 360])(
    'at %i wide: 20, the icon and the code spread evenly, 20, the button less 5 each side',
    async (width) => {
      const m = await mountCard(<WifiInfoCard record={wifi('CasaDaRosa-5G', 'azulejo')} />, width);
      const { box, qr, icon, button } = parts(m.host);
      expect(box.getBoundingClientRect().width).toBe(width - 16);
      expect(getComputedStyle(box).backgroundColor).toBe('rgb(255, 255, 255)');
      expect(getComputedStyle(box).borderRadius).toBe('6px');
      const code = within(box, qr!);
      const mark = within(box, icon!);
      expect(code).toMatchObject({ top: 20, width: 150, height: 150 });
      expect([mark.width, mark.height]).toEqual([80, 80]);
      expect(mark.top + 40).toBeCloseTo(code.top + 75, 5);
      expect(getComputedStyle(icon!).color).toBe('rgb(0, 0, 0)');
      const gaps = [mark.left, code.left - (mark.left + mark.width), code.right];
      for (const gap of gaps) expect(gap).toBeCloseTo(gaps[0]!, 0);
      expect(within(box, button)).toMatchObject({ top: 190, left: 5, right: 5 });
      expect(button.textContent).toBe('Show wifi info');
      expect(getComputedStyle(button).textTransform).toBe('none');
    },
  );

  it('decides from the screen width: the code alone and centred at 250, with the icon from 251, anew on turning', async () => {
    const m = await mountCard(<WifiInfoCard record={wifi('a', 'b')} />, 250);
    const { box, qr, icon } = parts(m.host);
    expect(icon).toBeNull();
    const alone = within(box, qr!);
    expect(alone.left).toBeCloseTo(alone.right, 5);
    expect(alone.top).toBe(20);

    await page.viewport(251, 915);
    await settle();
    expect(parts(m.host).icon).not.toBeNull();

    await page.viewport(250, 915);
    await settle();
    expect(parts(m.host).icon).toBeNull();
  });

  it.each([
    [
      'a plain network',
      'CasaDaRosa-5G',
      'azulejo-2027',
      'WIFI:S:CasaDaRosa-5G;T:WPA;P:azulejo-2027;H:false;;',
    ],
    [
      'every reserved character',
      'a\\b;c,d:e"f',
      'x;"y"',
      'WIFI:S:a\\\\b\\;c\\,d\\:e\\"f;T:WPA;P:x\\;\\"y\\";H:false;;',
    ],
    ['letters beyond ASCII', 'Café ☀', 'pässwörd 日本', 'WIFI:S:Café ☀;T:WPA;P:pässwörd 日本;H:false;;'],
    ['an empty password', 'Guest', '', 'WIFI:S:Guest;T:WPA;P:;H:false;;'],
    ['missing values', 'Error', 'Error', 'WIFI:S:Error;T:WPA;P:Error;H:false;;'],
  ])('the code a camera reads: %s', async (_, name, pass, text) => {
    const m = await mountCard(<WifiInfoCard record={wifi(name, pass)} />, 412);
    const read = await readQr(parts(m.host).qr!);
    expect(read).toMatchObject({ text, level: 'L', modes: ['byte'] });
    expect(read!.bytes).toEqual(new TextEncoder().encode(text));
  });

  it('a network text beyond 2953 bytes leaves the code area empty and the rest of the card as usual', async () => {
    // 26 characters of the text are its frame.
    const fits = await mountCard(<WifiInfoCard record={wifi('n'.repeat(2953 - 26), '')} />, 412);
    expect(await readQr(parts(fits.host).qr!, 10)).toMatchObject({ version: 40 });
    unmountAll();

    const over = await mountCard(<WifiInfoCard record={wifi('n'.repeat(2954 - 26), '')} />, 412);
    const { box, qr, icon, button } = parts(over.host);
    expect(qr).toBeNull();
    const area = within(box, over.host.querySelector('[data-qr-empty]')!);
    expect(area).toMatchObject({ top: 20, width: 150, height: 150 });
    expect(icon).not.toBeNull();
    expect(within(box, button).top).toBe(190);
  });

  it('"Show wifi info" opens the details, and "Cancel" and "Ok" each just close them', async () => {
    await mountCard(<WifiInfoCard record={wifi('Rosa;5G', 'a"b')} />, 412);
    for (const close of ['Cancel', 'Ok']) {
      await userEvent.click(page.getByRole('button', { name: 'Show wifi info' }));
      const dialog = page.getByRole('dialog', { name: 'Wifi Details' });
      await expect.element(dialog).toBeVisible();
      const textId = dialog.element().getAttribute('aria-describedby')!;
      expect(document.getElementById(textId)!.textContent).toBe('Wifi Name : Rosa;5G \n Wifi pass : a"b');
      expect([...dialog.element().querySelectorAll('button')].map((b) => b.textContent)).toEqual([
        'Cancel',
        'Ok',
      ]);
      expect(dialog.element().querySelector('[data-mark]')!.getAttribute('data-mark')).toBe('info');
      await userEvent.click(dialog.getByRole('button', { name: close }));
      await expect.element(dialog).not.toBeInTheDocument();
    }
  });
});
