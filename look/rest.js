// Injected before any script of the page (Playwright's addInitScript). Plain browser JavaScript, so that nothing
// a Node-side transpiler adds ends up in the page. look/settle.ts calls it through `window.__look`.
(() => {
  /**
   * One round of bringing the page to rest: animations with an end at their end, endless ones held at
   * `heldAtMs`, every video paused on the frame at `videoAtS`. Resolves with how many things were still under
   * way, so that the caller goes round again until none is.
   */
  function restOnce(heldAtMs, videoAtS) {
    let pending = 0;
    for (const animation of document.getAnimations()) {
      const end = animation.effect ? animation.effect.getComputedTiming().endTime : undefined;
      if (end === Infinity || end === undefined) {
        if (animation.playState !== 'paused' || animation.currentTime !== heldAtMs) {
          animation.pause();
          animation.currentTime = heldAtMs;
        }
      } else if (animation.playState !== 'finished') {
        // With its delay: an entry of a menu that has yet to start is brought to its end too.
        animation.finish();
        pending++;
      }
    }
    const seeks = [];
    for (const video of document.querySelectorAll('video')) {
      if (video.currentSrc === '' || video.error) continue;
      video.pause();
      if (video.readyState < 1 || !Number.isFinite(video.duration)) {
        // Its length is not known yet: not at rest.
        pending++;
        continue;
      }
      const at = Math.min(videoAtS, video.duration / 2);
      if (Math.abs(video.currentTime - at) < 1e-6 && video.readyState >= 2 && !video.seeking) continue;
      pending++;
      seeks.push(
        new Promise((resolve) => {
          video.addEventListener('seeked', resolve, { once: true });
          video.currentTime = at;
          setTimeout(resolve, 5000);
        }),
      );
    }
    for (const img of document.images) if (!img.complete) pending++;
    return Promise.all(seeks).then(() => pending);
  }

  /** Resolves once no node, attribute or text of the page has changed for `quietMs`. */
  function quiet(quietMs) {
    return new Promise((resolve) => {
      let timer;
      const observer = new MutationObserver(() => {
        clearTimeout(timer);
        timer = setTimeout(done, quietMs);
      });
      function done() {
        observer.disconnect();
        resolve();
      }
      timer = setTimeout(done, quietMs);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
  }

  /** Two frames drawn: whatever changed last is on the screen. */
  function frames() {
    return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
  }

  Object.defineProperty(window, '__look', { value: { restOnce, quiet, frames } });
})();
