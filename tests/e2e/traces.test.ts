import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';

// A demo reservation of its own, with values that occur nowhere else: a hit in the profile can only be theirs.
const RESERVATION = 'trace-5QZ7';
const PIN = 'pin-X8K2W';

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

test('after a login, no file of the browser profile holds the reservation number or the PIN', async ({
  playwright,
}, info) => {
  const profile = await mkdtemp(path.join(tmpdir(), 'velmora-profile-'));
  try {
    const { baseURL, viewport, launchOptions } = info.project.use;
    const context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      baseURL,
      viewport,
      isMobile: true,
      hasTouch: true,
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    // Typed key by key, as a guest does: the browser's form heuristics watch typing.
    await page.getByLabel('Reservartion Number').pressSequentially(RESERVATION);
    await page.getByLabel('Reservartion PIN').pressSequentially(PIN);
    await page.getByRole('button', { name: 'Login to Velmora' }).tap();
    await expect(page.locator('[data-card-kind="ClientInfo"]')).toBeVisible();
    // Back to the form, which shows both texts again, and then the browser closes, writing out its profile.
    await page.goBack();
    await expect(page.getByLabel('Reservartion PIN')).toHaveValue(PIN);
    await expect(page.getByLabel('Reservartion PIN')).toHaveAttribute('type', 'password');
    await context.close();

    const files = await filesUnder(profile);
    expect(files.some((f) => path.basename(f) === 'Login Data')).toBe(true);
    const needles = [RESERVATION, PIN].flatMap((value) => [
      { what: `${value} as UTF-8`, bytes: Buffer.from(value, 'utf8') },
      { what: `${value} as UTF-16`, bytes: Buffer.from(value, 'utf16le') },
    ]);
    const found: string[] = [];
    for (const file of files) {
      const content = await readFile(file).catch(() => Buffer.alloc(0));
      for (const needle of needles) {
        if (content.includes(needle.bytes)) found.push(`${needle.what} in ${path.relative(profile, file)}`);
      }
    }
    expect(found).toEqual([]);
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});
