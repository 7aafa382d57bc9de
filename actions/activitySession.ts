import { createAction } from './createAction';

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
