/*
 * Walks the user API through an account's life: anonymous creation with the client key, sign-up,
 * log-in, changes, log-out, and the control route that patches users. Helpers build the requests
 * and create accounts, and most cases then load the user again with its token to see what was
 * really stored. All cases share one app with seeded accounts, and the reset before a case
 * restores them. Type 55 is expected for a user without an e-mail address and 54 after sign-up or
 * a family log-in.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { TEST_CLIENT_KEY } from '../testing';

const KEY = TEST_CLIENT_KEY;
let app: FastifyInstance;
beforeAll(async () => {
  // The server must know the same key the helpers send, or creating an anonymous user would answer
  // 401.
  app = await buildServer({ env: { RN_SECRET_KEY: KEY } });
});
afterAll(() => app.close());
// Cases change passwords and flags of the seeded accounts, so without the reset their result would
// depend on the order in which they run.
beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * Sends a JSON request to a path below /api/. A body left out becomes an empty string while the
 * JSON content type stays, so the server has to accept an empty JSON body, as in log-out. The
 * caller's headers are spread last and can replace the defaults, the authorization included.
 */
function call(method: Method, path: string, opts: { bearer?: string; body?: unknown; headers?: Record<string, string> } = {}) {
  return app.inject({
    method,
    url: `/api/${path}`,
    headers: {
      'content-type': 'application/json',
      ...(opts.bearer ? { authorization: `bearer ${opts.bearer}` } : {}),
      ...opts.headers,
    },
    payload: opts.body === undefined ? '' : JSON.stringify(opts.body),
  });
}

/**
 * Creates a fresh anonymous user with the client key and returns the parsed answer. The token in
 * it authorizes the later calls of that user; the status is not checked here.
 */
async function anonymous() {
  const res = await call('POST', 'family/v2/users', { bearer: KEY, body: { user: { analytics_id: null } } });
  return res.json() as { id: number; token: string; features: Record<string, boolean> };
}

/**
 * Turns a new anonymous user into a family user by adding an address and a password. The same id
 * and token stay in use, so callers go on with anon.token. The raw response is returned too, for
 * the case that checks the answer itself.
 */
async function signUp(email = 'new.parent@family.example', password = 'secret-pw') {
  const anon = await anonymous();
  const res = await call('PUT', 'family/v2/users', {
    bearer: anon.token,
    body: { user: { email, password, password_confirmation: password, receive_emails: false } },
  });
  return { anon, res };
}

