import { registerControl } from '../control';
import { failureSwitch, storageArea } from '../storageArea';

// The default preferences (iOS user defaults, Android default shared
// preferences) as react-native-default-preference offers them.
const area = storageArea('defaultPreference');
const failures = failureSwitch();

const DefaultPreference = {
  async get(key: string): Promise<string | null> {
    failures.checkRead();
    return area.get(key);
  },
  async getAll(): Promise<Record<string, string>> {
    failures.checkRead();
    return area.entries();
  },
  async set(key: string, value: string): Promise<void> {
    failures.checkWrite();
    area.set(key, value);
  },
  async clear(key: string): Promise<void> {
    failures.checkWrite();
    area.remove(key);
  },
};

export const defaultPreferenceControl = {
  ...failures,
  /** Put values in place, as an earlier launch would have. */
  seed(values: Record<string, string>) {
    Object.entries(values).forEach(([k, v]) => area.set(k, v));
  },
  entries: () => area.entries(),
  reset() {
    failures.reset();
    area.clear();
  },
};

declare module '../control' {
  interface PlatformHandles {
    defaultPreference: typeof defaultPreferenceControl;
  }
}

registerControl('defaultPreference', defaultPreferenceControl);

export default DefaultPreference;
