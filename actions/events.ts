import { TRANSPORT_FAILURE } from '../platform/fetch';
import type { AppThunk } from '../store';
import { errorReporter } from '../store/errorReporter';
import { createAction } from './createAction';
import { loader } from './loader';

// Request status actions of track events and of event posts.
export const postTrackEventRequest = createAction('post track event request');
export const postTrackEventSuccess = createAction('post track event success');
export const postTrackEventFailure = createAction('post track event failure');
export const createEventRequest = createAction('post event request');
export const createEventSuccess = createAction('post event success');
export const createEventFailure = createAction('post event failure');

// Track events never fail their sender: any answer counts as sent, and only
// failures other than a lost connection are reported.
export const postTrackEvent = ({ event, properties }: { event: string; properties?: Record<string, unknown> }) =>
  loader<Response>({
    actions: { request: postTrackEventRequest, success: postTrackEventSuccess, failure: postTrackEventFailure },
    call: (client) => client.postTrackEvent({ body: { event, properties } }),
    checkStatus: false,
    decode: false,
    failure: 'quiet',
    afterFailure: (error) => {
      if ((error as { message?: unknown } | null)?.message !== TRANSPORT_FAILURE) errorReporter.notify(error);
    },
  });

/**
 * Posts one event record; rejects on failure. The rejection is marked handled
 * here, so a sender that does not wait for the outcome leaves no unhandled
 * rejection, while one that does still gets it.
 */
export const postCreateEvent =
  (event: string, properties: Record<string, unknown> = {}): AppThunk<Promise<Response>> =>
  (dispatch, getState, client) => {
    const sent = loader<Response>({
      actions: { request: createEventRequest, success: createEventSuccess, failure: createEventFailure },
      call: (c) => c.postCreateEvent(event, properties),
      decode: false,
      failure: 'reject',
    })(dispatch, getState, client);
    sent.catch(() => {});
    return sent;
  };
