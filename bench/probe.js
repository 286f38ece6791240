// Injected before any script of the measured page (Playwright's addInitScript). Plain browser JavaScript, so that
// nothing a Node-side transpiler adds ends up in the page. Everything it records is read back by bench/measure.ts
// through `window.__bench`.
(() => {
  const probe = {
    fcp: null,
    lcp: null,
    cls: 0,
    longTasks: [],
    armed: false,
    tapAt: null,
    nextPaintAt: null,
    shownAt: null,
    frames: null,
  };

  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch {
      // An entry type this browser lacks: its figure stays null and the runner says it could not measure it.
    }
  };
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') probe.fcp = e.startTime;
  });
  observe('largest-contentful-paint', (e) => {
    probe.lcp = e.startTime;
  });
  observe('layout-shift', (e) => {
    if (!e.hadRecentInput) probe.cls += e.value;
  });
  observe('longtask', (e) => {
    probe.longTasks.push({ start: e.startTime, duration: e.duration });
  });

  // The time of the first frame drawn after now: a frame callback runs before style, layout and paint, and a
  // message posted from it is handled only once that frame is done.
  const afterNextPaint = (record) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => record(performance.now());
      channel.port2.postMessage(null);
    });

  // Capture listeners on window run before any handler of the page, so the page cannot hide the tap from them.
  addEventListener(
    'pointerdown',
    (e) => {
      if (probe.armed && probe.tapAt === null) probe.tapAt = e.timeStamp;
    },
    true,
  );
  addEventListener(
    'click',
    () => {
      if (!probe.armed || probe.nextPaintAt !== null) return;
      probe.nextPaintAt = 'pending';
      afterNextPaint((t) => (probe.nextPaintAt = t));
    },
    true,
  );

  const visible = (node) => {
    const r = node.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };

  // The field labelled `text`, or the button named `text`: by its words, or by the label it points to, as an
  // icon button is named.
  const control = (text) => {
    const label = [...document.querySelectorAll('label')].find((l) => l.textContent.trim() === text);
    if (label) return label.control;
    const nameOf = (b) =>
      b.getAttribute('aria-label') ??
      (b.hasAttribute('aria-labelledby')
        ? document.getElementById(b.getAttribute('aria-labelledby'))?.textContent
        : b.textContent
      )?.trim();
    return [...document.querySelectorAll('button')].find((b) => nameOf(b) === text) ?? null;
  };

  window.__bench = {
    /**
     * From now on, the next tap and what it brings are timed; `selector` is what counts as its result shown
     * (with `vanishFirst`, only after no node has matched it: a reload's result replaces what it showed).
     */
    arm(selector, vanishFirst = false) {
      Object.assign(probe, { armed: true, tapAt: null, nextPaintAt: null, shownAt: null });
      if (!selector) return;
      let vanished = !vanishFirst;
      const check = () => {
        const node = document.querySelector(selector);
        if (!vanished) {
          vanished = !node;
          return false;
        }
        if (!node || !visible(node)) return false;
        watcher.disconnect();
        afterNextPaint((t) => (probe.shownAt = t));
        return true;
      };
      const watcher = new MutationObserver(check);
      watcher.observe(document, { childList: true, subtree: true, attributes: true });
    },

    /**
     * The centre of the field labelled `text` or of the button named `text`, in viewport pixels; null when the
     * page has none. Found the way a person finds them, by their visible words.
     */
    centreOf(text) {
      const node = control(text);
      if (!node) return null;
      const r = node.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    },

    /** Whether the focused element is the field labelled `text`. */
    focusedIs(text) {
      const label = [...document.querySelectorAll('label')].find((l) => l.textContent.trim() === text);
      return !!label && label.control === document.activeElement;
    },

    /** Whether the button named `text` says that what it opens is open. */
    expanded(text) {
      return control(text)?.getAttribute('aria-expanded') === 'true';
    },

    /** Milliseconds since the last long task ended (or since the start, with none yet). */
    quietFor() {
      const last = probe.longTasks.reduce((end, t) => Math.max(end, t.start + t.duration), 0);
      return performance.now() - last;
    },

    snapshot() {
      return { ...probe, longTasks: probe.longTasks.slice(), now: performance.now() };
    },

    /** How far the element that scrolls the column holding `selector` can scroll; null when nothing does. */
    scroller(selector) {
      for (let node = document.querySelector(selector); node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) {
          node.setAttribute('data-bench-scroller', '');
          return node.scrollHeight - node.clientHeight;
        }
      }
      return null;
    },

    scrollerBox() {
      return document.querySelector('[data-bench-scroller]').getBoundingClientRect().toJSON();
    },

    scrollTop() {
      return document.querySelector('[data-bench-scroller]').scrollTop;
    },

    /** Every card of the column drawn. */
    columnDrawn() {
      return document.querySelector('[data-testid="card-column"]')?.getAttribute('aria-busy') === 'false';
    },

    /** Moves the scroller `step` px a frame for `frames` frames, as a fling does; done after the last. */
    fling(step, frames) {
      const node = document.querySelector('[data-bench-scroller]');
      return new Promise((resolve) => {
        let left = frames;
        requestAnimationFrame(function move() {
          node.scrollTop += step;
          if (--left > 0) requestAnimationFrame(move);
          else resolve(null);
        });
      });
    },

    /** Records the time of every frame until `stopFrames`. */
    startFrames() {
      probe.frames = [];
      const tick = (t) => {
        if (probe.frames === null) return;
        probe.frames.push(t);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },

    stopFrames() {
      const frames = probe.frames ?? [];
      probe.frames = null;
      return frames;
    },
  };
})();
