// Runs before the app's JavaScript, which takes a while to arrive on a slow network, while the login screen that
// index.html draws by itself is already there and its fields already take text. Until the app has taken the page
// over (src/platform/earlyTap.ts), a field shows its focus as the toolkit draws it, and a tap on the button is
// kept (as data-early-tap on <html>) for the app to act on.
(() => {
  const { dataset } = document.documentElement;
  const early = (handle) => (event) => {
    if (!('appReady' in dataset) && event.target instanceof Element) handle(event.target);
  };
  const focusOf = (focused) =>
    early((target) => target.closest('#root .MuiInputBase-root')?.classList.toggle('Mui-focused', focused));
  addEventListener('focusin', focusOf(true), true);
  addEventListener('focusout', focusOf(false), true);
  addEventListener(
    'click',
    early((target) => {
      if (target.closest('#root button')) dataset.earlyTap = '';
    }),
    true,
  );
})();
