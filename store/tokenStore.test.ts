/*
 * Drives the token store over controllable platform stores that can be seeded, read directly and
 * made to fail. Two kinds of state matter: the module's cache, which `relaunch` drops, and the
 * stores, which outlive it, so a test can tell a token remembered by the process from one really
 * saved. `getAuthToken` starts its write without waiting for it, so tests that look into the
 * stores after a read call `settle` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bugsnagControl } from '../platform/bugsnag';
import { configControl } from '../platform/config';
import DefaultPreference, { defaultPreferenceControl } from '../platform/default-preference';
import { deviceInfoControl } from '../platform/device-info';
import { legacyAppControl, LEGACY_ANDROID_FILE, LEGACY_ANDROID_KEY } from '../platform/legacy-app';
import { profileControl } from '../platform/profile';
import SInfo, { sensitiveInfoControl } from '../platform/sensitive-info';
import SharedPreferences, { sharedPreferencesControl } from '../platform/shared-preferences';
import { getAuthToken, getPreference, readAuthToken, resetTokenCache, saveAuthToken, setAuthToken, tokenKeyName } from './tokenStore';

const BUNDLE = 'com.hxfamily.app';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Looks the key name up at each call, so it follows the DEPLOY_ENV in force at that moment.
 */
const entryName = () => defaultPreferenceControl.entries()[tokenKeyName()];
const secureEntry = () => sensitiveInfoControl.read(BUNDLE, entryName());
/**
 * A zero timer fires after the promise callbacks already queued, which lets the background write
 * of `getAuthToken` finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/** A new launch: the cache is gone, the stores stay. */
const relaunch = () => resetTokenCache();
const developerDetails = () =>
  bugsnagControl.sent().map((e) => (e.metadata.developerDetail as { message: string }).message);

afterEach(() => vi.restoreAllMocks());

// The cache has to go along with the stores: a token left over from another test would be returned
// before any store is read.
beforeEach(() => {
  resetTokenCache();
  defaultPreferenceControl.reset();
  sensitiveInfoControl.reset();
  sharedPreferencesControl.reset();
  deviceInfoControl.reset();
});

describe('key name', () => {
  it.each([
    ['production', 'RNKeychainIdentifierKey'],
    ['staging', 'RNKeychainIdentifierKey-staging'],
    ['development', 'RNKeychainIdentifierKey-development'],
  ])('DEPLOY_ENV %s uses %s, holding a version-4 UUID made once', async (env, key) => {
    configControl.set({ DEPLOY_ENV: env });
    const first = await getPreference();
    expect(first[key]).toMatch(UUID_V4);
    // The second call finds the stored UUID. A new one each time would name a different secure
    // entry and lose the token.
    expect((await getPreference())[key]).toBe(first[key]);
    expect(defaultPreferenceControl.entries()[key]).toBe(first[key]);
  });

  it('gives each environment its own UUID and secure entry', async () => {
    configControl.set({ DEPLOY_ENV: 'production' });
    await setAuthToken('prod-token');
    relaunch();
    configControl.set({ DEPLOY_ENV: 'staging' });
    // Staging has neither a UUID nor a written mark of its own yet, so the production token stays
    // out of sight.
    await expect(getAuthToken()).resolves.toBeNull();
    const prefs = defaultPreferenceControl.entries();
    expect(prefs.RNKeychainIdentifierKey).not.toBe(prefs['RNKeychainIdentifierKey-staging']);
    expect(sensitiveInfoControl.read(BUNDLE, prefs.RNKeychainIdentifierKey)).toBe('prod-token');
  });
});

