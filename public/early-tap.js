// Runs before the app's JavaScript, which takes a while to arrive on a slow network, while the login screen
// drawn by index.html itself is already there and its fields already work: a tap on its button is kept here
// (on <html>, as data-early-tap) and acted on by the app once it has taken the page over (src/platform/earlyTap.ts).
addEventListener(
  'click',
  (event) => {
    const { dataset } = document.documentElement;
    if ('appReady' in dataset || !(event.target instanceof Element)) return;
    if (event.target.closest('#root button')) dataset.earlyTap = '';
  },
  true,
);
