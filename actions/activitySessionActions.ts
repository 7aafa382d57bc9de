/*
 * Builds the request, success and failure creators for posting and patching an activity session,
 * plus two plain resets. A success carries an `ActivitySessionRecord`; requests, failures and
 * resets are typed without a payload.
 */
import type { ActivitySessionRecord } from '../types/activitySession';
import { createAction, createLoaderActions } from './createAction';

export type { ActivitySessionRecord } from '../types/activitySession';

// The session tracker's actions: a triple per loader, its creators by the names the tracker uses.

export const createActivitySessionActions = createLoaderActions<ActivitySessionRecord>('post activitySession');
/**
 * These are the same creator objects as in the triple, so either name matches the same actions.
 */
export const { request: createRequest, success: createSuccess, failure: createFailure } = createActivitySessionActions;

export const updateActivitySessionActions = createLoaderActions<ActivitySessionRecord>('patch activitySession');
export const { request: updateRequest, success: updateSuccess, failure: updateFailure } = updateActivitySessionActions;

export const reset = createAction('reset activitySession');
export const resetFirstPlay = createAction('reset activitySession firstPlay');
