import { normalize } from 'normalizr';
import { ApiError } from '../api/ApiError';
import * as schemas from '../schemas';
import type { ActivityType, CaptionTrack, Normalized } from '../schemas';
import { findBySlug, remainderForGroup } from '../selectors/activities';
import { findBySlug as findChannel, selectFilteredActivities, spotlightBySlug } from '../selectors/channels';
import { fromSlug } from '../selectors/createSelector';
import { remainderForCustomModule } from '../selectors/discover';
import { irisEnabled } from '../selectors/user';
import type { AppThunk, RootState } from '../store';
import { FetchStatus } from '../store/FetchStatus';
import { getChannel } from './channels';
import { createAction, createLoaderActions } from './createAction';
import type { InvalidateOptions } from './discover';
import { loader } from './loader';
import type { QueueLoadOptions } from './mixes';
import { setPlaybackQueueItems } from './playbackQueue';

// Activity loaders: single activity, captions, featured in school, IRIS.TV, search.

export type ActivityPayload = Normalized<number>;
export type ActivityListPayload = Normalized<number[]>;
export type IrisWatchPayload = ActivityListPayload & { defaultRecs?: boolean; experience?: string };

export const getActivityActions = createLoaderActions<ActivityPayload>('get activity');
export const { request: getActivityRequest, success: getActivitySuccess, failure: getActivityFailure } = getActivityActions;

export const getClosedCaptionsActions = createLoaderActions<ActivityPayload>('get activity closed captions');
export const {
  request: getClosedCaptionsRequest,
  success: getClosedCaptionsSuccess,
  failure: getClosedCaptionsFailure,
} = getClosedCaptionsActions;

export const getFeaturedInSchoolActions = createLoaderActions<ActivityListPayload>('get activities featuredInSchool');
export const {
  request: getFeaturedInSchoolRequest,
  success: getFeaturedInSchoolSuccess,
  failure: getFeaturedInSchoolFailure,
} = getFeaturedInSchoolActions;

export const postIrisNextActions = createLoaderActions<ActivityListPayload>('post activities irisNext');
export const { request: postIrisNextRequest, success: postIrisNextSuccess, failure: postIrisNextFailure } = postIrisNextActions;

export const postIrisUpdateActions = createLoaderActions('post activities irisUpdate');
export const {
  request: postIrisUpdateRequest,
  success: postIrisUpdateSuccess,
  failure: postIrisUpdateFailure,
} = postIrisUpdateActions;

export const postIrisWatchActions = createLoaderActions<IrisWatchPayload>('post activities irisWatch');
export const {
  request: postIrisWatchRequest,
  success: postIrisWatchSuccess,
  failure: postIrisWatchFailure,
} = postIrisWatchActions;

export const postSearchActions = createLoaderActions<ActivityListPayload>('post activities search');
export const { request: postSearchRequest, success: postSearchSuccess, failure: postSearchFailure } = postSearchActions;
export const postSearchNoResults = createAction<ActivityListPayload>('post activities search no results');
export const resetSearchResults = createAction('reset activities search');

// ---- loaders ----

/** What a 401 body must be to be stored: an activity record. */
const isActivityRecord = (body: unknown): body is ActivityType =>
  typeof body === 'object' &&
  body !== null &&
  !Array.isArray(body) &&
  Number.isFinite((body as ActivityType).id) &&
  typeof (body as ActivityType).slug === 'string' &&
  (body as ActivityType).slug !== '';

/**
 * One activity, unless one with that slug is stored. Failures reject with the
 * error unchanged. The service may answer a 401 with an activity record: that
 * record is stored after the failure; any other 401 rejects with its ApiError.
 */
export const getActivity =
  (slug: string): AppThunk<Promise<any>> =>
  async (dispatch, getState, client) => {
    if (findBySlug(getState(), { slug })) return undefined;
    dispatch(getActivityRequest());
    let response: Response;
    try {
      response = await client.getActivity({ slug });
      if (response.status !== 401) {
        const body = await client.toJSON(client.checkStatus(dispatch)(response));
        dispatch(getActivitySuccess(normalize(body, schemas.activity)));
        return body;
      }
    } catch (error) {
      dispatch(getActivityFailure());
      throw error;
    }
    dispatch(getActivityFailure());
    // Decoded from a copy, so a caller can still read the refusal's body.
    const body = await client.toJSON(response.clone()).catch(() => undefined);
    if (!isActivityRecord(body)) throw new ApiError(response);
    dispatch(getActivitySuccess(normalize(body, schemas.activity)));
    return body;
  };

