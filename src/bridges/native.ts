interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/**
 * True inside the Android app, where platform parts with a native side use it. Capacitor's bridge, which the
 * app's WebView runs before any script of the page, puts `window.Capacitor` in place and answers this; asking
 * it there costs nothing, while @capacitor/core would weigh on the first screen of the web build, which never
 * needs it. Where no bridge ran (any browser), there is no such global, or one that @capacitor/core made on the
 * web and that answers false.
 */
export function isNativePlatform(): boolean {
  const capacitor = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}
