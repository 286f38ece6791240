// The Android side comes with the native shell; until then the WebView's Screen Orientation API serves.
export { webOrientation as nativeOrientation } from './web.ts';
