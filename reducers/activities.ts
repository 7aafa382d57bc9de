import * as A from '../actions/activities';
import { getChannelSuccess, getChannelsSuccess } from '../actions/channels';
import {
  getCustomModuleSuccess,
  getFeaturedRowSuccess,
  getPrimaryFeaturedContentSuccess,
  getPromotedChannelSuccess,
  getSecondaryFeaturedContentSuccess,
} from '../actions/discover';
import { getMixSuccess, getMixesSuccess } from '../actions/mixes';
import { resetPlaybackQueue } from '../actions/playbackQueue';
import type { ActivityType, Normalized } from '../schemas';
import { FetchStatus } from '../store/FetchStatus';
import { createReducer, on } from './createReducer';
import { ascendingIds, mergeEntities, unionIds } from './entities';

export interface ActivitiesState {
  allIds: number[];
  byId: Record<string, ActivityType>;
  /** The single-activity load and the caption lookup. */
  status: FetchStatus;
  featuredInSchool: { allIds: number[]; status: FetchStatus };
  iris: { allIds: number[]; status: FetchStatus };
  search: { popularIds: number[]; resultsIds: number[]; status: FetchStatus };
}

export const initialState: ActivitiesState = {
  allIds: [],
  byId: {},
  status: FetchStatus.IDLE,
  featuredInSchool: { allIds: [], status: FetchStatus.IDLE },
  iris: { allIds: [], status: FetchStatus.IDLE },
  search: { popularIds: [], resultsIds: [], status: FetchStatus.IDLE },
};

type S = ActivitiesState;
const { FETCHING, FETCHED } = FetchStatus;

const table = (payload: Normalized<unknown>) => payload?.entities?.activity as Record<string, ActivityType> | undefined;
const asList = (result: unknown): number[] => (Array.isArray(result) ? (result as number[]) : []);
const withStatus = <K extends 'featuredInSchool' | 'iris' | 'search'>(s: S, key: K, status: FetchStatus): S => ({
  ...s,
  [key]: { ...s[key], status },
});

/** Activities that arrive nested in another answer: appended in ascending id order. */
function takeSideFeed(s: S, payload: Normalized<unknown>): S {
  const records = table(payload);
  if (!records) return s;
  return { ...s, ...mergeEntities(s, records, ascendingIds(records)) };
}

// Answers whose activities arrive nested in other records.
const sideFeeds = [
  A.postIrisNextSuccess,
  A.postIrisWatchSuccess,
  A.postSearchNoResults,
  A.postSearchSuccess,
  getChannelSuccess,
  getPromotedChannelSuccess,
  getChannelsSuccess,
  getCustomModuleSuccess,
  getSecondaryFeaturedContentSuccess,
  getFeaturedRowSuccess,
  getMixSuccess,
  getMixesSuccess,
];

export default createReducer<S>(initialState, [
  on(A.getActivityRequest, (s) => ({ ...s, status: FETCHING })),
  on(A.getClosedCaptionsRequest, (s) => ({ ...s, status: FETCHING })),
  on(A.getFeaturedInSchoolRequest, (s) => withStatus(s, 'featuredInSchool', FETCHING)),
  on([A.postIrisNextRequest, A.postIrisUpdateRequest, A.postIrisWatchRequest], (s) => withStatus(s, 'iris', FETCHING)),
  on(A.postSearchRequest, (s) => withStatus(s, 'search', FETCHING)),
  on([A.getActivitySuccess, A.getClosedCaptionsSuccess], (s, { payload }) => ({
    ...s,
    ...mergeEntities(s, table(payload), payload.result === undefined ? [] : [payload.result]),
    status: FETCHED,
  })),
  on(A.getFeaturedInSchoolSuccess, (s, { payload }) => {
    const ids = asList(payload.result);
    return {
      ...s,
      ...mergeEntities(s, table(payload), ids),
      featuredInSchool: { allIds: unionIds(s.featuredInSchool.allIds, ids), status: FETCHED },
    };
  }),
  on(A.postIrisUpdateSuccess, (s) => withStatus(s, 'iris', FETCHED)),
  on([A.postIrisNextSuccess, A.postIrisWatchSuccess], (s, { payload }) => ({
    ...s,
    iris: { allIds: asList(payload.result), status: FETCHED },
  })),
  on(A.postSearchSuccess, (s, { payload }) => ({
    ...s,
    search: { popularIds: [], resultsIds: asList(payload.result), status: FETCHED },
  })),
  on(A.postSearchNoResults, (s, { payload }) => ({
    ...s,
    search: { popularIds: asList(payload.result), resultsIds: [], status: FETCHED },
  })),
  on(sideFeeds, (s, { payload }) => takeSideFeed(s, payload as Normalized<unknown>)),
  on(getPrimaryFeaturedContentSuccess, (s, { payload }) => {
    const hero = payload.result;
    if (hero?.type !== 'videoversion') return s;
    const records = table(payload);
    // An id is listed only beside its record: every reader of allIds expects one.
    const ids = hero.id != null && records?.[String(hero.id)] ? [hero.id] : [];
    return { ...s, ...mergeEntities(s, records, ids) };
  }),
  on(A.getActivityFailure, (s) => ({ ...s, status: FETCHED })),
  on(A.getClosedCaptionsFailure, (s) => ({ ...s, status: FETCHED })),
  on(A.getFeaturedInSchoolFailure, (s) => withStatus(s, 'featuredInSchool', FETCHED)),
  on([A.postIrisNextFailure, A.postIrisUpdateFailure, A.postIrisWatchFailure], (s) => withStatus(s, 'iris', FETCHED)),
  on(A.postSearchFailure, (s) => withStatus(s, 'search', FETCHED)),
  on(A.resetSearchResults, (s) => ({ ...s, search: { popularIds: [], resultsIds: [], status: FetchStatus.IDLE } })),
  on(resetPlaybackQueue, (s) => ({ ...s, iris: { ...s.iris, allIds: [] } })),
]);
