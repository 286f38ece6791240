// The Android side comes with the native shell; until then the WebView's visual viewport serves.
export { webKeyboard as nativeKeyboard } from './web.ts';
