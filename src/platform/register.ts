/**
 * Start-up registrations of the platform components that have a native side. A failing registration is
 * logged with the component's name and start-up goes on.
 */
const registrations: { name: string; register: () => void }[] = [];

export function registerPlatform(): void {
  for (const { name, register } of registrations) {
    try {
      register();
    } catch (e) {
      console.error(`${name}: native registration failed:`, e);
    }
  }
}
