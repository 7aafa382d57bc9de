/*
 * Exercises the control interface through a real server: the request log with its masking, and the
 * overrides that change or drop answers. One server serves the whole suite, so its log and
 * overrides carry over from test to test. The tests that depend on them therefore begin with a
 * reset. Most requests are injected without a network; only the dropped connection needs an open
 * port.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';

let app: FastifyInstance;
beforeAll(async () => {
  // The key set here is what makes "bearer k-123" count as 'client-key'. No staticDir is given, so
  // unknown addresses get the JSON 404.
  app = await buildServer({ env: { RN_SECRET_KEY: 'k-123' } });
});
afterAll(() => app.close());

describe('control interface', () => {
  it('logs requests with secrets masked and who the bearer is', async () => {
    await app.inject({ method: 'POST', url: '/__control/reset' });
    await app.inject({
      method: 'OPTIONS',
      url: '/status?x=1',
      headers: { authorization: 'bearer k-123', 'hx-device-platform': 'Android' },
    });
    // No route matches this address, yet the request must still be logged, body included.
    await app.inject({
      method: 'POST',
      url: '/api/nowhere',
      headers: { 'content-type': 'application/json', authorization: 'bearer stranger' },
      payload: { user: { email: 'a@b.c', password: 'hunter22', current_password: 'x' } },
    });
    const log = (await app.inject({ url: '/__control/requests' })).json();
    // A length of 2 also shows that the reset before and this very read stay out of the log.
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({ method: 'OPTIONS', path: '/status', query: { x: '1' }, auth: 'client-key', status: 204 });
    expect(log[0].headers).toMatchObject({ authorization: 'bearer ***', 'hx-device-platform': 'Android' });
    // No resolver knows this bearer, so it is 'unknown'. Masking goes by field name inside nested
    // objects: both password fields are hidden and the email stays readable.
    expect(log[1]).toMatchObject({ auth: 'unknown', body: { user: { email: 'a@b.c', password: '***', current_password: '***' } } });
    // Searching the serialised log catches a secret that leaked into some field the matches above
    // do not look at.
    expect(JSON.stringify(log)).not.toMatch(/k-123|hunter22|stranger/);
  });

  it('masks by name in the query and the headers too: the verification-token lookup logs no token', async () => {
    await app.inject({ method: 'POST', url: '/__control/reset' });
    await app.inject({ url: '/api/family/v2/users/by_token?token=verify-123' });
    // Mixes names to be masked in several spellings with near misses: `monkey` ends in "key" but
    // has to keep its value, so a plain search for "key" within the name would fail here.
    await app.inject({
      url: '/status?verification_token=v-1&apiKey=k-2&api_key=k-3&key=k-4&monkey=banana&q=sloth',
      headers: { 'x-api-key': 'k-5', 'x-auth-token': 't-6', 'hx-device-platform': 'Android' },
    });
    const [lookup, probe] = (await app.inject({ url: '/__control/requests' })).json();
    expect(lookup).toMatchObject({ path: '/api/family/v2/users/by_token', query: { token: '***' } });
    // toEqual fixes the complete query, so a parameter dropped instead of masked would fail too.
    expect(probe.query).toEqual({ verification_token: '***', apiKey: '***', api_key: '***', key: '***', monkey: 'banana', q: 'sloth' });
    expect(probe.headers).toMatchObject({ 'x-api-key': '***', 'x-auth-token': '***', 'hx-device-platform': 'Android' });
    expect(JSON.stringify([lookup, probe])).not.toMatch(/verify-123|v-1|k-[2-5]|t-6/);
  });

  it('overrides status, body and headers, a limited number of times', async () => {
    await app.inject({ method: 'POST', url: '/__control/reset' });
    // With times at 1 the first call uses the override up, and the second gets the route's own
    // 204.
    await app.inject({
      method: 'POST',
      url: '/__control/overrides',
      payload: { path: '/status', status: 503, headers: { 'hx-maintenance-mode': 'page' }, body: { error: 'down' }, times: 1 },
    });
    const first = await app.inject({ method: 'OPTIONS', url: '/status' });
    expect(first.statusCode).toBe(503);
    expect(first.headers['hx-maintenance-mode']).toBe('page');
    expect(first.json()).toEqual({ error: 'down' });
    expect((await app.inject({ method: 'OPTIONS', url: '/status' })).statusCode).toBe(204);
  });

  it('adds headers to a real answer when only headers are given', async () => {
    await app.inject({ method: 'POST', url: '/__control/reset' });
    // The asterisk stands for the rest of the path, so '/sta*' covers '/status'. With neither
    // status nor body given, the route still runs and answers 204, and the header is added to
    // that.
    await app.inject({ method: 'POST', url: '/__control/overrides', payload: { path: '/sta*', headers: { 'hx-maintenance-mode': 'banner' } } });
    const res = await app.inject({ method: 'OPTIONS', url: '/status' });
    expect(res.statusCode).toBe(204);
    expect(res.headers['hx-maintenance-mode']).toBe('banner');
  });

  it('drops the connection when asked', async () => {
    await app.inject({ method: 'POST', url: '/__control/reset' });
    // An injected request has no real connection to break, so the server listens here; port 0 lets
    // the system choose a free one. It stays open until afterAll closes the app.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    await app.inject({ method: 'POST', url: '/__control/overrides', payload: { path: '/status', drop: true } });
    // A dropped connection makes fetch reject, whereas an error status such as 503 would still
    // resolve.
    await expect(fetch(`${address}/status`, { method: 'OPTIONS' })).rejects.toThrow();
  });

  // Needs no reset, because it reads neither the log nor an override and uses a path the earlier
  // overrides do not match.
  it('answers unknown service paths with a JSON 404', async () => {
    const res = await app.inject({ url: '/api/unknown' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ error: 'Not found' });
  });
});
