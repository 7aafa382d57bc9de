import { ApiError } from '../api/ApiError';
import { normalizeActivities, normalizeActivity, type ActivityType } from '../schemas';
import { activityAnswer, activityListAnswer, anyAnswer, captionTracks, irisAnswer, mediaAnswer, searchAnswer } from '../schemas/answers';
import type { IrisAnswer, SearchAnswer } from '../schemas/types';
import { findBySlug, remainderForGroup } from '../selectors/activities';
import { findBySlug as findChannel, selectFilteredActivities, spotlightBySlug } from '../selectors/channels';
import { fromSlug } from '../selectors/createSelector';
import { remainderForCustomModule } from '../selectors/discover';
import { irisEnabled } from '../selectors/user';
import type { AppThunk, RootState } from '../store';
import { FetchStatus } from '../store/FetchStatus';
import * as A from './activitiesActions';
import { getChannel } from './channels';
import type { PayloadAction } from './createAction';
import type { InvalidateOptions } from './discover';
import { loader, type LoaderThunk } from './loader';
import type { QueueLoadOptions } from './mixes';
import { setPlaybackQueueItems } from './playbackQueue';

export * from './activitiesActions';

// Activity loaders: single activity, captions, featured in school, IRIS.TV, search.

/**
 * One activity, unless one with that slug is stored. Failures reject with the
 * error unchanged. The service may answer a 401 with an activity record: that
 * record is stored after the failure; any other 401 rejects with its ApiError.
 */
export const getActivity =
  (slug: string): AppThunk<Promise<ActivityType | undefined>> =>
  async (dispatch, getState, client) => {
    if (findBySlug(getState(), { slug })) return undefined;
    dispatch(A.getActivityRequest());
    let response: Response;
    try {
      response = await client.getActivity({ slug });
      if (response.status !== 401) {
        const body = activityAnswer(await client.toJSON(client.checkStatus(dispatch)(response)));
        dispatch(A.getActivitySuccess(normalizeActivity(body)));
        return body;
      }
    } catch (error) {
      dispatch(A.getActivityFailure());
      throw error;
    }
    dispatch(A.getActivityFailure());
    // Decoded from a copy, so a caller can still read the refusal's body.
    const decoded = await client.toJSON(response.clone()).catch(() => undefined);
    let body: ActivityType;
    try {
      body = activityAnswer(decoded);
    } catch {
      throw new ApiError(response);
    }
    dispatch(A.getActivitySuccess(normalizeActivity(body)));
    return body;
  };

/**
 * Looks up the activity's caption tracks at the video platform, unless it
 * already has a `tracks` list (an empty one too). The record handed in is not
 * changed: a new record with the tracks is stored, and the queue's copies take
 * them from the success action. Failures are silent.
 */
export const getClosedCaptions = (activity: ActivityType) =>
  loader({
    actions: A.getClosedCaptionsActions,
    guard: () => activity.tracks !== undefined && activity.tracks !== null,
    call: (client) => client.getClosedCaptions({ jwPlayerId: activity.jwPlayerId }),
    answer: mediaAnswer,
    payload: (media) => normalizeActivity({ ...activity, tracks: captionTracks(media) }),
    failure: 'quiet',
  });

/** Loads once per process; again only with `invalidate`. */
export const getFeaturedInSchool = ({ invalidate }: InvalidateOptions = {}) =>
  loader({
    actions: A.getFeaturedInSchoolActions,
    guard: (state) => !invalidate && state.activities.featuredInSchool.status === FetchStatus.FETCHED,
    call: (client) => client.getFeaturedInSchool(),
    answer: activityListAnswer,
    payload: normalizeActivities,
    resolveWithAction: true,
  });

/** The IRIS.TV record of one call, as the recommendation tracking builds it. */
export type IrisRecord = Record<string, unknown>;

const irisNext = (body: IrisAnswer) => normalizeActivities(body.next.map((entry) => entry.activity));

export const postIrisNext = (iris: IrisRecord) =>
  loader({
    actions: A.postIrisNextActions,
    call: (client) => client.postIrisNext(undefined, { body: { iris } }),
    answer: irisAnswer,
    payload: irisNext,
  });

export const postIrisUpdate = (iris: IrisRecord) =>
  loader({
    actions: A.postIrisUpdateActions,
    call: (client) => client.postIrisUpdate(undefined, { body: { iris } }),
    answer: anyAnswer,
  });

/**
 * Starts an IRIS.TV experience. It belongs to the player screen that asked:
 * once `signal` is aborted (the screen closed) its answer is dropped, so no
 * experience is left for the next screen; like every IRIS.TV loader it never
 * rejects, and a dropped watch resolves with nothing.
 */
