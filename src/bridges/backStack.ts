/**
 * The system back action (browser back; on Android the back button, which the web view turns into history
 * back) closes the topmost open layer: a pushed page, a dialog or a sheet. Each layer owns one history entry
 * that carries nothing but its depth, so no screen data ever reaches the URL or the history state.
 *
 * The history is kept in step with the layers: the entry shown has the depth of the layers open. A step back
 * through the history is asynchronous (it ends with a popstate), so changes go one at a time: an entry for a new
 * layer waits until the step back for a closed one has ended. Pushed earlier, it would be the one stepped back
 * over, and a later back would go one step too far. Changes made in one task are brought to the history
 * together, after it: a layer closed and opened again at once (React running an effect's cleanup and the
 * effect again) moves no entry.
 */
interface Layer {
  onBack: () => void;
}

const layers: Layer[] = [];
/** The depth of the history entry shown, as far as this module knows. */
let shownDepth = 0;
/** A step back of this module's own is under way. */
let stepping = false;
let stepTimer: ReturnType<typeof setTimeout> | undefined;
let started = false;
let syncQueued = false;

// A step back that the browser cannot take (fewer entries than the depth says) ends without a popstate.
const STEP_GIVE_UP_MS = 1000;

function depthOf(state: unknown): number {
  const depth = (state as { depth?: unknown } | null)?.depth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/** Brings the history to the layers' depth: an entry for each new layer, one step back over closed ones. */
function sync(): void {
  if (stepping) return;
  if (shownDepth > layers.length) {
    stepping = true;
    stepTimer = setTimeout(() => stepEnded(depthOf(history.state)), STEP_GIVE_UP_MS);
    history.go(layers.length - shownDepth);
    return;
  }
  while (shownDepth < layers.length) {
    shownDepth++;
    history.pushState({ depth: shownDepth }, '');
  }
}

function syncSoon(): void {
  if (syncQueued) return;
  syncQueued = true;
  queueMicrotask(() => {
    syncQueued = false;
    sync();
  });
}

function stepEnded(depth: number): void {
  clearTimeout(stepTimer);
  stepping = false;
  shownDepth = depth;
  sync();
}

function onPopState(event: PopStateEvent): void {
  const depth = depthOf(event.state);
  if (stepping) {
    stepEnded(depth);
    return;
  }
  // The guest went back (or forward): the layers above the entry now shown close, the topmost first. A layer
  // opened meanwhile by one of them gets its entry from sync().
  shownDepth = depth;
  for (const layer of layers.splice(depth).reverse()) layer.onBack();
  sync();
}

/**
 * Starts following the history, once, at start-up. An entry left by the page before a reload (the home screen,
 * a dialog) belongs to no layer any more: the history steps back to the first page's own entry, so that the
 * first back does what the screen shows.
 */
export function startBackStack(): void {
  if (started) return;
  started = true;
  window.addEventListener('popstate', onPopState);
  shownDepth = depthOf(history.state);
  sync();
}

/**
 * Opens a layer that the back action closes by calling `onBack`. The returned function is for closing the
 * layer any other way; it gives back the layer's history entry and is safe to call more than once.
 */
export function pushBackLayer(onBack: () => void): () => void {
  startBackStack();
  const layer: Layer = { onBack };
  layers.push(layer);
  syncSoon();
  return () => {
    const at = layers.indexOf(layer);
    if (at < 0) return;
    layers.splice(at, 1);
    syncSoon();
  };
}

/**
 * Forgets every open layer without closing it, and steps the history back to the first page's entry: for an
 * app whose pages, dialog and sheets are gone at once (torn down by a fault, or mounted anew), which will never
 * close their layers themselves.
 */
export function dropAllLayers(): void {
  layers.length = 0;
  syncSoon();
}
