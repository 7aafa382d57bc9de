/*
 * Stores activity records in one table keyed by id and keeps separate id lists, each with its own
 * load status, for the featured-in-school, IRIS.TV and search groups. A request sets a status to
 * FETCHING, and success and failure both end it as FETCHED, a failure leaving the stored data as
 * it was. The groups hold ids rather than records, so their lists pass through withRecords, which
 * drops ids that name no record. Answers to other slices' requests also feed the table, through
 * the sideFeeds and hero entries.
 */
import * as A from '../actions/activitiesActions';
import { getChannelActions, getChannelSpotlightActions, getChannelsActions } from '../actions/channelsActions';
import {
  getCustomModuleActions,
  getFeaturedRowActions,
  getPrimaryFeaturedContentActions,
  getPromotedChannelActions,
  getSecondaryFeaturedContentActions,
} from '../actions/discoverActions';
import { getMixActions, getMixesActions } from '../actions/mixesActions';
import { resetPlaybackQueue } from '../actions/playbackQueue';
import { holds, type ActivityType, type EntityTable, type EntityTables } from '../schemas';
import { FetchStatus } from '../store/FetchStatus';
import { createReducer, on, type Matcher } from './createReducer';
import { listOrEmpty, mergeEntities, mergeHero, mergeSideFeed, unionIds } from './entities';

/**
 * FETCHED means that a load ended, not that it worked: the failure entries set it too.
 */
export interface ActivitiesState {
  allIds: number[];
  byId: EntityTable<ActivityType>;
  /** The single-activity load and the caption lookup. */
  status: FetchStatus;
  /**
   * Grows across answers, in first-seen order.
   */
  featuredInSchool: { allIds: number[]; status: FetchStatus };
  /**
   * Replaced by each next or watch answer; a queue reset empties the ids but keeps the status.
   */
  iris: { allIds: number[]; status: FetchStatus };
  /**
   * A successful search fills one list and empties the other, so old popular ids never sit beside
   * new results. A failure keeps both.
   */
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

/**
 * Copies the group as well as the state, so its ids survive a reload or a failure.
 */
const withStatus = <K extends 'featuredInSchool' | 'iris' | 'search'>(s: S, key: K, status: FetchStatus): S => ({
  ...s,
  [key]: { ...s[key], status },
});

/** The ids that name a record, stored or arriving with them: a group lists nothing else. */
const withRecords = (s: S, ids: readonly number[] | null | undefined, incoming: EntityTables = {}) =>
  listOrEmpty(ids).filter((id) => holds(s.byId, id) || (incoming.activity !== undefined && holds(incoming.activity, id)));

// Answers whose activities arrive nested in other records. The spotlight's
// are among them, so a spotlight never names an activity the table lacks.
const sideFeeds: Matcher<{ entities: EntityTables }>[] = [
  getChannelSpotlightActions.success,
  A.postIrisNextSuccess,
  A.postIrisWatchSuccess,
  A.postSearchNoResults,
  A.postSearchSuccess,
  getChannelActions.success,
  getPromotedChannelActions.success,
  getChannelsActions.success,
  getCustomModuleActions.success,
  getSecondaryFeaturedContentActions.success,
  getFeaturedRowActions.success,
  getMixActions.success,
  getMixesActions.success,
];

/**
 * One action can match several entries, which run in table order. An IRIS.TV or search success
 * first sets its group's list and then reaches the sideFeeds entry, which stores the records. The
 * list entry therefore passes payload.entities to withRecords: the table lacks the new records at
 * that point, and without them new ids would be filtered out.
 */
export default createReducer<S>(initialState, [
  on(A.getActivityRequest, (s) => ({ ...s, status: FETCHING })),
  on(A.getClosedCaptionsRequest, (s) => ({ ...s, status: FETCHING })),
  on(A.getFeaturedInSchoolRequest, (s) => withStatus(s, 'featuredInSchool', FETCHING)),
  on([A.postIrisNextRequest, A.postIrisUpdateRequest, A.postIrisWatchRequest], (s) => withStatus(s, 'iris', FETCHING)),
  on(A.postSearchRequest, (s) => withStatus(s, 'search', FETCHING)),
  on([A.getActivitySuccess, A.getClosedCaptionsSuccess], (s, { payload }) => ({
    ...s,
    ...mergeEntities(s, payload.entities.activity, payload.result === undefined ? [] : [payload.result]),
    status: FETCHED,
  })),
  on(A.getFeaturedInSchoolSuccess, (s, { payload }) => {
    // The merge comes first so that the filters below see the records that arrived with this
    // answer.
    const merged = { ...s, ...mergeEntities(s, payload.entities.activity, listOrEmpty(payload.result)) };
    // Stored ids come first and repeats are dropped: [1, 2] followed by an answer of [3, 1] gives
    // [1, 2, 3]. A missing result adds nothing.
    const allIds = unionIds(withRecords(merged, s.featuredInSchool.allIds), withRecords(merged, payload.result));
    return { ...merged, featuredInSchool: { allIds, status: FETCHED } };
  }),
  on(A.postIrisUpdateSuccess, (s) => withStatus(s, 'iris', FETCHED)),
  on([A.postIrisNextSuccess, A.postIrisWatchSuccess], (s, { payload }) => ({
    ...s,
    iris: { allIds: withRecords(s, payload.result, payload.entities), status: FETCHED },
  })),
  on(A.postSearchSuccess, (s, { payload }) => ({
    ...s,
    search: { popularIds: [], resultsIds: withRecords(s, payload.result, payload.entities), status: FETCHED },
  })),
  on(A.postSearchNoResults, (s, { payload }) => ({
    ...s,
    search: { popularIds: withRecords(s, payload.result, payload.entities), resultsIds: [], status: FETCHED },
  })),
  on(sideFeeds, (s, { payload }) => mergeSideFeed(s, payload.entities.activity)),
  on(getPrimaryFeaturedContentActions.success, (s, { payload }) => mergeHero(s, payload.result, 'videoversion', payload.entities.activity)),
  on(A.getActivityFailure, (s) => ({ ...s, status: FETCHED })),
  on(A.getClosedCaptionsFailure, (s) => ({ ...s, status: FETCHED })),
  on(A.getFeaturedInSchoolFailure, (s) => withStatus(s, 'featuredInSchool', FETCHED)),
  on([A.postIrisNextFailure, A.postIrisUpdateFailure, A.postIrisWatchFailure], (s) => withStatus(s, 'iris', FETCHED)),
  on(A.postSearchFailure, (s) => withStatus(s, 'search', FETCHED)),
  on(A.resetSearchResults, (s) => ({ ...s, search: { popularIds: [], resultsIds: [], status: FetchStatus.IDLE } })),
  on(resetPlaybackQueue, (s) => ({ ...s, iris: { ...s.iris, allIds: [] } })),
]);
