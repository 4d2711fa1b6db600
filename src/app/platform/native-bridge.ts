/** What the phone's native bridge installs on `window` before the app's code runs. */
interface CapacitorBridge {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}

function bridge(): CapacitorBridge | undefined {
  return (globalThis as { Capacitor?: CapacitorBridge }).Capacitor;
}

// Read from the bridge's global rather than through `@capacitor/core`, which would otherwise be in the
// first chunk of every build, browsers included; the device adapters load the plugins on first use.

/** True inside the Android and iOS apps. */
export function isNativePlatform(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

/** "android", "ios" or "web". */
export function nativePlatformName(): string {
  return bridge()?.getPlatform?.() ?? 'web';
}
