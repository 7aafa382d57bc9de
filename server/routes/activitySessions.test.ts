/*
 * Checks the activity session routes over injected requests, without opening a port. One server is
 * shared by the tests, and a control reset before each test clears its sessions, ids and
 * first-play marks, which is why the tests can count on the first session having id 1. What the
 * routes stored is read back through the control path for sessions.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { routeTestServer, sendAs, TEST_CLIENT_KEY as KEY } from '../testing';
import activitySessions, { SHOW_AD_AFTER_SECONDS } from './activitySessions';

let app: FastifyInstance;
beforeAll(async () => {
  app = await routeTestServer(activitySessions);
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));

const send = (method: 'POST' | 'PATCH', url: string, bearer: string | null, payload: unknown) => sendAs(app, method, url, bearer, payload);
/**
 * The token is there to be masked: the first test expects it to be stored as "***".
 */
const createBody = (activityId: unknown = 5) => ({ autoplayed: false, activity_session: { activity_id: activityId }, utms: {}, token: 'share-x' });
const report = (seconds: unknown) => ({ activity_session: { seconds } });

describe('activity sessions', () => {
  it('opens a session with the first play flagged once per user, and keeps the body', async () => {
    const first = await send('POST', '/api/family/v2/activity_sessions', 'tok-a', createBody());
    expect(first.statusCode).toBe(201);
    expect(first.json()).toEqual({ activity_session_id: 1, first_play: true });
    // Another activity, 6 instead of 5, still gives first_play false, because the flag goes by
    // owner and not by activity.
    const again = await send('POST', '/api/family/v2/activity_sessions', 'tok-a', createBody(6));
    expect(again.json()).toEqual({ activity_session_id: 2, first_play: false });
    // A second user has a first play of their own, although two sessions are already open.
    const other = await send('POST', '/api/family/v2/activity_sessions', 'tok-b', createBody());
    expect(other.json()).toMatchObject({ first_play: true });
    const stored = (await app.inject({ url: '/__control/sessions' })).json();
    expect(stored[0]).toMatchObject({ id: 1, owner: 'user:1', anonymous: false, body: { activity_session: { activity_id: 5 }, token: '***' } });
  });

  it('adds up reports and asks for an ad once the session has enough seconds', async () => {
    await send('POST', '/api/family/v2/activity_sessions', 'tok-a', createBody());
    // Ten seconds short of the limit: with 60 the total is 50, so no ad yet. The next report of 10
    // brings it to exactly 60, which is enough because the limit itself counts.
    const a = await send('PATCH', '/api/family/v2/activity_sessions/1', 'tok-a', report(SHOW_AD_AFTER_SECONDS - 10));
    expect(a.json()).toEqual({ show_ad: false });
    const b = await send('PATCH', '/api/family/v2/activity_sessions/1', 'tok-a', report(10));
    expect(b.json()).toEqual({ show_ad: true });
    const [session] = (await app.inject({ url: '/__control/sessions' })).json();
    expect(session).toMatchObject({ reports: [SHOW_AD_AFTER_SECONDS - 10, 10], seconds: SHOW_AD_AFTER_SECONDS });
  });

  // Columns: what is wrong, method, address, bearer, body, expected status.
  it.each([
    ['a user path without a user token', 'POST', '/api/family/v2/activity_sessions', null, createBody(), 401],
    ['a user path with the client key', 'POST', '/api/family/v2/activity_sessions', KEY, createBody(), 401],
    ['an anonymous path with a user token', 'POST', '/api/family/v1/anonymous_activity_sessions', 'tok-a', createBody(), 401],
    ['no activity id', 'POST', '/api/family/v2/activity_sessions', 'tok-a', createBody('x'), 422],
    ['a report of another user’s session', 'PATCH', '/api/family/v2/activity_sessions/1', 'tok-b', report(3), 404],
    ['a report of an unknown session', 'PATCH', '/api/family/v2/activity_sessions/9', 'tok-a', report(3), 404],
    ['a report without whole seconds', 'PATCH', '/api/family/v2/activity_sessions/1', 'tok-a', report(1.5), 422],
  ] as const)('refuses %s', async (_name, method, url, bearer, body, status) => {
    // Session 1 exists in every case, so the 404 for tok-b comes from the owner check and the 422
    // for 1.5 seconds from the number check, not from a missing session.
    await send('POST', '/api/family/v2/activity_sessions', 'tok-a', createBody());
    const res = await send(method, url, bearer, body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toHaveProperty('error');
  });

  it('serves the anonymous paths with the client key', async () => {
    const res = await send('POST', '/api/family/v1/anonymous_activity_sessions', KEY, createBody());
    // All holders of the client key count as one owner, whose first play this is.
    expect(res.json()).toEqual({ activity_session_id: 1, first_play: true });
    expect((await send('PATCH', '/api/family/v1/anonymous_activity_sessions/1', KEY, report(4))).statusCode).toBe(200);
    // The same id is not found on the user path: a session must match both the owner and the kind
    // of path it was opened on.
    expect((await send('PATCH', '/api/family/v2/activity_sessions/1', 'tok-a', report(4))).statusCode).toBe(404);
  });

  it('forgets everything on reset', async () => {
    await send('POST', '/api/family/v2/activity_sessions', 'tok-a', createBody());
    // A reset in mid-test: id 1 and first_play true below show that the counter and the set of
    // known owners were cleared along with the list.
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await app.inject({ url: '/__control/sessions' })).json()).toEqual([]);
    const res = await send('POST', '/api/family/v2/activity_sessions', 'tok-a', createBody());
    expect(res.json()).toEqual({ activity_session_id: 1, first_play: true });
  });
});
