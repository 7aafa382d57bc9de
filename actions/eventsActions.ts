import { createLoaderActions } from './createAction';

// Request status actions of track events and of event posts.
export const postTrackEventActions = createLoaderActions('post track event');
export const {
  request: postTrackEventRequest,
  success: postTrackEventSuccess,
  failure: postTrackEventFailure,
} = postTrackEventActions;

export const createEventActions = createLoaderActions('post event');
export const { request: createEventRequest, success: createEventSuccess, failure: createEventFailure } = createEventActions;
