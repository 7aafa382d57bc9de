/*
 * Answers each read of a build setting with a string worked out at that moment. A test override
 * wins over the baked value, and the same-origin marker is replaced last, so it works from either
 * source. Config holds no values itself, so an override set later shows in the next read.
 */
import { SAME_ORIGIN, SETTINGS, type SettingName, type Settings } from './settings';
import { registerControl } from '../control';

declare const __APP_CONFIG__: Settings | undefined;

const baked: Settings =
  typeof __APP_CONFIG__ !== 'undefined'
    ? __APP_CONFIG__
    : (Object.fromEntries(Object.entries(SETTINGS).map(([k, v]) => [k, v.default])) as Settings);

let overrides: Partial<Settings> = {};

function resolve(name: SettingName): string {
  const value = overrides[name] ?? baked[name];
  if (value === SAME_ORIGIN) {
    return typeof location !== 'undefined' ? location.origin : 'http://localhost';
  }
  return value;
}

/** Build settings, read as strings when used (react-native-config's shape). */
export const Config = new Proxy({} as Settings, {
  get: (_t, name) => (typeof name === 'string' && name in SETTINGS ? resolve(name as SettingName) : undefined),
  ownKeys: () => Object.keys(SETTINGS),
  // Must be reported as configurable: the proxy's target is empty, and JavaScript throws if a
  // property missing there is described as fixed. Being enumerable lets Object.keys and spreading
  // list the settings.
  getOwnPropertyDescriptor: (_t, name) =>
    typeof name === 'string' && name in SETTINGS
      ? { enumerable: true, configurable: true, value: resolve(name as SettingName) }
      : undefined,
});

export const configControl = {
  /** Override settings (tests); values stay until reset. */
  set(values: Partial<Settings>) {
    overrides = { ...overrides, ...values };
  },
  reset() {
    overrides = {};
  },
};

declare module '../control' {
  interface PlatformHandles {
    config: typeof configControl;
  }
}

registerControl('config', configControl);

export default Config;