interface MediaRecord {
  playlist?: { tracks?: (CaptionTrack | { kind?: string })[] }[];
}

/** The caption tracks of the media record's first playlist entry. */
function captionTracks(media: MediaRecord): CaptionTrack[] {
  if (!Array.isArray(media?.playlist) || media.playlist.length === 0) throw new TypeError('Media record without a playlist');
  return (media.playlist[0]?.tracks ?? []).filter((t): t is CaptionTrack => t?.kind === 'captions');
}

/**
 * Looks up the activity's caption tracks at the video platform, unless it
 * already has a `tracks` list (an empty one too). The record handed in is not
 * changed: a new record with the tracks is stored, and the queue's copies take
 * them from the success action. Failures are silent.
 */
export const getClosedCaptions = (activity: ActivityType) =>
  loader({
    actions: getClosedCaptionsActions,
    guard: () => activity.tracks !== undefined && activity.tracks !== null,
    call: (client) => client.getClosedCaptions({ jwPlayerId: activity.jwPlayerId }),
    payload: (media: MediaRecord) => normalize({ ...activity, tracks: captionTracks(media) }, schemas.activity),
    failure: 'quiet',
  });

/** Loads once per process; again only with `invalidate`. */
export const getFeaturedInSchool = ({ invalidate }: InvalidateOptions = {}) =>
  loader({
    actions: getFeaturedInSchoolActions,
    guard: (state) => !invalidate && state.activities.featuredInSchool.status === FetchStatus.FETCHED,
    call: (client) => client.getFeaturedInSchool(),
    payload: (body) => normalize(body, schemas.activities),
    resolveWithAction: true,
  });

/** The IRIS.TV record of one call, as the recommendation tracking builds it. */
export type IrisRecord = Record<string, unknown>;

interface IrisAnswer {
  next: { activity: ActivityType }[];
  defaultRecs?: boolean;
  experience?: string;
}

// An answer without `next` fails here and takes the failure path.
const irisNext = (body: IrisAnswer) => normalize(body.next.map((entry) => entry.activity), schemas.activities);

export const postIrisNext = (iris: IrisRecord) =>
  loader({
    actions: postIrisNextActions,
    call: (client) => client.postIrisNext(undefined, { body: { iris } }),
    payload: irisNext,
  });

export const postIrisUpdate = (iris: IrisRecord) =>
  loader({
    actions: postIrisUpdateActions,
    call: (client) => client.postIrisUpdate(undefined, { body: { iris } }),
  });

export const postIrisWatch = (iris: IrisRecord) =>
  loader({
    actions: postIrisWatchActions,
    call: (client) => client.postIrisWatch(undefined, { body: { iris } }),
    payload: (body: IrisAnswer) => ({ ...irisNext(body), defaultRecs: body.defaultRecs, experience: body.experience }),
  });

/**
 * Searches; the results, or the popular activities when nothing was found.
 * An answer with neither list takes the failure path, so the search ends.
 */
export const postSearch =
  ({ query }: { query: string }): AppThunk<Promise<any>> =>
  async (dispatch, _getState, client) => {
    dispatch(postSearchRequest());
    try {
      const response = client.checkStatus(dispatch)(await client.postSearch(undefined, { body: { query } }));
      const body = await client.toJSON(response);
      if (body?.activities != null) dispatch(postSearchSuccess(normalize(body.activities, schemas.activities)));
      else if (body?.popularActivities != null) dispatch(postSearchNoResults(normalize(body.popularActivities, schemas.activities)));
      else throw new TypeError('Search answer without results or popular activities');
      return body;
    } catch (error) {
      await client.errorHandler(dispatch)(error);
      return dispatch(postSearchFailure());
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
  (slug: string, { queue, channelSlug, signal }: ActivityQueueOptions = {}): AppThunk<Promise<any>> =>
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
      if ((await settle(() => dispatch(getChannel(channelSlug as string)))).cancelled) return undefined;
    }
    // Read again: the channel answer may have brought a newer record.
    const state = getState();
    const opened = findBySlug(state, { slug }) as ActivityType;
    dispatch(setPlaybackQueueItems(irisEnabled(state) ? [opened] : buildQueue(state, opened, queue, channelSlug)));
    return loaded.value;
  };
