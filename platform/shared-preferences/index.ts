/*
 * Offers app code a read-only, asynchronous lookup of stored values, while the control handle
 * seeds, inspects and clears the same storage area.
 */
import { registerControl } from '../control';
import { failureSwitch, storageArea } from '../storageArea';

// Named Android shared-preferences files, read as the earlier app left them.
const area = storageArea('sharedPreferences');
const failures = failureSwitch();

const SharedPreferences = {
  async getItem(file: string, key: string): Promise<string | null> {
    // Throws inside an async method, so callers see an injected failure as a rejected promise.
    failures.checkRead();
    return area.get(`${file}/${key}`);
  },
};

export const sharedPreferencesControl = {
  ...failures,
  seed(file: string, key: string, value: string) {
    area.set(`${file}/${key}`, value);
  },
  // Skips the failure check, so it still answers while reads are set to fail.
  read: (file: string, key: string) => area.get(`${file}/${key}`),
  reset() {
    failures.reset();
    area.clear();
  },
};

declare module '../control' {
  interface PlatformHandles {
    sharedPreferences: typeof sharedPreferencesControl;
  }
}

registerControl('sharedPreferences', sharedPreferencesControl);

export default SharedPreferences;