describe('users routes', () => {
  it('creates an anonymous user with the client key only', async () => {
    const res = await call('POST', 'family/v2/users', {
      bearer: KEY,
      body: { user: { analytics_id: 'a-1' } },
      headers: { 'hx-device-platform': 'Android' },
    });
    expect(res.statusCode).toBe(201);
    // toMatchObject ignores fields not named here, which is why the password hash needs its own
    // check below.
    expect(res.json()).toMatchObject({
      id: expect.any(Number),
      token: expect.any(String),
      user_type_id: 55,
      family_status: 'NO_EMAIL',
      analytics_id: 'a-1',
      allow_tracking: true,
      initial_device_platform: 'Android',
      features: { iris_tv_recommendations: true, plus_reposition_2021: false },
      flags: {},
    });
    expect(res.json()).not.toHaveProperty('passwordHash');
    // A wrong key is refused although creating a user needs no user token.
    expect((await call('POST', 'family/v2/users', { bearer: 'not-the-key', body: {} })).statusCode).toBe(401);
  });

  it('loads the user of a token; an unknown token gets a 401 JSON body', async () => {
    const anon = await anonymous();
    const me = await call('GET', 'family/v1/users', { bearer: anon.token });
    expect(me.json()).toMatchObject({ id: anon.id, token: anon.token, user_type_id: 55 });
    const stranger = await call('GET', 'family/v1/users', { bearer: 'nobody' });
    expect(stranger.statusCode).toBe(401);
    expect(stranger.json()).toMatchObject({ error: expect.any(String), type: 'UNAUTHORIZED' });
    // A request with no token at all gets the same status as one with an unknown token.
    expect((await call('GET', 'family/v1/users')).statusCode).toBe(401);
  });

  // A wrong password and an unknown address share one type, so the type does not tell whether an
  // account exists. An educator account gets a type of its own although its password is the seeded
  // one.
  it.each([
    ['wrong password', 'parent@family.example', 'nope-nope', 'INVALID_LOGIN'],
    ['unknown address', 'ghost@family.example', 'whatever', 'INVALID_LOGIN'],
    ['educator account', 'teacher@school.example', 'fake-teacher-password', 'EDUCATOR_LOGIN'],
  ])('refuses a log-in (%s) with 401 and a JSON body', async (_case, login, password, type) => {
    const res = await call('POST', 'family/v1/login', { body: { login, password } });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ error: expect.any(String), type });
  });

  it('logs a family user in with a new token, and out again', async () => {
    // The capital P is deliberate: the address is matched without regard to letter case.
    const res = await call('POST', 'family/v1/login', { body: { login: 'Parent@family.example', password: 'fake-parent-password' } });
    expect(res.statusCode).toBe(200);
    const user = res.json();
    expect(user).toMatchObject({ id: 1001, user_type_id: 54, family_status: 'COMPLETE', token: expect.any(String) });
    // The sponsor's logo must be an absolute address, built from the request.
    expect(user.sponsor).toMatchObject({ name: 'Maple Grove Library', logo_width: 'wide', logo: expect.stringMatching(/^http:\/\/.+\/fixtures\/sponsors\//) });

    // Log-out lives under v1, without the family prefix. The next line shows that the token itself
    // has ended.
    expect((await call('DELETE', 'v1/logout', { bearer: user.token })).statusCode).toBe(204);
    expect((await call('GET', 'family/v1/users', { bearer: user.token })).statusCode).toBe(401);
  });

  // The last two rows have the same status, one with a new address pending and one without, so
  // family_status cannot be derived from pending_email alone.
  it.each([
    ['parent@family.example', 'fake-parent-password', { family_status: 'COMPLETE', pending_email: null, pending_email_expiration: null }],
    [
      'waiting@family.example',
      'fake-waiting-password',
      { family_status: 'UNVERIFIED_EMAIL', pending_email: 'waiting.new-address@family.example', pending_email_expiration: 'June 30, 2031' },
    ],
    ['unconfirmed@family.example', 'fake-unconfirmed-password', { family_status: 'UNVERIFIED_EMAIL', pending_email: null, pending_email_expiration: null }],
  ])('answers the seeded family account %s with its family status', async (login, password, expected) => {
    const { token } = (await call('POST', 'family/v1/login', { body: { login, password } })).json();
    // Loads the user again with the new token, so the check covers the stored account and not only
    // the log-in answer.
    const me = await call('GET', 'family/v1/users', { bearer: token });
    expect(me.json()).toMatchObject({ email: login, user_type_id: 54, receive_emails: true, ...expected });
  });

  it('honours receive_emails alone, and keeps it for the next load', async () => {
    const { token } = (await call('POST', 'family/v1/login', { body: { login: 'parent@family.example', password: 'fake-parent-password' } })).json();
    // No address or password is sent: a single preference can be changed on its own, and the
    // status and address must stay as they were.
    const res = await call('PUT', 'family/v2/users', { bearer: token, body: { user: { receive_emails: false } } });
    expect(res.json()).toMatchObject({ receive_emails: false, family_status: 'COMPLETE', email: 'parent@family.example' });
    expect((await call('GET', 'family/v1/users', { bearer: token })).json()).toMatchObject({ receive_emails: false });
  });

  it('signs an anonymous user up, who can then log in', async () => {
    const { anon, res } = await signUp();
    expect(res.statusCode).toBe(200);
    // The id stays that of the anonymous user, so signing up upgrades the account instead of
    // making a second one.
    expect(res.json()).toMatchObject({
      id: anon.id,
      user_type_id: 54,
      email: 'new.parent@family.example',
      family_status: 'UNVERIFIED_EMAIL',
      pending_email_expiration: expect.any(String),
      receive_emails: false,
    });
    // Proves that the password was stored in a form that log-in accepts.
    const login = await call('POST', 'family/v1/login', { body: { login: 'new.parent@family.example', password: 'secret-pw' } });
    expect(login.json()).toMatchObject({ id: anon.id, user_type_id: 54 });
  });

  // Rows without password_confirmation expect no error about it, so leaving it out is accepted;
  // only a value that differs is refused.
  it.each([
    ['a malformed address', { email: 'not-an-address', password: 'secret-pw' }, [['email', 'Email is invalid']]],
    ['a taken address', { email: 'parent@family.example', password: 'secret-pw' }, [['email', 'Email has already been taken']]],
    ['a short password', { email: 'x@family.example', password: 'abc' }, [['password', 'Password is too short (minimum is 6 characters)']]],
    ['a well-known password', { email: 'x@family.example', password: 'Password' }, [['password', 'Password is too common. Please choose another one.']]],
    ['a mismatched confirmation', { email: 'x@family.example', password: 'secret-pw', password_confirmation: 'other-pw' }, [['password_confirmation', expect.any(String)]]],
    ['a password without an address', { password: 'secret-pw' }, [['email', expect.any(String)]]],
  ])('answers an update with %s by 422 and an errors list', async (_case, fields, expected) => {
    const anon = await anonymous();
    const res = await call('PUT', 'family/v2/users', { bearer: anon.token, body: { user: fields } });
    expect(res.statusCode).toBe(422);
    // The whole list is compared, so one faulty field must give one error and nothing more.
    expect(res.json().errors).toEqual(expected.map(([attribute, details]) => ({ attribute, details })));
    // A refused update must change nothing. In the rows with a good address and a bad password,
    // the address may not be kept either.
    expect((await call('GET', 'family/v1/users', { bearer: anon.token })).json()).toMatchObject({ user_type_id: 55, email: null });
  });

  it('keeps a family user’s new address pending, and switches consent and marketing flags', async () => {
    // An anonymous user's first address becomes the account's email at once; only a later change,
    // as below, has to wait as pending.
    const { anon } = await signUp('first@family.example');
    const res = await call('PUT', 'family/v2/users', {
      bearer: anon.token,
      body: { user: { email: 'second@family.example', allow_tracking: false, receive_emails: true } },
    });
    // The old address stays in force while the new one waits. The expiry is a written-out date
    // such as "June 30, 2031".
    expect(res.json()).toMatchObject({
      email: 'first@family.example',
      pending_email: 'second@family.example',
      pending_email_expiration: expect.stringMatching(/^[A-Z][a-z]+ \d{1,2}, \d{4}$/),
      family_status: 'UNVERIFIED_EMAIL',
      allow_tracking: false,
      receive_emails: true,
    });
  });

  it('changes a family user’s password: the new one logs in, the old one no longer', async () => {
    const { token } = (await call('POST', 'family/v1/login', { body: { login: 'parent@family.example', password: 'fake-parent-password' } })).json();
    // "123456" has the 6 characters that the minimum asks for, so it is refused for another reason
    // than its length.
    const weak = await call('PUT', 'family/v2/users', { bearer: token, body: { user: { password: '123456' } } });
    expect([weak.statusCode, weak.json().errors[0].attribute]).toEqual([422, 'password']);
    // The token from before the change still works for this call, and the refused attempt has left
    // the account usable.
    expect((await call('PUT', 'family/v2/users', { bearer: token, body: { user: { password: 'a-new-password' } } })).statusCode).toBe(200);
    const logIn = (password: string) => call('POST', 'family/v1/login', { body: { login: 'parent@family.example', password } });
    expect((await logIn('a-new-password')).statusCode).toBe(200);
    // Logging in with both passwords shows that the new one replaced the old one and was not added
    // beside it.
    expect((await logIn('fake-parent-password')).statusCode).toBe(401);
  });

  it('merges flags and answers the whole user', async () => {
    const anon = await anonymous();
    // Sets a first flag only so that the second call can show it survives: the result holds both a
    // and the new flag.
    await call('PUT', 'family/v2/users/update_flags', { bearer: anon.token, body: { user: { flags: { a: 1 } } } });
    const res = await call('PUT', 'family/v2/users/update_flags', {
      bearer: anon.token,
      body: { user: { flags: { last_disclaimer_seen_at: '2024-03-05 10:00:00' } } },
    });
    expect(res.json()).toMatchObject({ id: anon.id, flags: { a: 1, last_disclaimer_seen_at: '2024-03-05 10:00:00' } });
    // Flags must be an object; a string is refused with 422 instead of being merged.
    const bad = await call('PUT', 'family/v2/users/update_flags', { bearer: anon.token, body: { user: { flags: 'x' } } });
    expect(bad.statusCode).toBe(422);
  });

  it('resends a verification e-mail only while an address waits', async () => {
    const anon = await anonymous();
    // An anonymous user has no address to verify, so the call is refused with 400 rather than
    // quietly accepted.
    const none = await call('POST', 'family/v1/users/resend_email_verification', { bearer: anon.token });
    expect(none.statusCode).toBe(400);
    expect(none.json()).toMatchObject({ type: 'NOTHING_TO_VERIFY' });
    // After sign-up the address is still unverified, so the same call now has something to send
    // and answers 204.
    const { anon: family } = await signUp();
    expect((await call('POST', 'family/v1/users/resend_email_verification', { bearer: family.token })).statusCode).toBe(204);
  });

  it('answers a password reset for a known and an unknown address alike, under a user token only', async () => {
    const anon = await anonymous();
    const known = await call('POST', 'v1/passwords/forgot', { bearer: anon.token, body: { value: 'parent@family.example' } });
    const unknown = await call('POST', 'v1/passwords/forgot', { bearer: anon.token, body: { value: 'ghost@family.example' } });
    // Both answers are an empty 204, so a caller cannot learn from them whether an address has an
    // account.
    expect([known.statusCode, known.body]).toEqual([204, '']);
    expect([unknown.statusCode, unknown.body]).toEqual([204, '']);
    // A single space counts as blank, so the value is trimmed before it is checked.
    const blank = await call('POST', 'v1/passwords/forgot', { bearer: anon.token, body: { value: ' ' } });
    expect([blank.statusCode, blank.json().errors]).toEqual([422, [{ attribute: 'value', details: 'Email can’t be blank' }]]);
    const withoutUser = await call('POST', 'v1/passwords/forgot', { body: { value: 'parent@family.example' } });
    expect(withoutUser.statusCode).toBe(401);
    // The client key is not a user token, so it is refused here even though it may create users.
    expect((await call('POST', 'v1/passwords/forgot', { bearer: KEY, body: { value: 'parent@family.example' } })).statusCode).toBe(401);
  });

  // The view is recorded for the user of the token, so the last call, which has none, is a 401.
  it('records an impression view: the next load has show_ad false', async () => {
    const anon = await anonymous();
    expect((await call('POST', 'family/v1/users/impression_view', { bearer: anon.token })).statusCode).toBe(204);
    expect((await call('GET', 'family/v1/users', { bearer: anon.token })).json().show_ad).toBe(false);
    expect((await call('POST', 'family/v1/users/impression_view')).statusCode).toBe(401);
  });

  it('serves the calls no screen makes: cohorts, verification token, block, confirm, reminders', async () => {
    const anon = await anonymous();
    // Cohorts accept the client key as well as a user token. by_token below takes the client key
    // alone: an unknown token gives 404 with the key, and a user token gives 401.
    expect((await call('GET', 'family/v1/cohorts', { bearer: KEY })).json()).toMatchObject({ slug: expect.any(String) });
    expect((await call('GET', 'family/v1/cohorts', { bearer: anon.token })).json()).toMatchObject({ slug: expect.any(String) });
    expect((await call('GET', 'family/v2/users/by_token?token=nope', { bearer: KEY })).statusCode).toBe(404);
    expect((await call('GET', 'family/v2/users/by_token?token=nope', { bearer: anon.token })).statusCode).toBe(401);
    expect((await call('POST', 'family/v1/users/block_email', { bearer: KEY, body: { email: 'a@b.example' } })).statusCode).toBe(204);
    expect((await call('PUT', 'family/v1/users/confirm_email', { bearer: KEY, body: { email: 'parent@family.example' } })).json()).toMatchObject({
      email: 'parent@family.example',
    });
    expect((await call('POST', 'v1/use_case_reminders', { bearer: anon.token, body: { email: 'a@b.example' } })).statusCode).toBe(204);
    // The address is checked for its form, as the same call with a well-formed one gives 204.
    expect((await call('POST', 'v1/use_case_reminders', { bearer: anon.token, body: { email: 'nope' } })).statusCode).toBe(422);
  });

  it('names token owners in the request log and never logs a password or token', async () => {
    const { anon } = await signUp('logged@family.example', 'very-secret-pw');
    await call('POST', 'family/v1/login', { body: { login: 'logged@family.example', password: 'very-secret-pw' } });
    // Only paths under /api/ are asked for, so control calls such as the reset do not appear in
    // the list.
    const log = (await app.inject({ url: '/__control/requests?path=/api/*' })).json();
    // Takes the first PUT, which is the sign-up. The reset must have emptied the log, or this
    // could be an update from an earlier case.
    const update = log.find((e: { method: string }) => e.method === 'PUT');
    expect(update.auth).toBe(`user:${anon.id}`);
    expect(update.body.user).toMatchObject({ password: '***', password_confirmation: '***' });
    // The first entry is the creation of the anonymous user, so the log runs from oldest to
    // newest. It names the kind of caller and not the key.
    expect(log[0].auth).toBe('client-key');
    // Searching the whole log as text also catches a secret in a place that the field checks above
    // do not look at.
    const text = JSON.stringify(log);
    expect(text).not.toContain('very-secret-pw');
    expect(text).not.toContain(anon.token);
  });

  it('forgets created users and tokens on reset', async () => {
    const { anon } = await signUp('gone@family.example');
    await app.inject({ method: 'POST', url: '/__control/reset' });
    // The token is refused at once after the reset, and the log-in below shows that the account
    // has gone too, not just its token.
    expect((await call('GET', 'family/v1/users', { bearer: anon.token })).statusCode).toBe(401);
    const login = await call('POST', 'family/v1/login', { body: { login: 'gone@family.example', password: 'secret-pw' } });
    expect(login.statusCode).toBe(401);
  });
});

// These cases patch users through the control route, which is called without a token, and read the
// result back as the patched user.
describe('PATCH /__control/users', () => {
  const patch = (payload: unknown) => app.inject({ method: 'PATCH', url: '/__control/users', payload: payload as object });
  // Loads the user through the public API, so a patch counts only if the app would see it.
  const me = async (token: string) => (await app.inject({ url: '/api/family/v1/users', headers: { authorization: `bearer ${token}` } })).json();

  it('merges into one user by id', async () => {
    const a = await anonymous();
    const b = await anonymous();
    const res = await patch({ id: a.id, features: { custom_video_controls: false }, flags: { last_disclaimer_seen_at: 'x' }, show_ad: true, user_type_id: 54 });
    expect(res.statusCode).toBe(200);
    // Only the named feature changes; iris_tv_recommendations keeps its value, so features are
    // merged and not replaced.
    expect(await me(a.token)).toMatchObject({
      user_type_id: 54,
      show_ad: true,
      flags: { last_disclaimer_seen_at: 'x' },
      features: { custom_video_controls: false, iris_tv_recommendations: true },
    });
    // The second user proves that a patch with an id touches nobody else.
    expect((await me(b.token)).features.custom_video_controls).toBe(true);
  });

  // A patch without an id does two things: it changes existing users and becomes part of the
  // defaults for new ones. before covers the first, the users created afterwards cover the second,
  // and the reset ends it.
  it('without an id, merges into every user now and every user made until the reset', async () => {
    const before = await anonymous();
    expect(before.features.custom_video_controls).toBe(true);
    expect((await patch({ features: { custom_video_controls: false } })).statusCode).toBe(200);
    expect((await me(before.token)).features.custom_video_controls).toBe(false);
    expect((await anonymous()).features).toMatchObject({ custom_video_controls: false, iris_tv_recommendations: true });
    await app.inject({ method: 'POST', url: '/__control/reset' });
    expect((await anonymous()).features.custom_video_controls).toBe(true);
  });

  // A well-formed patch for an unknown id is a 404. The others are 400: a value of the wrong type,
  // an array for flags, an id given as a string, or a field such as password that may not be
  // patched.
  it.each([
    [{ id: 999999, show_ad: true }, 404],
    [{ show_ad: 'yes' }, 400],
    [{ features: { custom_video_controls: 'off' } }, 400],
    [{ flags: [] }, 400],
    [{ id: '3' }, 400],
    [{ password: 'x' }, 400],
  ])('refuses %o with %i', async (body, status) => {
    expect((await patch(body)).statusCode).toBe(status);
  });
});
