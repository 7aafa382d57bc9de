/*
 * Checks how the two event senders treat answers, error statuses and lost connections, with an
 * anonymous sign-in before each test. `postTrackEvent` resolves even when sending fails, while
 * `postCreateEvent` rejects. Each test compares the dispatched action types with what the server
 * received or what the sender got back, and a spy on `errorReporter.notify` shows whether a
 * failure was reported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient, type ApiClient } from '../api';
import { errorReporter } from '../store/errorReporter';
import { recordingStore } from '../test/recordingStore';
import { signInAnonymously } from '../test/signIn';
import { useStandIn } from '../test/standIn';
import { postCreateEvent, postTrackEvent } from './events';

const server = useStandIn();
beforeEach(() => signInAnonymously(server.url));

const trackPath = '/api/family/v1/analytics/track_event';
const eventsPath = '/api/family/v1/events';

describe('postTrackEvent', () => {
  it('posts the event with snake_case property keys and resolves with the response', async () => {
    const t = recordingStore();
    // Only the property keys are converted: `failureReason` is sent as `failure_reason`, while its
    // value and the event name stay as given.
    const res = await t.dispatch(postTrackEvent({ event: 'Login Failed', properties: { failureReason: 'Nope', platform: 'android' } }));
    expect(res).toBeInstanceOf(Response);
    expect(t.types()).toEqual(['post track event request', 'post track event success']);
    const [req] = await server.requests({ path: trackPath });
    expect(req.body).toEqual({ event: 'Login Failed', properties: { failure_reason: 'Nope', platform: 'android' } });
  });

  it('counts any answer as sent, without reading a maintenance header', async () => {
    // The loader runs with `checkStatus: false`, so even a 503 ends in the success action, and the
    // maintenance header leaves `maintenanceMode` at off.
    await server.override({ path: trackPath, status: 503, headers: { 'hx-maintenance-mode': 'page' }, body: { error: 'down' } });
    const t = recordingStore();
    const notify = vi.spyOn(errorReporter, 'notify');
    await t.dispatch(postTrackEvent({ event: 'Application Opened', properties: {} }));
    expect(t.types()).toEqual(['post track event request', 'post track event success']);
    expect(t.getState().ui.maintenanceMode).toBe('off');
    expect(notify).not.toHaveBeenCalled();
  });

  it('a lost connection dispatches the failure, reports nothing and resolves with the error', async () => {
    await server.override({ path: trackPath, drop: true });
    const t = recordingStore();
    const notify = vi.spyOn(errorReporter, 'notify');
    // This message is the one `afterFailure` leaves unreported. The quiet failure mode makes the
    // promise resolve with the error, so a sender needs no catch.
    await expect(t.dispatch(postTrackEvent({ event: 'X', properties: {} }))).resolves.toMatchObject({ message: 'Network request failed' });
    expect(t.types()).toEqual(['post track event request', 'post track event failure']);
    expect(notify).not.toHaveBeenCalled();
  });

  it('any other failure of the request is reported, without metadata', async () => {
    const boom = new Error('device information unavailable');
    // Only this one method is replaced. It rejects with a message other than the lost-connection
    // one, which `afterFailure` passes to the reporter.
    const client = { ...apiClient(), postTrackEvent: () => Promise.reject(boom) } as ApiClient;
    const t = recordingStore(undefined, client);
    const notify = vi.spyOn(errorReporter, 'notify');
    await expect(t.dispatch(postTrackEvent({ event: 'X', properties: {} }))).resolves.toBe(boom);
    // Comparing the full call list demands one call with one argument, so an added metadata
    // argument would fail here.
    expect(notify.mock.calls).toEqual([[boom]]);
  });
});

describe('postCreateEvent', () => {
  it('posts the event record and resolves with the response without reading it', async () => {
    // A second store lends its complete user state, so only `allowTracking` differs from the
    // default. The event is posted even when that is false.
    const t = recordingStore({ user: { ...recordingStore().getState().user, allowTracking: false } });
    const res = await t.dispatch(postCreateEvent('Impression', { impressionType: 'logo', sourceId: 3, placement: 'channel_page' }));
    // With `decode: false` the loader leaves the body unread, so the sender could still read it.
    expect(res?.bodyUsed).toBe(false);
    expect(t.types()).toEqual(['post event request', 'post event success']);
    const [req] = await server.requests({ path: eventsPath });
    expect(req.body).toEqual({ event: 'Impression', properties: { impression_type: 'logo', source_id: 3, placement: 'channel_page' } });
  });

  it('sends an empty record without properties', async () => {
    await recordingStore().dispatch(postCreateEvent('Impression'));
    const [req] = await server.requests({ path: eventsPath });
    // `properties` defaults to an empty object, so the key is present in the body even when the
    // sender passes none.
    expect(req.body).toEqual({ event: 'Impression', properties: {} });
  });

  it('a 404 dispatches the failure and rejects with the error, showing and reporting nothing', async () => {
    await server.override({ path: eventsPath, status: 404, body: { error: 'Not found' } });
    const t = recordingStore();
    const notify = vi.spyOn(errorReporter, 'notify');
    // The status check stays on for this sender, so a 404 becomes an error carrying its code, and
    // the reject mode hands it to whoever waits.
    await expect(t.dispatch(postCreateEvent('Impression', {}))).rejects.toMatchObject({ code: 404 });
    expect(t.types()).toEqual(['post event request', 'post event failure']);
    expect(t.getState().ui.genericError.detail).toBeNull();
    expect(t.getState().ui.toast).toBeNull();
    expect(notify).not.toHaveBeenCalled();
  });

  it('a failure that its sender does not wait for leaves no unhandled rejection', async () => {
    await server.override({ path: eventsPath, status: 500 });
    const unhandled = vi.fn();
    // Added before the dispatch so that no early rejection is missed, and removed in `finally` so
    // that a failed expectation does not leave it on the process for later tests.
    process.on('unhandledRejection', unhandled);
    try {
      const t = recordingStore();
      // Deliberately not awaited: awaiting would handle the rejection here and hide whether
      // `postCreateEvent` handles it itself.
      t.dispatch(postCreateEvent('Impression', {}));
      await vi.waitFor(() => expect(t.types()).toContain('post event failure'));
      // Node raises `unhandledRejection` only after pending microtasks have run. Without this
      // pause the check could pass before the event had a chance to fire.
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
