import { normalize } from 'normalizr';
import * as schemas from '../schemas';
import type { Normalized } from '../schemas';
import { activitiesForMixSlug, findBySlug } from '../selectors/mixes';
import type { AppThunk } from '../store';
import { FetchStatus } from '../store/FetchStatus';
import { createLoaderActions } from './createAction';
import { loader } from './loader';
import { setPlaybackQueueItems } from './playbackQueue';

// Mix loaders: the mix list, one mix, one mix with its queue.

export const getMixesActions = createLoaderActions<Normalized<number[]>>('get mixes');
export const { request: getMixesRequest, success: getMixesSuccess, failure: getMixesFailure } = getMixesActions;

export const getMixActions = createLoaderActions<Normalized<number>>('get mix');
export const { request: getMixRequest, success: getMixSuccess, failure: getMixFailure } = getMixActions;

/** Loads once: any ended list or single-mix load marks the mixes fetched. */
export const getMixes = () =>
  loader({
    actions: getMixesActions,
    guard: (state) => state.mixes.status === FetchStatus.FETCHED,
    call: (client) => client.getMixes(),
    payload: (body) => normalize(body, schemas.mixes),
    resolveWithAction: true,
  });

export const getMix = (slug: string) =>
  loader({
    actions: getMixActions,
    guard: (state) => findBySlug(state, { slug }) !== undefined,
    call: (client) => client.getMix({ slug }),
    payload: (body) => normalize(body, schemas.mix),
    failure: 'reject',
  });

export interface QueueLoadOptions {
  /** The caller's cancel switch: once aborted the load sets no queue and settles quietly. */
  signal?: AbortSignal;
}

/** Loads the mix and queues its activities from the first one. */
export const getMixWithQueue =
  (slug: string, { signal }: QueueLoadOptions = {}): AppThunk<Promise<any>> =>
  async (dispatch, getState) => {
    let result: unknown;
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
