/*
 * Answers platform questions from the current device profile, read anew on each access, so a
 * switched profile takes effect at once.
 */
import { getProfile, type PlatformOS } from '../profile';

type SelectSpec<T> = { [K in PlatformOS | 'native' | 'default']?: T };

export const Platform = {
  get OS(): PlatformOS {
    return getProfile().os;
  },
  get Version(): number | string {
    return getProfile().version;
  },
  get isTV(): boolean {
    return false;
  },
  get isPad(): boolean {
    return false;
  },
  select<T>(spec: SelectSpec<T>): T | undefined {
    const os = getProfile().os;
    // Presence of the key decides, so an explicit undefined is returned as it is.
    if (os in spec) return spec[os];
    if (os !== 'web' && 'native' in spec) return spec.native;
    return spec.default;
  },
};
