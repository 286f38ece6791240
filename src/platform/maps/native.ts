// The installed apps come with the native side; until then the browser's choices serve.
export { webMapLauncher as nativeMapLauncher } from './web.ts';
