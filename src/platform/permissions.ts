/**
 * Asks the operating system for the phone permission. The answer is not needed by anyone, so this resolves
 * when the question has been answered (or at once where there is nothing to ask, as on the web) and never
 * rejects.
 */
export async function requestPhonePermission(): Promise<void> {
  // The web has no phone permission; the Android side is added with the native shell.
}
