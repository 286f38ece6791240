/**
 * A layer over the whole app (a picture or a video in full screen) made modal: while it is held, everything
 * else in the page is inert (unseen by assistive technology, out of the focus order, deaf to input), Tab and
 * Shift+Tab go round the layer's own controls, and Escape does what `onEscape` says (what the back action does).
 * A sheet or dialog opened over the layer later is not part of the rest: it is added to the page after it.
 */
interface Held {
  layer: HTMLElement;
  onEscape?: () => void;
}

const held: Held[] = [];

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The layer's controls in Tab order, as far as the page's order is theirs (no positive tabindex here). */
function tabbables(layer: HTMLElement): HTMLElement[] {
  return [...layer.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      !element.closest('[inert]') &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility === 'visible',
  );
}

/** The layer itself takes the focus when it has no control to give it to. */
function focusLayer(layer: HTMLElement): void {
  if (!layer.hasAttribute('tabindex')) layer.tabIndex = -1;
  layer.focus({ preventScroll: true });
}

/** A modal of its own opened inside the layer (the options' sheet in the browser's full screen) has its own trap. */
function inNestedModal(layer: HTMLElement, element: Element): boolean {
  const modal = element.closest('[aria-modal="true"]');
  return modal !== null && modal !== layer && layer.contains(modal);
}

function onKeyDown(event: KeyboardEvent): void {
  const top = held[held.length - 1];
  if (!top || event.defaultPrevented) return;
  const { layer } = top;
  const active = document.activeElement;
  const inside = active !== null && layer.contains(active);
  // The focus is in something opened over the layer, which looks after its own keys.
  if (!inside && active !== null && active !== document.body) return;
  if (inside && inNestedModal(layer, active)) return;

  if (event.key === 'Escape' && top.onEscape) {
    event.preventDefault();
    top.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const controls = tabbables(layer);
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (!first || !last) {
    event.preventDefault();
    focusLayer(layer);
    return;
  }
  const wrapTo = event.shiftKey
    ? !inside || active === first || active === layer
      ? last
      : null
    : !inside || active === last
      ? first
      : null;
  if (wrapTo) {
    event.preventDefault();
    wrapTo.focus({ preventScroll: true });
  }
}

/**
 * Holds `layer` modal until the returned function is called (safe to call more than once). The focus moves into
 * the layer unless it is there already; where it goes afterwards is the caller's to decide.
 */
export function holdModal(layer: HTMLElement, options: { onEscape?: () => void } = {}): () => void {
  const madeInert: HTMLElement[] = [];
  for (let node: Element = layer; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      madeInert.push(sibling);
    }
  }
  const entry: Held = { layer, onEscape: options.onEscape };
  if (held.length === 0) document.addEventListener('keydown', onKeyDown);
  held.push(entry);

  if (!layer.contains(document.activeElement)) {
    const first = tabbables(layer)[0];
    if (first) first.focus({ preventScroll: true });
    else focusLayer(layer);
  }

  return () => {
    const at = held.indexOf(entry);
    if (at < 0) return;
    held.splice(at, 1);
    if (held.length === 0) document.removeEventListener('keydown', onKeyDown);
    for (const element of madeInert) element.inert = false;
  };
}
