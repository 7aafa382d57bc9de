import { v4 as uuidv4 } from 'uuid';
import { Config } from '../platform/config';
import DefaultPreference from '../platform/default-preference';
import DeviceInfo from '../platform/device-info';
import { unarchive } from '../platform/keyed-archive';
import { LEGACY_ANDROID_FILE, LEGACY_ANDROID_KEY, LEGACY_IOS_PREFERENCE } from '../platform/legacy-app';
import SInfo, { type StoreOptions } from '../platform/sensitive-info';
import SharedPreferences from '../platform/shared-preferences';
import { Platform } from 'react-native';
import { errorReporter } from './errorReporter';

// The user's bearer token: cached for the process, kept in the secure store
// under a UUID made once per install and environment, and taken over once
// from the earlier app's stores.

export type Token = string | null;
type OnError = (error: unknown) => void;
const ignore: OnError = () => {};

const KEY_NAME = 'RNKeychainIdentifierKey';

/** The default-preferences key whose value names the secure entry. */
export const tokenKeyName = (): string => (Config.DEPLOY_ENV === 'production' ? KEY_NAME : `${KEY_NAME}-${Config.DEPLOY_ENV}`);

// Set once this install has written a token (or a null) of its own: from
// then on the earlier app's stores are never read, so a log-out stays one.
const writtenKeyName = () => `${tokenKeyName()}.written`;

let cache: Token | undefined;
// The cached token's last write failed: saving it again must write again.
let unsaved = false;

function report(message: string, error: unknown) {
  errorReporter.notify(error, (event) => {
    event.addMetadata('developerDetail', { message, detail: error });
  });
}

const storeOptions = (bundleId: string): StoreOptions => ({ sharedPreferencesName: bundleId, keychainService: bundleId });

/** All default preferences, with the key name's UUID made and stored first when missing. */
export async function getPreference(): Promise<Record<string, string>> {
  const prefs = { ...(await DefaultPreference.getAll()) };
  const name = tokenKeyName();
  if (!prefs[name]) {
    const id = uuidv4();
    await DefaultPreference.set(name, id);
    prefs[name] = id;
  }
  return prefs;
}

/** Save the token (null clears it); an absent or already saved token writes nothing. Never rejects. */
export async function setAuthToken(token: Token | undefined, bundleId: string | null = null, onError: OnError = ignore): Promise<void> {
  if (token === undefined || (token === cache && !unsaved)) return;
  // Every later read of this process sees the new token at once.
  cache = token;
  unsaved = false;
  try {
    const prefs = await getPreference();
    const store = storeOptions(bundleId ?? DeviceInfo.getBundleId());
    const entry = prefs[tokenKeyName()];
    if (token === null) await SInfo.deleteItem(entry, store);
    else await SInfo.setItem(entry, token, store);
    await DefaultPreference.set(writtenKeyName(), 'true');
  } catch (error) {
    if (cache === token) unsaved = true;
    report('setAuthToken failed', error);
    onError(error);
  }
}

async function legacyToken(prefs: Record<string, string>, store: StoreOptions): Promise<Token | undefined> {
  if (Platform.OS === 'ios') {
    const item = prefs[LEGACY_IOS_PREFERENCE];
    const archived = item ? await SInfo.getItem(item, store) : null;
    if (!archived) return null;
    const token = unarchive(archived).user_token;
    return typeof token === 'string' && token !== '' ? token : null;
  }
  if (Platform.OS === 'android') {
    return (await SharedPreferences.getItem(LEGACY_ANDROID_FILE, LEGACY_ANDROID_KEY)) || null;
  }
  return undefined;
}

/**
 * The token, or null when there is none, or undefined when none was ever
 * found and no read succeeded. Never rejects.
 */
export async function getAuthToken(onError: OnError = ignore): Promise<Token | undefined> {
  if (cache) return cache;
  try {
    const bundleId = DeviceInfo.getBundleId();
    const prefs = await getPreference();
    const store = storeOptions(bundleId);
    let value: Token | undefined = await SInfo.getItem(prefs[tokenKeyName()], store);
    if (!value) value = prefs[writtenKeyName()] ? null : await legacyToken(prefs, store);
    // Fills the cache at once; the write goes on in the background.
    void setAuthToken(value, bundleId);
  } catch (error) {
    report('getAuthToken failed', error);
    onError(error);
  }
  return cache;
}

/**
 * As `getAuthToken`, for a caller that tries again: a failed read (reported
 * as ever) rejects with its failure instead of resolving as if no token were
 * stored, so that it is never taken for "no token".
 */
export async function readAuthToken(): Promise<Token | undefined> {
  const failures: unknown[] = [];
  const token = await getAuthToken((error) => failures.push(error));
  if (failures.length) throw failures[0];
  return token;
}

/**
 * As `setAuthToken`, for a caller that tries again: a failed write (reported
 * as ever) rejects with its failure. The token stays unsaved meanwhile, so
 * saving it again writes again.
 */
export async function saveAuthToken(token: Token | undefined): Promise<void> {
  const failures: unknown[] = [];
  await setAuthToken(token, null, (error) => failures.push(error));
  if (failures.length) throw failures[0];
}

/** Forget the cached token, as a new process would (tests). */
export function resetTokenCache(): void {
  cache = undefined;
  unsaved = false;
}
