import { registerControl } from '../control';
import { getProfile } from '../profile';
import { defaultPreferenceControl } from '../default-preference';
import { archive } from '../keyed-archive';
import { sensitiveInfoControl } from '../sensitive-info';
import { sharedPreferencesControl } from '../shared-preferences';

// What the maker's earlier app left on a device, for tests to set up: its
// Android preferences file with the cached token, or its iOS keychain item
// (named by a default preference) holding an archived dictionary.
export const LEGACY_ANDROID_FILE = 'com.tallcove.pictureroll.PREFERENCES';
export const LEGACY_ANDROID_KEY = 'CACHE_USER_TOKEN';
export const LEGACY_IOS_PREFERENCE = 'KeychainIdentifierKey';

export const legacyAppControl = {
  seedAndroid(token: string) {
    sharedPreferencesControl.seed(LEGACY_ANDROID_FILE, LEGACY_ANDROID_KEY, token);
  },
  seedIos(token: string, itemName = 'legacy-user-item') {
    defaultPreferenceControl.seed({ [LEGACY_IOS_PREFERENCE]: itemName });
    sensitiveInfoControl.seed(getProfile().bundleId, itemName, archive({ user_token: token }));
  },
};

declare module '../control' {
  interface PlatformHandles {
    legacyApp: typeof legacyAppControl;
  }
}

registerControl('legacyApp', legacyAppControl);
