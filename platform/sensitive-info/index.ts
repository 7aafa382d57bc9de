import { registerControl } from '../control';
import { failureSwitch, storageArea } from '../storageArea';

// The platform's secure credential store as react-native-sensitive-info
// offers it: items under a key in a named store (the Android shared-
// preferences name, the iOS keychain service).
export interface StoreOptions {
  sharedPreferencesName?: string;
  keychainService?: string;
}

const area = storageArea('secure');
const failures = failureSwitch();
const DEFAULT_STORE = 'shared_preferences';

const storeName = (o: StoreOptions = {}) => o.sharedPreferencesName ?? o.keychainService ?? DEFAULT_STORE;
const itemKey = (key: string, o?: StoreOptions) => `${storeName(o)}/${key}`;

const SInfo = {
  async getItem(key: string, options?: StoreOptions): Promise<string | null> {
    failures.checkRead();
    return area.get(itemKey(key, options));
  },
  async setItem(key: string, value: string, options?: StoreOptions): Promise<void> {
    failures.checkWrite();
    area.set(itemKey(key, options), value);
  },
  async deleteItem(key: string, options?: StoreOptions): Promise<void> {
    failures.checkWrite();
    area.remove(itemKey(key, options));
  },
};

export const sensitiveInfoControl = {
  ...failures,
  /** What the store named `store` holds under `key`. */
  read: (store: string, key: string) => area.get(`${store}/${key}`),
  seed(store: string, key: string, value: string) {
    area.set(`${store}/${key}`, value);
  },
  reset() {
    failures.reset();
    area.clear();
  },
};

declare module '../control' {
  interface PlatformHandles {
    sensitiveInfo: typeof sensitiveInfoControl;
  }
}

registerControl('sensitiveInfo', sensitiveInfoControl);

export default SInfo;
