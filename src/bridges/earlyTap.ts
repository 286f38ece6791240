// The built index.html draws the login screen by itself, and its fields take text at once, while the app's
// JavaScript may take a second or more to arrive on a slow network. A field's focus shows by the page's own
// rules. Until the app has taken the page over, public/early-tap.js (a few hundred bytes, run first) keeps a
// tap on the button; the keyboard's action key moves from the field marked "next" to the one marked "go" and,
// on that one, counts as that tap. The two meet on the <html> element's data attributes.

/**
 * Whether the guest tapped a button of the page (or pressed the action key on its last field) before the app's
 * script ran; from this call on, the app handles every focus, key and tap itself. True once at most.
 */
export function takeEarlyTap(): boolean {
  const { dataset } = document.documentElement;
  dataset.appReady = '';
  if (!('earlyTap' in dataset)) return false;
  delete dataset.earlyTap;
  return true;
}
