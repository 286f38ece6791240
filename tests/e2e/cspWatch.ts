import { expect, type Page } from '@playwright/test';

export interface CspViolation {
  directive: string;
  blocked: string;
}

/**
 * Records every Content-Security-Policy violation of the page from its first script on: the
 * `securitypolicyviolation` events and the browser's console reports of them. Call before the first `goto`.
 */
export async function watchCsp(page: Page): Promise<{ violations: () => Promise<CspViolation[]> }> {
  const console: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) console.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { __cspViolations: typeof seen }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push({ directive: e.effectiveDirective, blocked: e.blockedURI }),
    );
  });
  return {
    violations: async () => {
      const events = await page.evaluate(
        () => (window as unknown as { __cspViolations?: CspViolation[] }).__cspViolations ?? [],
      );
      return [...events, ...console.map((text) => ({ directive: 'console', blocked: text }))];
    },
  };
}

/** Fails the test with every violation seen on the current page. */
export async function expectNoCspViolations(watch: {
  violations: () => Promise<CspViolation[]>;
}): Promise<void> {
  expect(await watch.violations()).toEqual([]);
}
