/**
 * Where a fault of this program is told: what nobody foresaw, whoever met it (a boundary that caught a
 * component's throw, the root, a catch that turned it into one of the screens' failures, the page's last
 * resort for an error or rejection that nobody handled). The guest has been shown what to do by then; this is
 * for the developer. A development build puts it on the console; a production build writes no log.
 *
 * One line is written in every build: a platform part whose native side failed to register at start-up, named.
 * It is written before the guest has typed anything, so it holds nothing about a guest.
 */
export function reportError(error: unknown, source: ErrorSource): void {
  if (typeof source !== 'string') console.error(`${source.registration}: native registration failed:`, error);
  else if (import.meta.env.DEV) console.error(`Unexpected error (${source}):`, error);
}

/** What was under way: a few words for the developer, or the platform part whose registration failed. */
export type ErrorSource = string | { readonly registration: string };
