import { normalizeMix, normalizeMixes, type MixAnswer } from '../schemas';
import { mixAnswer, mixListAnswer } from '../schemas/answers';
import { activitiesForMixSlug, findBySlug } from '../selectors/mixes';
import type { AppThunk } from '../store';
import { FetchStatus } from '../store/FetchStatus';
import { loader } from './loader';
import * as M from './mixesActions';
import { setPlaybackQueueItems } from './playbackQueue';

export * from './mixesActions';

// Mix loaders: the mix list, one mix, one mix with its queue.

/** Loads once: any ended list or single-mix load marks the mixes fetched. */
export const getMixes = () =>
  loader({
    actions: M.getMixesActions,
    guard: (state) => state.mixes.status === FetchStatus.FETCHED,
    call: (client) => client.getMixes(),
    answer: mixListAnswer,
    payload: normalizeMixes,
    resolveWithAction: true,
  });

export const getMix = (slug: string) =>
  loader({
    actions: M.getMixActions,
    guard: (state) => findBySlug(state, { slug }) !== undefined,
    call: (client) => client.getMix({ slug }),
    answer: mixAnswer,
    payload: normalizeMix,
    failure: 'reject',
  });

export interface QueueLoadOptions {
  /** The caller's cancel switch: once aborted the load sets no queue and settles quietly. */
  signal?: AbortSignal;
}

/** Loads the mix and queues its activities from the first one. */
export const getMixWithQueue =
  (slug: string, { signal }: QueueLoadOptions = {}): AppThunk<Promise<MixAnswer | undefined>> =>
  async (dispatch, getState) => {
    let result: MixAnswer | undefined;
    try {
      result = await dispatch(getMix(slug));
    } catch (error) {
      if (signal?.aborted) return undefined;
      throw error;
    }
    if (signal?.aborted) return undefined;
    dispatch(setPlaybackQueueItems(activitiesForMixSlug(getState(), { slug })));
    return result;
  };
