/**
 * The system back action (browser back; on Android the back button, which the web view turns into history
 * back) closes the topmost open layer: a pushed page, a dialog or a sheet. Each layer owns one history entry
 * that carries nothing but its depth, so no screen data ever reaches the URL or the history state.
 */
interface Layer {
  onBack: () => void;
}

const layers: Layer[] = [];
let pendingPops = 0;
let listening = false;

function onPopState() {
  if (pendingPops > 0) {
    pendingPops--;
    return;
  }
  layers.pop()?.onBack();
}

/**
 * Opens a layer that the back action closes by calling `onBack`. The returned function is for closing the
 * layer any other way; it gives back the layer's history entry and is safe to call more than once.
 */
export function pushBackLayer(onBack: () => void): () => void {
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  const layer: Layer = { onBack };
  layers.push(layer);
  history.pushState({ depth: layers.length }, '');
  return () => {
    const at = layers.indexOf(layer);
    if (at < 0) return;
    layers.splice(at, 1);
    pendingPops++;
    history.back();
  };
}
