// Until the app has taken over the login screen that index.html draws by itself: a tap on the button kept for
// the app, and the keyboard's action key. A field's focus the page's own rules show. See src/bridges/earlyTap.ts.
(() => {
  const d = document.documentElement.dataset;
  const on = (type, act) =>
    addEventListener(
      type,
      (e) => 'appReady' in d || !(e.target instanceof Element) || act(e.target, e),
      true,
    );
  on('click', (t) => t.closest('#root button') && (d.earlyTap = ''));
  on('keydown', (t, e) => {
    if (e.key != 'Enter' || e.isComposing || !t.matches('#root input')) return;
    if (t.enterKeyHint == 'go') d.earlyTap = '';
    else document.querySelector('#root [enterkeyhint=go]').focus();
  });
})();
