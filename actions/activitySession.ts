import type { ActivitySessionCreateBody, ActivitySessionUpdateBody } from '../types/activitySession';
import { createAction } from './createAction';
import { loader } from './loader';

// The session tracker's actions; its loaders build on these.
export interface ActivitySessionRecord {
  activitySessionId?: number;
  firstPlay?: boolean;
  showAd?: boolean;
  [field: string]: unknown;
}

export const createRequest = createAction('post activitySession request');
export const createSuccess = createAction<ActivitySessionRecord>('post activitySession success');
export const createFailure = createAction('post activitySession failure');
export const updateRequest = createAction('patch activitySession request');
export const updateSuccess = createAction<ActivitySessionRecord>('patch activitySession success');
export const updateFailure = createAction('patch activitySession failure');
export const reset = createAction('reset activitySession');
export const resetFirstPlay = createAction('reset activitySession firstPlay');

// Loaders: both reject on failure; the tracker swallows the rejection.

/** Opens a session; with `signal` aborted (the player left the activity) its answer is dropped. */
export const createActivitySession = (body: ActivitySessionCreateBody, includeClientToken?: boolean, signal?: AbortSignal) =>
  loader<ActivitySessionRecord, ActivitySessionRecord>({
    actions: { request: createRequest, success: createSuccess, failure: createFailure },
    call: (client) => client.createActivitySession(undefined, { body, includeClientToken }),
    payload: (answer) => answer,
    failure: 'reject',
    signal,
  });

/** Reports watched seconds to the session in the store at the moment of dispatch. */
export const updateActivitySession = (body: ActivitySessionUpdateBody, includeClientToken?: boolean) =>
  loader<ActivitySessionRecord, ActivitySessionRecord>({
    actions: { request: updateRequest, success: updateSuccess, failure: updateFailure },
    call: (client, state) => client.updateActivitySession({ id: state.activitySession.id as number }, { body, includeClientToken }),
    payload: (answer) => answer,
    failure: 'reject',
  });
