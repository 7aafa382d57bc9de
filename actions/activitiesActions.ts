/*
 * Builds the action creators that the activity thunks dispatch and the reducers answer to. Each
 * triple is typed by the payload of its success action and exported twice: whole, for handing to
 * the generic loader, and split into single creators, for thunks that dispatch by hand, such as
 * the single activity and the search. The text given to each triple is the common prefix of its
 * action types, so 'get activity' yields 'get activity request'.
 */
import type { Normalized } from '../schemas';
import { createAction, createLoaderActions } from './createAction';

// The activity group's actions: one triple per loader, the creators named
// after the loader with Request, Success or Failure appended.

export type ActivityPayload = Normalized<number>;
export type ActivityListPayload = Normalized<number[]>;
/**
 * Both extra fields may be absent or null, so a reader has to cope with an answer that names no
 * experience.
 */
export type IrisWatchPayload = ActivityListPayload & { defaultRecs?: boolean | null; experience?: string | null };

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

/**
 * Has no payload type because the update loader passes no payload; its success only ends the
 * status.
 */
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
/**
 * Closes a search in place of the success action, and its payload holds the popular activities,
 * not matches.
 */
export const postSearchNoResults = createAction<ActivityListPayload>('post activities search no results');
export const resetSearchResults = createAction('reset activities search');