export const postIrisWatch =
  (iris: IrisRecord, { signal }: { signal?: AbortSignal } = {}): LoaderThunk<IrisAnswer> =>
  async (dispatch, getState, client) => {
    const watch = loader({
      actions: A.postIrisWatchActions,
      call: (c) => c.postIrisWatch(undefined, { body: { iris } }),
      answer: irisAnswer,
      payload: (body) => ({ ...irisNext(body), defaultRecs: body.defaultRecs, experience: body.experience }),
      signal,
    });
    try {
      return await watch(dispatch, getState, client);
    } catch (dropped) {
      if (signal?.aborted) return undefined;
      throw dropped;
    }
  };

/**
 * Searches; the results, or the popular activities when nothing was found.
 * An answer with neither list takes the failure path, so the search ends.
 * The search belongs to its screen: once `signal` is aborted (a newer search,
 * a clear, the screen gone) its answer is dropped: nothing more is
 * dispatched, no error is handled, and it resolves with nothing.
 */
export const postSearch =
  ({ query }: { query: string }, { signal }: { signal?: AbortSignal } = {}): AppThunk<Promise<SearchAnswer | PayloadAction | undefined>> =>
  async (dispatch, _getState, client) => {
    if (signal?.aborted) return undefined;
    dispatch(A.postSearchRequest());
    try {
      const answer = await client.postSearch(undefined, { body: { query }, signal });
      if (signal?.aborted) return undefined;
      const body = searchAnswer(await client.toJSON(client.checkStatus(dispatch)(answer)));
      if (signal?.aborted) return undefined;
      if (body.activities) dispatch(A.postSearchSuccess(normalizeActivities(body.activities)));
      else if (body.popularActivities) dispatch(A.postSearchNoResults(normalizeActivities(body.popularActivities)));
      return body;
    } catch (error) {
      if (signal?.aborted) return undefined;
      await client.errorHandler(dispatch)(error);
      // Dropped while the error was being read: a newer search's status stays its own.
      if (signal?.aborted) return undefined;
      return dispatch(A.postSearchFailure());
    }
  };

export type QueueKind = '' | 'channel' | 'customModule' | 'featuredInSchool' | 'spotlight';

export interface ActivityQueueOptions extends QueueLoadOptions {
  queue?: QueueKind | string;
  channelSlug?: string;
}

/** The channel's filtered list when it has items, else its own activities. */
function channelList(state: RootState, channelSlug: string): ActivityType[] {
  const filtered = selectFilteredActivities(state, { slug: channelSlug }).items;
  return filtered.length > 0 ? filtered : (findChannel(state, { slug: channelSlug })?.activities ?? []);
}

/**
 * The up-next queue of the opened activity by kind, each list cut from the
 * opened activity on. Where the opened activity is missing from its list, that
 * part of the queue is the opened activity alone, so the player starts with it.
 */
export function buildQueue(state: RootState, opened: ActivityType, kind: string | undefined, channelSlug = ''): ActivityType[] {
  const from = (list: ActivityType[]) => {
    const rest = fromSlug(list, opened.slug);
    return rest.length > 0 ? rest : [opened];
  };
  switch (kind) {
    case 'channel':
      return from(channelList(state, channelSlug));
    case 'featuredInSchool':
      return from(remainderForGroup(state, { group: 'featuredInSchool', slug: opened.slug }));
    case 'customModule':
      return from(remainderForCustomModule(state, { slug: opened.slug }));
    case 'spotlight':
      return [...from(spotlightBySlug(state, { slug: channelSlug }).activities ?? []), ...channelList(state, channelSlug)];
    default:
      return [opened];
  }
}

/**
 * Loads the activity and sets the queue its route names. With IRIS.TV on the
 * queue is the activity alone (the recommendations follow later). Rejects with
 * the activity's or the channel's error; the caller's `signal` cancels the
 * queue (the player screen has gone), after which nothing more is dispatched.
 */
export const getActivityWithQueue =
  (slug: string, { queue, channelSlug, signal }: ActivityQueueOptions = {}): AppThunk<Promise<ActivityType | undefined>> =>
  async (dispatch, getState) => {
    const settle = async <T>(work: () => Promise<T>): Promise<{ value?: T; cancelled: boolean }> => {
      try {
        const value = await work();
        return { value, cancelled: signal?.aborted === true };
      } catch (error) {
        if (signal?.aborted) return { cancelled: true };
        throw error;
      }
    };
    const loaded = await settle(() => dispatch(getActivity(slug)));
    if (loaded.cancelled) return undefined;
    if (!findBySlug(getState(), { slug })) return loaded.value;
    if (!irisEnabled(getState()) && queue === 'channel') {
      // A channel route names its channel; one that does not asks for "undefined", which the service refuses.
      if ((await settle(() => dispatch(getChannel(String(channelSlug))))).cancelled) return undefined;
    }
    // Read again: the channel answer may have brought a newer record.
    const state = getState();
    const opened = findBySlug(state, { slug });
    if (!opened) return loaded.value;
    dispatch(setPlaybackQueueItems(irisEnabled(state) ? [opened] : buildQueue(state, opened, queue, channelSlug)));
    return loaded.value;
  };
