/** The web has no phone permission: there is nothing to ask. */
export async function requestPhonePermission(): Promise<void> {}
