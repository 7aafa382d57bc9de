import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's persistent key-value store. Besides the token, the one thing the
// app keeps across launches: the cast screen's record that a parent passed its
// age gate, read by the home screen's top bar and by the player.

export const HIDE_AGE_GATE_FOR_CHROMECAST = 'hideAgeGateForChromecast';
/** The flag's only value; it is never removed. */
export const CAST_AGE_GATE_PASSED = '1';

export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
};

/** Whether a parent has passed the cast screen's age gate on this device. */
export async function castAgeGatePassed(): Promise<boolean> {
  return (await keyValueStore.getItem(HIDE_AGE_GATE_FOR_CHROMECAST)) === CAST_AGE_GATE_PASSED;
}

/** Records that a parent passed the cast screen's age gate. */
export function recordCastAgeGatePassed(): Promise<void> {
  return keyValueStore.setItem(HIDE_AGE_GATE_FOR_CHROMECAST, CAST_AGE_GATE_PASSED);
}