describe('getAuthToken', () => {
  it('first launch without an earlier app: makes the UUID, writes null, resolves null', async () => {
    await expect(getAuthToken()).resolves.toBeNull();
    await settle();
    expect(entryName()).toMatch(UUID_V4);
    expect(secureEntry()).toBeNull();
    // The null differs from the still undefined cache, so it counts as a token to save: the entry
    // is deleted and the mark set.
    expect(defaultPreferenceControl.entries()[`${tokenKeyName()}.written`]).toBe('true');
  });

  it.each([
    ['android', () => legacyAppControl.seedAndroid('legacy-android-token'), 'legacy-android-token'],
    ['ios', () => legacyAppControl.seedIos('legacy-ios-token'), 'legacy-ios-token'],
  ] as const)('after an update from the earlier %s app: takes its token into the secure entry', async (os, seed, token) => {
    profileControl.set(os);
    seed();
    await expect(getAuthToken()).resolves.toBe(token);
    await settle();
    expect(secureEntry()).toBe(token);
    // The token is copied, not moved: the earlier app's value stays in place.
    if (os === 'android') expect(sharedPreferencesControl.read(LEGACY_ANDROID_FILE, LEGACY_ANDROID_KEY)).toBe(token);
  });

  it('on the web profile finds nothing and writes nothing', async () => {
    profileControl.set('web');
    // On a platform other than ios or android the legacy lookup gives undefined, which
    // `setAuthToken` ignores. So the result is undefined rather than null, and no mark is set.
    await expect(getAuthToken()).resolves.toBeUndefined();
    await settle();
    expect(defaultPreferenceControl.entries()[`${tokenKeyName()}.written`]).toBeUndefined();
  });

  it('returns the cached token without reading the stores', async () => {
    await setAuthToken('cached');
    // The spies come after the save, whose own reads would otherwise count.
    const read = vi.spyOn(SInfo, 'getItem');
    const prefs = vi.spyOn(DefaultPreference, 'getAll');
    await expect(getAuthToken()).resolves.toBe('cached');
    expect(read).not.toHaveBeenCalled();
    expect(prefs).not.toHaveBeenCalled();
  });

  it('reads the secure entry on a new launch and writes it back unchanged', async () => {
    await setAuthToken('kept');
    relaunch();
    await expect(getAuthToken()).resolves.toBe('kept');
    await settle();
    expect(secureEntry()).toBe('kept');
  });

  it('two reads at once both find the token; the second writes nothing', async () => {
    legacyAppControl.seedAndroid('legacy');
    // Makes the UUID beforehand. Two reads that both start without one could each make their own
    // and work on different entries.
    await getPreference();
    const write = vi.spyOn(SInfo, 'setItem');
    await expect(Promise.all([getAuthToken(), getAuthToken()])).resolves.toEqual(['legacy', 'legacy']);
    await settle();
    // The read that finishes first caches 'legacy' and starts the write; the other then offers the
    // same token and returns early.
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('a failed read is reported, handed to onError, and leaves the cache as it was', async () => {
    const failure = new Error('secure store unavailable');
    sensitiveInfoControl.failReads(failure);
    const onError = vi.fn();
    // Undefined, not null: the failure comes before anything is cached, so the caller can tell it
    // from a known absence of a token.
    await expect(getAuthToken(onError)).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(failure);
    expect(bugsnagControl.sent()).toEqual([
      expect.objectContaining({
        metadata: { developerDetail: { message: 'getAuthToken failed', detail: { errorClass: 'Error', message: 'secure store unavailable' } } },
      }),
    ]);
  });

  it('a failed device read is reported as a failed read', async () => {
    // The bundle id is read inside the same `try`, so its failure takes the same path as that of a
    // store.
    deviceInfoControl.fail();
    await expect(getAuthToken()).resolves.toBeUndefined();
    expect(developerDetails()).toEqual(['getAuthToken failed']);
  });
});

describe('setAuthToken', () => {
  it('ignores an absent token and writes nothing for the token already saved', async () => {
    await setAuthToken('t1');
    const write = vi.spyOn(SInfo, 'setItem');
    const clear = vi.spyOn(SInfo, 'deleteItem');
    // Undefined means "nothing to say" and leaves the cache alone; only null logs out. The next
    // call stops because 't1' equals the cache and its write succeeded.
    await setAuthToken(undefined);
    await setAuthToken('t1');
    expect(write).not.toHaveBeenCalled();
    expect(clear).not.toHaveBeenCalled();
    await expect(getAuthToken()).resolves.toBe('t1');
  });

  it('null clears the cache and the entry', async () => {
    await setAuthToken('t1');
    await setAuthToken(null);
    expect(secureEntry()).toBeNull();
    // A cached null is falsy, so this goes to the stores again; the written mark turns the empty
    // entry into null.
    await expect(getAuthToken()).resolves.toBeNull();
  });

  it('sets the cache before its first wait', () => {
    // Deliberately not awaited: the cache is assigned before the first `await`, so a read made
    // right after the call already sees the token.
    void setAuthToken('right-away');
    return expect(getAuthToken()).resolves.toBe('right-away');
  });

  it('writes into the store named by a given bundle id', async () => {
    await setAuthToken('elsewhere', 'com.other.bundle');
    expect(sensitiveInfoControl.read('com.other.bundle', entryName())).toBe('elsewhere');
  });

  it('a failed write is reported, keeps the token cached and unsaved: the next save writes again', async () => {
    const failure = new Error('keychain locked');
    sensitiveInfoControl.failWrites(failure);
    const onError = vi.fn();
    // With null as the bundle id the device's own is used. The promise resolves even so; the
    // failure shows only through `onError` and the report.
    await expect(setAuthToken('t2', null, onError)).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(failure);
    expect(developerDetails()).toEqual(['setAuthToken failed']);
    // The cache was set before the write was tried, so this process goes on with a token that no
    // store holds.
    await expect(getAuthToken()).resolves.toBe('t2');

    sensitiveInfoControl.reset();
    // The token equals the cached one, yet it is written: the failed attempt left `unsaved` true.
    // The success clears it, so the third save below writes nothing.
    await setAuthToken('t2');
    expect(secureEntry()).toBe('t2');
    const write = vi.spyOn(SInfo, 'setItem');
    await setAuthToken('t2');
    expect(write).not.toHaveBeenCalled();
  });
});

describe('readAuthToken and saveAuthToken, for callers that try again', () => {
  it.each([
    ['a failed read rejects where getAuthToken resolves as if no token were stored', () => sensitiveInfoControl.failReads(new Error('locked')), () => readAuthToken()],
    ['a failed write rejects', () => sensitiveInfoControl.failWrites(new Error('locked')), () => saveAuthToken('t3')],
  ])('%s', async (_label, fail, call) => {
    fail();
    await expect(call()).rejects.toThrow('locked');
    // One report, not two: the wrapper rethrows the error it collected and does not report it
    // again.
    expect(developerDetails()).toHaveLength(1);
  });

  it('otherwise they give what getAuthToken and setAuthToken give', async () => {
    await expect(readAuthToken()).resolves.toBeNull();
    await saveAuthToken('t4');
    expect(secureEntry()).toBe('t4');
    await expect(readAuthToken()).resolves.toBe('t4');
  });
});

describe('the earlier app\'s stores', () => {
  it('are read only until this install wrote a token or a null: a log-out stays one', async () => {
    legacyAppControl.seedAndroid('legacy');
    await expect(getAuthToken()).resolves.toBe('legacy');
    await settle();
    // The null deletes the entry but keeps the written mark. After the relaunch that mark alone
    // stops the earlier app's token from signing the user in again.
    await setAuthToken(null);
    relaunch();
    const legacyRead = vi.spyOn(SharedPreferences, 'getItem');
    await expect(getAuthToken()).resolves.toBeNull();
    expect(legacyRead).not.toHaveBeenCalled();
    expect(sharedPreferencesControl.read(LEGACY_ANDROID_FILE, LEGACY_ANDROID_KEY)).toBe('legacy');
  });

  it('are read again while no write of this install has succeeded', async () => {
    legacyAppControl.seedAndroid('legacy');
    // The mark is set only after the secure write, so a failed write leaves it unset and the
    // earlier app's stores stay in use.
    sensitiveInfoControl.failWrites();
    await getAuthToken();
    await settle();
    sensitiveInfoControl.reset();
    legacyAppControl.seedAndroid('legacy');
    // Without this the token cached by the first read would be returned and the stores not
    // consulted.
    relaunch();
    await expect(getAuthToken()).resolves.toBe('legacy');
  });
});

describe('persistence', () => {
  it('keeps the stores in localStorage under their own prefixes', async () => {
    await setAuthToken('persisted');
    // The prefixes are part of the stored data: values saved under one are not found under
    // another.
    const keys = Object.keys(localStorage);
    expect(keys).toContain(`platform.defaultPreference.${tokenKeyName()}`);
    // The secure entry is addressed by bundle id and UUID, so finding the token takes the
    // preferences entry as well.
    expect(keys).toContain(`platform.secure.${BUNDLE}/${entryName()}`);
    expect(localStorage.getItem(`platform.secure.${BUNDLE}/${entryName()}`)).toBe('persisted');
  });
});
