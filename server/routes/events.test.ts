/*
 * Runs one set of checks against two event routes, the analytics tracking route and the plain
 * events route. Both modules are mounted on a single app that the cases share. A case posts
 * through the API with a bearer token or none, then reads the matching control list to see what
 * was stored. That list lives in the server between requests, so the cases depend on the reset
 * that runs before them.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { routeTestServer, sendAs } from '../testing';
import analytics from './analytics';
import events from './events';

let app: FastifyInstance;
beforeAll(async () => {
  app = await routeTestServer(analytics, events);
});
afterAll(() => app.close());
// Without this reset, records from an earlier case would break the exact list comparisons below.
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));

const send = (method: 'POST', url: string, bearer: string | null, payload: unknown) => sendAs(app, method, url, bearer, payload);

describe.each([
  ['track events', '/api/family/v1/analytics/track_event', '/__control/track-events'],
  ['events', '/api/family/v1/events', '/__control/events'],
])('%s', (_name, path, control) => {
  it('records the event and its properties with the sender', async () => {
    const res = await send('POST', path, 'tok-a', { event: 'Impression', properties: { impression_type: 'logo', source_id: 3 } });
    expect(res.statusCode).toBe(201);
    const list = (await app.inject({ url: control })).json();
    // The outer array is compared exactly, so one post must leave one record; objectContaining
    // lets that record carry further fields. The owner shows that the token was resolved to its
    // user.
    expect(list).toEqual([expect.objectContaining({ event: 'Impression', properties: { impression_type: 'logo', source_id: 3 }, owner: 'user:1' })]);
  });

  it.each([
    ['without a user token', null, { event: 'X' }, 401],
    ['without an event name', 'tok-a', { properties: {} }, 422],
  ])('refuses a post %s', async (_n, bearer, body, status) => {
    expect((await send('POST', path, bearer, body)).statusCode).toBe(status);
    // A refused post must also leave nothing behind, which the status alone would not show.
    expect((await app.inject({ url: control })).json()).toEqual([]);
  });
});
