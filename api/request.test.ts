/*
 * Sends real requests through the API client to a local test server and asserts on what that
 * server recorded in server.received. The device header tests rebuild the module graph, since
 * those headers are kept for the life of the process. The later groups share the statically
 * imported client, config and token cache, so their tests set the key, token or cache state they
 * depend on. Transport failures are checked last, by the error the caller gets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../test/standIn';
import { configControl } from '../platform/config';
import SInfo, { sensitiveInfoControl } from '../platform/sensitive-info';
import { bugsnagControl } from '../platform/bugsnag';
import { resetTokenCache, setAuthToken } from '../store/tokenStore';
import { apiClient, del } from './index';

const server = useStandIn({ RN_SECRET_KEY: 'fake-key-for-request-test' });
// Undoes the spies on notify, getItem and fetch even when a test fails before its end.
afterEach(() => vi.restoreAllMocks());

// Device headers are read once per process: each profile gets a fresh module graph.
async function freshClient(os: 'android' | 'ios' | 'web') {
  // The reset has to come before the imports: profile, config and index are then loaded into one
  // new graph and see each other's settings. The configControl imported at the top belongs to the
  // earlier graph, so the server's URL is set again on the new one.
  vi.resetModules();
  const { profileControl } = await import('../platform/profile');
  const config = await import('../platform/config');
  config.configControl.set({ API_URL: server.url });
  // The profile is chosen before the first request, because that request fixes the device headers
  // for this graph.
  profileControl.set(os);
  const api = await import('./index');
  return { client: api.apiClient(), profileControl };
}

describe('device headers', () => {
  it.each([
    ['android', { 'hx-device-platform': 'Android', 'hx-device-type': 'Pixel 7', 'hx-device-version': '4.0.1' }],
    ['ios', { 'hx-device-platform': 'iOS', 'hx-device-type': 'iPhone 15', 'hx-device-version': '4.0.1' }],
    ['web', { 'hx-device-platform': 'web', 'hx-device-version': '4.0.1' }],
  ] as const)('%s profile sends its headers', async (os, expected) => {
    const { client, profileControl } = await freshClient(os);
    await client.getUser();
    const { headers } = server.received[0];
    expect(headers).toMatchObject(expected);
    // toMatchObject accepts extra headers, so the absence of a device type on web needs its own
    // check.
    if (os === 'web') expect(headers).not.toHaveProperty('hx-device-type');
    profileControl.reset();
  });

  it('are read once per process', async () => {
    const { client, profileControl } = await freshClient('android');
    await client.getUser();
    // The model changes between two requests of one client. Both must still report "Pixel 7",
    // which shows that the second one reuses the headers from the first.
    profileControl.set('android', { model: 'Changed Model' });
    await client.getUser();
    expect(server.received.map((r) => r.headers['hx-device-type'])).toEqual(['Pixel 7', 'Pixel 7']);
    profileControl.reset();
  });

  // The two rows swap the casing of the platform and content-type headers. Both work because
  // request() copies the caller's headers into a Headers object, where set() replaces a name in
  // any casing. X-Extra has no counterpart there and gets through.
  it.each([
    ['the same spelling', { 'HX-Device-Platform': 'caller', 'content-type': 'text/plain', 'X-Extra': 'kept' }],
    ['another spelling', { 'hx-device-platform': 'caller', 'Content-Type': 'text/plain', 'X-Extra': 'kept' }],
  ])('replace a caller header of %s, and the JSON content type wins too', async (_name, callerHeaders) => {
    const { client, profileControl } = await freshClient('android');
    await client.getUser(undefined, { headers: callerHeaders });
    expect(server.received[0].headers).toMatchObject({ 'hx-device-platform': 'Android', 'content-type': 'application/json', 'x-extra': 'kept' });
    profileControl.reset();
  });

  it('a failed device read is reported, sends nothing, rejects, and is tried again next time', async () => {
    vi.resetModules();
    const config = await import('../platform/config');
    config.configControl.set({ API_URL: server.url });
    const { deviceInfoControl } = await import('../platform/device-info');
    // Imported after the reset so that the spy sits on the same errorReporter object the new
    // client uses; one taken from the earlier graph would record nothing.
    const { errorReporter } = await import('../store/errorReporter');
    const notify = vi.spyOn(errorReporter, 'notify');
    const client = (await import('./index')).apiClient();
    const failure = new Error('no device info');
    deviceInfoControl.fail(failure);
    // toBe demands the very same error object, so the failure must reach the caller unwrapped.
    await expect(client.getUser()).rejects.toBe(failure);
    expect(notify).toHaveBeenCalledWith(failure);
    expect(server.received).toHaveLength(0);
    deviceInfoControl.reset();
    // The second call succeeds once the device read works again, so a failed read must not be
    // remembered the way a good one is.
    await expect(client.getUser()).resolves.toBeInstanceOf(Response);
    expect(server.received).toHaveLength(1);
  });
});

describe('credential, content type, body and cookies', () => {
  // The client can be created before any test runs because request() reads Config.API_URL and the
  // key at the moment of each call.
  const client = apiClient();

  it('sends no Authorization without a token, the user token otherwise, the client key only when asked', async () => {
    configControl.set({ RN_SECRET_KEY: 'fake-key-for-request-test' });
    await setAuthToken(null);
    await client.getUser();
    await setAuthToken('user-token-1');
    await client.getUser();
    await client.getUser(undefined, { includeClientToken: true });
    const auths = server.received.map((r) => r.headers.authorization);
    // The third request has a stored user token too, yet carries the client key:
    // includeClientToken takes precedence over the token.
    expect(auths).toEqual([undefined, 'bearer user-token-1', 'bearer fake-key-for-request-test']);
    expect((await server.requests()).map((r) => r.auth)).toEqual(['none', 'unknown', 'client-key']);
    await setAuthToken(null);
  });

  it('a client-key request never reads the token store', async () => {
    configControl.set({ RN_SECRET_KEY: 'fake-key-for-request-test' });
    // With a filled cache getItem might go uncalled for the wrong reason. Emptying it first, and
    // then showing that getUser does read the store, makes the earlier "not called" meaningful.
    resetTokenCache();
    const read = vi.spyOn(SInfo, 'getItem');
    await client.createUser(undefined, { body: { source: 'x' } });
    expect(read).not.toHaveBeenCalled();
    await client.getUser();
    expect(read).toHaveBeenCalled();
    expect(server.received.map((r) => r.headers.authorization)).toEqual(['bearer fake-key-for-request-test', undefined]);
  });

  it('a failed token read is reported and the request goes out with what the cache holds', async () => {
    // The cache is emptied before reads start failing, so there is no token to fall back on and
    // the request leaves without Authorization.
    resetTokenCache();
    sensitiveInfoControl.failReads(new Error('store locked'));
    await client.getUser();
    expect(server.received[0].headers.authorization).toBeUndefined();
    expect(bugsnagControl.sent().map((e) => e.metadata.developerDetail)).toEqual([
      { message: 'getAuthToken failed', detail: { errorClass: 'Error', message: 'store locked' } },
    ]);
  });

  it('a GET carries the JSON content type and no body', async () => {
    await client.getUser();
    expect(server.received[0]).toMatchObject({ method: 'GET', url: '/api/family/v1/users' });
    expect(server.received[0].headers['content-type']).toBe('application/json');
    // A bodyless request may omit content-length or send "0"; both are accepted.
    expect(server.received[0].headers['content-length'] ?? '0').toBe('0');
  });

  // The first three bodies are falsy, so request() sets no body and the server records null. The
  // last one shows key conversion at depth, with the values "pw" and "a1" unchanged.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['false', false, null],
    ['a nested user', { user: { passwordConfirmation: 'pw', analyticsId: 'a1' } }, { user: { password_confirmation: 'pw', analytics_id: 'a1' } }],
  ])('body %s is sent as %j', async (_name, body, wire) => {
    await client.updateUser(undefined, { body: body as never });
    expect(server.received[0].body).toEqual(wire);
    expect(server.received[0].headers['content-type']).toBe('application/json');
  });

  // Node's fetch keeps no cookie jar: the browser test sees the round trip.
  it('asks the HTTP layer to include cookies', async () => {
    const seen: RequestInit[] = [];
    // Taken before the spy is installed; calling globalThis.fetch from inside the mock would call
    // the mock again.
    const real = globalThis.fetch;
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      seen.push(init ?? {});
      return real(input, init);
    });
    await client.getUser();
    spy.mockRestore();
    expect(seen[0].credentials).toBe('include');
  });

  it('passes other options to the HTTP layer', async () => {
    const controller = new AbortController();
    // Aborted before the call, so the outcome doesn't depend on timing. The signal reaches fetch
    // through the leftover options that request() spreads into its init.
    controller.abort();
    await expect(client.getUser(undefined, { signal: controller.signal })).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('offers DELETE on its own', async () => {
    await del('v1/logout');
    expect(server.received[0]).toMatchObject({ method: 'DELETE', url: '/api/v1/logout' });
  });
});

describe('transport failures', () => {
  // Each row carries its setup as a function, so the connection is broken inside the running test
  // and not while the table is being built.
  it.each([
    ['a dropped connection', async () => server.override({ path: '/api/family/v1/users', drop: true })],
    ['no server at all', async () => configControl.set({ API_URL: 'http://127.0.0.1:9' })],
  ])('%s rejects with "Network request failed"', async (_name, arrange) => {
    await arrange();
    await expect(apiClient().getUser()).rejects.toThrow(new TypeError('Network request failed'));
  });
});
