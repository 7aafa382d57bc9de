import { Config } from './config';
import { registerControl } from './control';

// The device the web host presents itself as. App code sees only these values
// (through Platform and the device-info module), never the browser.
export type PlatformOS = 'android' | 'ios' | 'web';

export interface DeviceProfile {
  os: PlatformOS;
  /** Platform.Version: the API level on Android, the OS version text on iOS. */
  version: number | string;
  systemName: string;
  systemVersion: string;
  model: string;
  bundleId: string;
}

export const PROFILES: Record<PlatformOS, DeviceProfile> = {
  android: { os: 'android', version: 34, systemName: 'Android', systemVersion: '14', model: 'Pixel 7', bundleId: 'com.hxfamily.app' },
  ios: { os: 'ios', version: '17.4', systemName: 'iOS', systemVersion: '17.4', model: 'iPhone 15', bundleId: 'com.hxfamily.app' },
  web: { os: 'web', version: '', systemName: 'Web', systemVersion: '', model: 'Browser', bundleId: 'com.hxfamily.app' },
};

let current: DeviceProfile | null = null;
const listeners = new Set<(p: DeviceProfile) => void>();

function fromSetting(): DeviceProfile {
  const os = Config.PLATFORM_OS as PlatformOS;
  return PROFILES[os] ?? PROFILES.android;
}

export function getProfile(): DeviceProfile {
  return current ?? fromSetting();
}

export const profileControl = {
  /** Switch the profile (tests); pass overrides to vary e.g. the OS version. */
  set(os: PlatformOS, overrides: Partial<DeviceProfile> = {}) {
    current = { ...PROFILES[os], ...overrides, os };
    listeners.forEach((l) => l(current!));
  },
  reset() {
    current = null;
    listeners.forEach((l) => l(getProfile()));
  },
  onChange(listener: (p: DeviceProfile) => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

declare module './control' {
  interface PlatformHandles {
    profile: typeof profileControl;
  }
}

registerControl('profile', profileControl);
