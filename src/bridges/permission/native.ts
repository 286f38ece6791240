import { registerPlugin, type PermissionState } from '@capacitor/core';

interface PhonePermissionPlugin {
  requestPermissions(): Promise<{ phone: PermissionState }>;
}

const PhonePermission = registerPlugin<PhonePermissionPlugin>('PhonePermission');

/** Asks Android for the phone permission (READ_PHONE_STATE) and waits for the answer, which nobody reads. */
export async function requestPhonePermission(): Promise<void> {
  await PhonePermission.requestPermissions();
}
