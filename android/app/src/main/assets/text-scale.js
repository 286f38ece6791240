// The phone's text size for the pages (TextScalePlugin, core/web/TextScale.java): the root element's font size,
// 16 px times the system font scale. Run at document start, before the page's own scripts, when the document
// may have no root element yet; run again on a page already shown when the guest changes the font size. The
// app writes the size into the quotes below.
(function () {
  var size = '__ROOT_FONT_SIZE__';
  if (document.documentElement) {
    document.documentElement.style.fontSize = size;
    return;
  }
  new MutationObserver(function (changes, observer) {
    if (!document.documentElement) return;
    observer.disconnect();
    document.documentElement.style.fontSize = size;
  }).observe(document, { childList: true });
})();
