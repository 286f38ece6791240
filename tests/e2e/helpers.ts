/*
 * Signs a guest in through the login form and reads a dialog's message for the tests. The steps
 * build on each other: openLogin must have shown the form before login fills it and taps.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export const DEMO_PORTAL = `http://127.0.0.1:${Number(process.env.DEMO_PORTAL_PORT) || 8787}`;

export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Login to Velmora' })).toBeVisible();
}

export async function typeCredentials(page: Page, reservation: string, pincode: string): Promise<void> {
  await page.getByLabel('Reservartion Number').fill(reservation);
  await page.getByLabel('Reservartion PIN').fill(pincode);
}

export async function login(page: Page, reservation: string, pincode: string): Promise<void> {
  await typeCredentials(page, reservation, pincode);
  await page.getByRole('button', { name: 'Login to Velmora' }).tap();
}

/** The dialog's text exactly as rendered, blanks and line breaks included. */
export async function dialogText(dialog: Locator): Promise<string> {
  return dialog.evaluate((node) => {
    const id = node.getAttribute('aria-describedby');
    // A dialog without aria-describedby, or one whose id names no element, gives an empty string,
    // not null.
    return (id && document.getElementById(id)?.textContent) ?? '';
  });
}
