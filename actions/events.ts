import { TRANSPORT_FAILURE } from '../platform/fetch';
import type { AppThunk } from '../store';
import { errorReporter } from '../store/errorReporter';
import * as E from './eventsActions';
import { loader } from './loader';

export * from './eventsActions';

// Track events never fail their sender: any answer counts as sent, and only
// failures other than a lost connection are reported.
export const postTrackEvent = ({ event, properties }: { event: string; properties?: Record<string, unknown> }) =>
  loader({
    actions: E.postTrackEventActions,
    call: (client) => client.postTrackEvent({ body: { event, properties } }),
    checkStatus: false,
    decode: false,
    failure: 'quiet',
    afterFailure: (error) => {
      if (error.message !== TRANSPORT_FAILURE) errorReporter.notify(error);
    },
  });

/**
 * Posts one event record; rejects on failure. The rejection is marked handled
 * here, so a sender that does not wait for the outcome leaves no unhandled
 * rejection, while one that does still gets it.
 */
export const postCreateEvent =
  (event: string, properties: Record<string, unknown> = {}): AppThunk<Promise<Response | undefined>> =>
  (dispatch, getState, client) => {
    const sent = loader({
      actions: E.createEventActions,
      call: (c) => c.postCreateEvent(event, properties),
      decode: false,
      failure: 'reject',
    })(dispatch, getState, client);
    sent.catch(() => {});
    return sent;
  };
