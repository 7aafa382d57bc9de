import { createAction } from './createAction';

// Request status actions of track events and of event posts.
export const postTrackEventRequest = createAction('post track event request');
export const postTrackEventSuccess = createAction('post track event success');
export const postTrackEventFailure = createAction('post track event failure');
export const createEventRequest = createAction('post event request');
export const createEventSuccess = createAction('post event success');
export const createEventFailure = createAction('post event failure');
