// The Android request comes with the native side; until then there is nothing to ask.
export { requestPhonePermission } from './web.ts';
