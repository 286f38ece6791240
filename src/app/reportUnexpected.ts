/**
 * A fault of this program that a screen has already turned into one of its dialogs: a development build also
 * puts it on the console, so that it is not taken for the portal failing. A production build writes no log.
 */
export function reportUnexpected(error: unknown): void {
  if (import.meta.env.DEV) console.error('Unexpected error (the guest saw a failure dialog):', error);
}
