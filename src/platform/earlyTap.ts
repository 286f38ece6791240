// public/early-tap.js runs before the app's own script and keeps a tap on a button of the page that
// index.html draws by itself; the two meet on the <html> element's data attributes.

/**
 * Whether the guest tapped a button of the page before the app's script ran; from this call on, the app
 * handles every tap itself. True once at most.
 */
export function takeEarlyTap(): boolean {
  const { dataset } = document.documentElement;
  dataset.appReady = '';
  if (!('earlyTap' in dataset)) return false;
  delete dataset.earlyTap;
  return true;
}
