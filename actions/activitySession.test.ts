import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../test/standIn';
import { recordingStore } from '../test/recordingStore';
import { signInAnonymously } from '../test/signIn';
import { createActivitySession, reset, updateActivitySession } from './activitySession';

const server = useStandIn();
let user: { id: number };
beforeEach(async () => {
  // Signed in before each test; the id is kept because requests are expected to carry this user's
  // token.
  user = await signInAnonymously(server.url);
});

/**
 * Shared by the create cases. It mixes nested keys, an empty object and a name with a percent
 * sign, so the wire check shows that keys are converted while values pass through unchanged.
 */
const body = {
  autoplayed: false,
  activitySession: { activityId: 5 },
  devicePlatform: 'Android',
  sourceName: '50% Fun',
  sourcePage: 'discover',
  utms: {},
  moduleFormat: 'simple row',
  xPosition: '2',
  yPosition: '3',
};

describe('createActivitySession', () => {
  it('posts the body in snake_case with the user token and keeps the session', async () => {
    const t = recordingStore();
    // The session id is 1 in every test that creates one, and the update cases rely on that in
    // their paths.
    await expect(t.dispatch(createActivitySession(body))).resolves.toEqual({ activitySessionId: 1, firstPlay: true });
    expect(t.types()).toEqual(['post activitySession request', 'post activitySession success']);
    expect(t.getState().activitySession).toEqual({ id: 1, firstPlay: true, status: 'FETCHED' });
    const [req] = await server.requests({ path: '/api/family/v2/activity_sessions' });
    expect(req).toMatchObject({ method: 'POST', auth: `user:${user.id}` });
    expect(req.body).toEqual({
      autoplayed: false,
      activity_session: { activity_id: 5 },
      device_platform: 'Android',
      source_name: '50% Fun',
      source_page: 'discover',
      utms: {},
      module_format: 'simple row',
      x_position: '2',
      y_position: '3',
    });
  });

  it('with the client key goes to the anonymous path', async () => {
    const t = recordingStore();
    // The second argument selects the client key, which changes both the path and the
    // authorization, even though a user is signed in.
    await t.dispatch(createActivitySession(body, true));
    const [req] = await server.requests({ path: '/api/family/v1/anonymous_activity_sessions' });
    expect(req).toMatchObject({ method: 'POST', auth: 'client-key' });
  });

  it('rejects on failure, showing and keeping nothing', async () => {
    await server.override({ path: '/api/family/v2/activity_sessions', status: 503, body: '<html>down</html>' });
    const t = recordingStore();
    await expect(t.dispatch(createActivitySession(body))).rejects.toMatchObject({ code: 503 });
    expect(t.types()).toEqual(['post activitySession request', 'post activitySession failure']);
    expect(t.getState().activitySession).toEqual({ id: null, firstPlay: false, status: 'FETCHED' });
    // In the reject mode the loader leaves reporting to the caller, so neither the toast nor the
    // generic error may be set.
    expect(t.getState().ui.toast).toBeNull();
    expect(t.getState().ui.genericError.detail).toBeNull();
  });

  // All three answers come with status 200, so only the check of the answer's shape can refuse
  // them. Without it an unusable id would be stored and later updates would be sent to it.
  it.each([
    ['without a session id', { first_play: true }],
    ['with a session id that is a text', { activity_session_id: 'one', first_play: true }],
    ['with a firstPlay that is not a boolean', { activity_session_id: 4, first_play: 'yes' }],
  ])('an answer %s is a failure, so no report goes to a session that does not exist', async (_name, answer) => {
    await server.override({ path: '/api/family/v2/activity_sessions', status: 200, body: answer });
    const t = recordingStore();
    await expect(t.dispatch(createActivitySession(body))).rejects.toMatchObject({ name: 'AnswerShapeError' });
    expect(t.types()).toEqual(['post activitySession request', 'post activitySession failure']);
    expect(t.getState().activitySession).toEqual({ id: null, firstPlay: false, status: 'FETCHED' });
  });

  it('an aborted create writes nothing when its answer comes', async () => {
    await server.override({ path: '/api/family/v2/activity_sessions', delayMs: 100 });
    const t = recordingStore();
    const controller = new AbortController();
    const p = t.dispatch(createActivitySession(body, false, controller.signal));
    controller.abort();
    await expect(p).rejects.toMatchObject({ name: 'AbortError' });
    // The answer is delayed by 100 ms, so waiting another 150 ms gives a late one time to arrive.
    // Checking at once would pass even if the loader still stored it.
    await new Promise((r) => setTimeout(r, 150));
    // An abort dispatches no failure either; the request action remains the only trace.
    expect(t.types()).toEqual(['post activitySession request']);
    expect(t.getState().activitySession.id).toBeNull();
  });
});

describe('updateActivitySession', () => {
  it('reports to the session in the store when dispatched, even if a reset follows at once', async () => {
    const t = recordingStore();
    await t.dispatch(createActivitySession(body));
    // Not awaited on purpose. The loader reads the id from the state during the dispatch, so the
    // reset on the next line comes too late to change it and the PATCH still goes to session 1.
    const p = t.dispatch(updateActivitySession({ activitySession: { seconds: 10 } }));
    t.dispatch(reset());
    await expect(p).resolves.toEqual({ showAd: false });
    const [req] = await server.requests({ path: '/api/family/v2/activity_sessions/1' });
    expect(req).toMatchObject({ method: 'PATCH', body: { activity_session: { seconds: 10 } } });
    // The reset sits between request and success, which proves that the answer arrived after the
    // session had been cleared.
    expect(t.types().slice(-3)).toEqual(['patch activitySession request', 'reset activitySession', 'patch activitySession success']);
  });

  it('hands the answer’s showAd to the user', async () => {
    const t = recordingStore();
    await t.dispatch(createActivitySession(body));
    await t.dispatch(updateActivitySession({ activitySession: { seconds: 60 } }));
    expect(t.getState().user.showAd).toBe(true);
  });

  it('rejects on failure', async () => {
    const t = recordingStore();
    await t.dispatch(createActivitySession(body));
    // Set after the create, so only the report loses its connection.
    await server.override({ path: '/api/family/v2/activity_sessions/1', drop: true });
    await expect(t.dispatch(updateActivitySession({ activitySession: { seconds: 3 } }))).rejects.toThrow('Network request failed');
    expect(t.types().slice(-2)).toEqual(['patch activitySession request', 'patch activitySession failure']);
    expect(t.getState().ui.toast).toBeNull();
  });
});
