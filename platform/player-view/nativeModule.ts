import type { RNJWPlayerView } from './PlayerView';
import { mounted } from './registry';
import { IOS_STATE } from './types';

// The iOS SDK's module beside the view: its data for a view handle, at once
// (iOS state numbers).

function core(handle: number | null) {
  const view = handle === null ? undefined : (mounted.get(handle) as RNJWPlayerView | undefined);
  if (!view) throw new Error(`No player view ${handle}`);
  return view.core;
}

const ask = <T,>(read: () => T): Promise<T> => {
  try {
    return Promise.resolve(read());
  } catch (e) {
    return Promise.reject(e);
  }
};

export const RNJWPlayerModule = {
  state: (handle: number | null) => ask(() => IOS_STATE[core(handle).state]),
  currentCaptions: (handle: number | null) => ask(() => core(handle).data('currentCaptions') as number),
  position: (handle: number | null) => ask(() => core(handle).data('position') as number),
  duration: (handle: number | null) => ask(() => core(handle).data('duration') as number),
};
