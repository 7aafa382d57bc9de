import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../test/standIn';
import { succeeded } from '../test/outcome';
import { recordingStore } from '../test/recordingStore';
import { setAuthToken } from '../store/tokenStore';
import { errorReporter } from '../store/errorReporter';
import { GENERIC_ERROR_TEXT } from '../api/errorHandler';
import { ApiError } from '../api/ApiError';
import { apiClient } from '../api';
import { Config } from '../platform/config';
import { anonymousToken as tokenOf } from '../test/anonymousToken';
import type { AppThunk } from '../store';
import * as u from './user';

const server = useStandIn();
/**
 * Besides returning the token, the helper has to leave it in the token store: the log-out test
 * expects it in the request header without storing it itself.
 */
const anonymousToken = () => tokenOf(server);

// The spies have no replacement, so the reporter's own methods still run and the calls are only
// recorded.
beforeEach(async () => {
  // Tokens do not live in the recording store, so a fresh one does not clear them; without this
  // line a token could carry over into the next test.
  await setAuthToken(null);
  vi.spyOn(errorReporter, 'setUser');
  vi.spyOn(errorReporter, 'notify');
});

interface Case {
  /**
   * A function, so that the thunk is made inside the test, after the token and overrides are set
   * up.
   */
  thunk: () => AppThunk;
  /** The stand-in path, for overrides. */
  path: string;
  /**
   * Stem of the three action types, for example "get user" for "get user request". It must equal
   * the text given to createLoaderActions.
   */
  base: string;
  /**
   * False for loaders with decode: false, which resolve with the Response itself instead of its
   * body.
   */
  decoded: boolean;
  /**
   * Mirrors the loader's errorOptions. It matters only when the failure brings no JSON error: a
   * JSON error is kept in ui.genericError either way.
   */
  saveError: boolean;
  /**
   * Only the loader's own toasts; the one shown by the error handling when saveError is false is
   * not listed here.
   */
  toasts?: { success?: string; failure?: string };
  /** Makes the service answer with success (default: the stand-in's own answer). */
  succeed?: () => Promise<void>;
}

const CASES: Record<string, Case> = {
  blockUserEmail: { thunk: () => u.blockUserEmail('a@b.example'), path: '/api/family/v1/users/block_email', base: 'post user blockEmail', decoded: false, saveError: true },
  confirmUserEmail: { thunk: () => u.confirmUserEmail('parent@family.example'), path: '/api/family/v1/users/confirm_email', base: 'put user confirmEmail', decoded: true, saveError: true },
  createEmailReminder: {
    thunk: () => u.createEmailReminder({ email: 'a@b.example' }), path: '/api/v1/use_case_reminders', base: 'post user createEmailReminder', decoded: false, saveError: false,
    toasts: { success: 'Great! We’ll remind you about this when school starts back up.', failure: 'Sorry, we had trouble saving that email address!' },
  },
  createUser: { thunk: () => u.createUser(), path: '/api/family/v2/users', base: 'post user', decoded: true, saveError: true },
  getCohort: { thunk: () => u.getCohort(), path: '/api/family/v1/cohorts', base: 'get user cohort', decoded: true, saveError: false },
  getUser: { thunk: () => u.getUser(), path: '/api/family/v1/users', base: 'get user', decoded: true, saveError: true },
  getUserByVerificationToken: {
    thunk: () => u.getUserByVerificationToken('v-token'), path: '/api/family/v2/users/by_token', base: 'get user byVerificationToken', decoded: true, saveError: false,
    // The body has no token or user type: an id and an email are enough for the answer to be
    // accepted as a user.
    succeed: () => server.override({ path: '/api/family/v2/users/by_token', status: 200, body: { id: 77, email: 'v@family.example' }, times: 1 }),
  },
  postLogIn: { thunk: () => u.postLogIn('parent@family.example', 'fake-parent-password'), path: '/api/family/v1/login', base: 'post user logIn', decoded: true, saveError: false },
  logOutUser: { thunk: () => u.logOutUser(), path: '/api/v1/logout', base: 'delete user logOutUser', decoded: false, saveError: false },
  postUserImpressionView: { thunk: () => u.postUserImpressionView(), path: '/api/family/v1/users/impression_view', base: 'post user impressionView', decoded: false, saveError: false },
  resendVerificationEmail: {
    thunk: () => u.resendVerificationEmail(), path: '/api/family/v1/users/resend_email_verification', base: 'post user verificationEmail', decoded: false, saveError: false,
    toasts: { success: 'Got it, your verification email was sent.', failure: 'Sorry, we’re having trouble resending your email verification. Try again!' },
    // A 204 has no body to read, which works because this loader does not decode and resolves with
    // the response.
    succeed: () => server.override({ path: '/api/family/v1/users/resend_email_verification', status: 204, times: 1 }),
  },
  resetPassword: { thunk: () => u.resetPassword('parent@family.example'), path: '/api/v1/passwords/forgot', base: 'post user resetPassword', decoded: false, saveError: false },
  updateUser: { thunk: () => u.updateUser({ receiveEmails: true }), path: '/api/family/v2/users', base: 'put user', decoded: true, saveError: true },
  updateUserFlags: { thunk: () => u.updateUserFlags({ lastDisclaimerSeenAt: '2024-03-05 10:00:00' }), path: '/api/family/v2/users/update_flags', base: 'put user flag', decoded: true, saveError: false },
};
/**
 * Pairs of name and case; the name fills the %s of the test titles.
 */
const table = Object.entries(CASES);

/**
 * A body that is not JSON holds no error text or type to keep, so the generic text has to stand
 * in.
 */
const html = { status: 500, headers: { 'content-type': 'text/html' }, body: '<html>down</html>' };

describe('user loaders', () => {
  it.each(table)('%s: request, success and its toast; resolves with the body or the response', async (_name, c) => {
    await anonymousToken();
    await c.succeed?.();
    const t = recordingStore();
    const result = await t.dispatch(c.thunk());
    // Comparing the whole list also proves that nothing else was dispatched. createEmailReminder
    // gives request, success, toast; getCohort stops after success.
    expect(t.types()).toEqual([`${c.base} request`, `${c.base} success`, ...(c.toasts?.success ? ['set ui.toast'] : [])]);
    if (c.toasts?.success) expect(t.last('set ui.toast')).toEqual({ severity: 'warning', message: c.toasts.success });
    if (c.decoded) expect(result).not.toBeInstanceOf(Response);
    else expect(result).toBeInstanceOf(Response);
    expect(t.getState().user.status).toBe('FETCHED');
  });

  it.each(table)('%s: a JSON failure keeps the service’s error, then "failure", then the loader’s toast', async (_name, c) => {
    await anonymousToken();
    await server.override({ path: c.path, status: 500, body: { error: 'Boom', type: 'BOOM' } });
    const t = recordingStore();
    const result = await t.dispatch(c.thunk());
    // The dispatch resolves with the error instead of rejecting, so callers must look at the
    // result to notice a failure.
    expect(result).toBeInstanceOf(ApiError);
    expect(result).toMatchObject({ code: 500 });
    // The error is stored before "failure" is dispatched, and the loader's toast comes last.
    // getCohort has saveError false and still keeps its error here, because the service sent one
    // as JSON.
    expect(t.types()).toEqual([`${c.base} request`, 'set ui.genericError', `${c.base} failure`, ...(c.toasts?.failure ? ['set ui.toast'] : [])]);
    expect(t.getState().ui.genericError).toEqual({ detail: 'Boom', statusCode: 500, type: 'BOOM' });
    expect(t.getState().ui.toast).toEqual(c.toasts?.failure ? { severity: 'danger', message: c.toasts.failure } : null);
  });

  // Each case yields two rows, so 14 loaders make 28 tests. The dropped connection has no status
  // code, as no response arrived.
  it.each(table.flatMap(([name, c]) => [
    [name, 'non-JSON answer', c, html, 500],
    [name, 'transport failure', c, { drop: true }, undefined],
  ] as const))('%s, %s: a kept generic error or a toast by saveError, then the loader’s toast', async (_name, _kind, c, override, statusCode) => {
    await anonymousToken();
    await server.override({ path: c.path, ...override });
    const t = recordingStore();
    const result = await t.dispatch(c.thunk());
    expect(result).toBeInstanceOf(Error);
    const handled = c.saveError ? 'set ui.genericError' : 'set ui.toast';
    // A loader with its own failure toast and saveError false shows two: createEmailReminder
    // records request, toast, failure, toast.
    expect(t.types()).toEqual([`${c.base} request`, handled, `${c.base} failure`, ...(c.toasts?.failure ? ['set ui.toast'] : [])]);
    const { ui } = t.getState();
    if (c.saveError) {
      // toEqual ignores undefined properties, so the second form also accepts an error whose
      // statusCode is present but undefined.
      expect(ui.genericError).toEqual(statusCode ? { detail: GENERIC_ERROR_TEXT, statusCode } : { detail: GENERIC_ERROR_TEXT });
      expect(ui.toast).toBeNull();
    } else {
      // The slice holds one toast, so the loader's later message replaces the generic one:
      // resendVerificationEmail ends with its own text, getCohort with the generic text.
      expect(ui.toast).toEqual({ severity: 'danger', message: c.toasts?.failure ?? GENERIC_ERROR_TEXT });
    }
    // FETCHED follows a failed load too; it says that the load has ended, not that it succeeded.
    expect(t.getState().user.status).toBe('FETCHED');
  });

  it('attaches the user id to error reports after a load, a creation and a log-in, and after nothing else', async () => {
    const t = recordingStore();
    const created = succeeded(await t.dispatch(u.createUser()));
    expect(errorReporter.setUser).toHaveBeenLastCalledWith(String(created.id));
    // The test stores the new token itself, so that getUser and updateUser go out as the created
    // user.
    await setAuthToken(created.token);
    await t.dispatch(u.getUser());
    await t.dispatch(u.updateUser({ receiveEmails: true }));
    // One call from the creation and one from getUser; updateUser has no reportUser step and adds
    // none.
    expect(errorReporter.setUser).toHaveBeenCalledTimes(2);
    const family = succeeded(await t.dispatch(u.postLogIn('parent@family.example', 'fake-parent-password')));
    // The reporter gets the id as text, while the slice keeps the number 1001.
    expect(errorReporter.setUser).toHaveBeenLastCalledWith('1001');
    expect(t.getState().user).toMatchObject({ id: 1001, userTypeId: 54, token: family.token, familyStatus: 'COMPLETE' });
    await server.override({ path: '/api/family/v1/users', status: 500, body: { error: 'x' } });
    await t.dispatch(u.getUser());
    // The log-in made the third call. The failed getUser adds none, since afterSuccess is skipped
    // on failure.
    expect(errorReporter.setUser).toHaveBeenCalledTimes(3);
  });
});

describe('createUser', () => {
  it('sends the client key and the stored analytics id, and a source only when given', async () => {
    // This token must not be sent: the last expectation wants the client key in the header
    // although a user token is stored.
    await setAuthToken('a-user-token');
    // Starts from a complete fresh user slice and changes only analyticsId, so the reducer's other
    // fields keep their initial values.
    const t = recordingStore({ user: { ...recordingStore().getState().user, analyticsId: 'an-1' } });
    await t.dispatch(u.createUser());
    await t.dispatch(u.createUser({ source: 'reset' }));
    const posts = server.received.filter((r) => r.url === '/api/family/v2/users');
    expect(posts.map((p) => p.body)).toEqual([{ user: { analytics_id: 'an-1' } }, { source: 'reset', user: { analytics_id: 'an-1' } }]);
    expect(posts[0].headers.authorization).toBe(`bearer ${Config.RN_SECRET_KEY}`);
  });

  it('sends a null analytics id from a fresh slice and stores the new user with its token', async () => {
    const t = recordingStore();
    await t.dispatch(u.createUser());
    // The loader turns a missing id into null because JSON drops undefined properties; with null
    // the key still reaches the service.
    expect(server.received.at(-1)?.body).toEqual({ user: { analytics_id: null } });
    expect(t.getState().user).toMatchObject({ id: expect.any(Number), token: expect.any(String), userTypeId: 55, createFailed: false });
  });
});

describe('postLogIn', () => {
  it('turns wrong credentials into a kept error with status 401 and the service’s type, without a toast', async () => {
    await anonymousToken();
    const t = recordingStore();
    const error = await t.dispatch(u.postLogIn('teacher@school.example', 'fake-teacher-password'));
    expect(error).toMatchObject({ code: 401, message: 'Unauthorized' });
    // The loader throws on a 401 inside its call, and the error then takes the usual path. It is
    // kept without saveError because the answer is JSON.
    expect(t.types()).toEqual(['post user logIn request', 'set ui.genericError', 'post user logIn failure']);
    expect(t.getState().ui.genericError).toEqual({ detail: expect.any(String), statusCode: 401, type: 'EDUCATOR_LOGIN' });
    expect(t.getState().ui.toast).toBeNull();
    // The reporter receives the same error object that the dispatch resolved with, plus a
    // callback.
    expect(errorReporter.notify).toHaveBeenCalledWith(error, expect.any(Function));
  });

  it('does not read the maintenance header of a 401 but does of other answers', async () => {
    const t = recordingStore();
    await server.override({ path: '/api/family/v1/login', headers: { 'hx-maintenance-mode': 'banner' } });
    await t.dispatch(u.postLogIn('parent@family.example', 'wrong-password'));
    // The 401 is thrown before checkStatus(dispatch) sees the response, so the mode keeps its
    // initial value.
    expect(t.getState().ui.maintenanceMode).toBe('off');
    await t.dispatch(u.postLogIn('parent@family.example', 'fake-parent-password'));
    expect(t.getState().ui.maintenanceMode).toBe('banner');
  });

  it('names a 401 without status text "Unauthorized"', async () => {
    // One method of the client is replaced, so the response comes straight from the test and the
    // loader's fallback message can be checked.
    const t = recordingStore(undefined, { ...apiClient(), postLogIn: async () => new Response('{}', { status: 401, statusText: '' }) });
    const error = await t.dispatch(u.postLogIn('a', 'b'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Unauthorized', code: 401 });
  });
});

describe('updateUser options', () => {
  // Runs after the file-wide hook that clears the token, so these tests start with an anonymous
  // one stored.
  beforeEach(anonymousToken);

  // Options given replace the default object whole. Passing only successFeedback leaves saveError
  // undefined, which moves the error from the slice to a toast.
  it.each([
    ['no options: the error is kept, no toast', undefined, 'set ui.genericError', null],
    ['{successFeedback: USER_SAVED}: saveError not set, so a toast', { successFeedback: u.USER_SAVED }, 'set ui.toast', GENERIC_ERROR_TEXT],
    ['{saveError: true}', { saveError: true }, 'set ui.genericError', null],
  ])('answered 500 with a page, %s', async (_name, options, handled, toast) => {
    await server.override({ path: '/api/family/v2/users', ...html });
    const t = recordingStore();
    // An undefined second argument selects the default options, so the first row behaves like a
    // call without options.
    await t.dispatch(u.updateUser({ password: 'secret-pw' }, options));
    expect(t.types()).toEqual(['put user request', handled, 'put user failure']);
    expect(t.getState().ui.toast?.message ?? null).toBe(toast);
    expect(t.getState().user.updateFailed).toBe(true);
  });

  // The feedback is looked up in a table of texts: an unknown key finds nothing and null is not
  // looked up, so neither shows a toast.
  it.each([
    [u.USER_CREATED, 'Account Created!'],
    [u.USER_SAVED, 'Saved!'],
    ['SOMETHING_ELSE', null],
    [null, null],
  ])('success feedback %s toasts %s after "put user success"', async (successFeedback, message) => {
    const t = recordingStore();
    await t.dispatch(u.updateUser({ email: 'fresh@family.example', password: 'secret-pw', passwordConfirmation: 'secret-pw' }, { successFeedback }));
    expect(t.types()).toEqual(['put user request', 'put user success', ...(message ? ['set ui.toast'] : [])]);
    if (message) expect(t.last('set ui.toast')).toEqual({ severity: 'warning', message });
    expect(t.getState().user).toMatchObject({ userTypeId: 54, email: 'fresh@family.example', familyStatus: 'UNVERIFIED_EMAIL', updateFailed: false });
  });

  it('sends the fields inside "user" in snake_case', async () => {
    const t = recordingStore();
    await t.dispatch(u.updateUser({ email: 'x@family.example', password: 'secret-pw', passwordConfirmation: 'secret-pw', receiveEmails: false }));
    // Callers pass camelCase and the keys are converted on the way out, also inside "user". The
    // false value is sent, not dropped.
    expect(server.received.at(-1)?.body).toEqual({ user: { email: 'x@family.example', password: 'secret-pw', password_confirmation: 'secret-pw', receive_emails: false } });
  });

  it('a 422 becomes validation errors, nothing else', async () => {
    const t = recordingStore();
    await t.dispatch(u.updateUser({ email: 'parent@family.example', password: 'secret-pw' }, { successFeedback: u.USER_CREATED }));
    expect(t.types()).toEqual(['put user request', 'set ui.validationErrors', 'put user failure']);
    expect(t.getState().ui.validationErrors).toEqual([{ attribute: 'email', details: 'Email has already been taken' }]);
  });
});

describe('other loaders against the stand-in', () => {
  it('updateUserFlags stores exactly the flags sent, whatever the answer holds', async () => {
    await anonymousToken();
    // The answer names a different flag, so storing it instead of the flags sent would show in the
    // state.
    await server.override({ path: '/api/family/v2/users/update_flags', status: 200, body: { flags: { other: 1 } } });
    const t = recordingStore();
    await t.dispatch(u.updateUserFlags({ lastDisclaimerSeenAt: '2024-03-05 10:00:00' }));
    expect(t.getState().user.flags).toEqual({ lastDisclaimerSeenAt: '2024-03-05 10:00:00' });
    // The loader hands over the bare flags; the wrapping in user.flags and the snake_case keys are
    // added before the request leaves.
    expect(server.received.at(-1)?.body).toEqual({ user: { flags: { last_disclaimer_seen_at: '2024-03-05 10:00:00' } } });
  });

  it('resetPassword keeps the text of a JSON error answer', async () => {
    await anonymousToken();
    // The stand-in answers every address alike; a refusal comes by override.
    await server.override({ path: '/api/v1/passwords/forgot', status: 404, body: { error: 'Not here', type: 'NOT_FOUND' }, times: 1 });
    const t = recordingStore();
    await t.dispatch(u.resetPassword('ghost@family.example'));
    expect(t.getState().ui.genericError).toMatchObject({ statusCode: 404, type: 'NOT_FOUND' });
    expect(t.getState().user.passwordResetComplete).toBe(false);
    await t.dispatch(u.resetPassword('parent@family.example'));
    expect(t.getState().user.passwordResetComplete).toBe(true);
  });

  it('logOutUser sends the given token and keeps the slice’s token and id', async () => {
    const token = await anonymousToken();
    const t = recordingStore();
    await t.dispatch(u.getUser());
    const { id } = t.getState().user;
    // Called without a token, the loader adds no header of its own and the request carries the
    // stored one.
    await t.dispatch(u.logOutUser());
    expect(server.received.at(-1)?.headers.authorization).toBe(`bearer ${token}`);
    // A successful log-out request does not empty the user slice; that takes the separate
    // resetUser below.
    expect(t.getState().user).toMatchObject({ id, token, status: 'FETCHED' });
    t.dispatch(u.resetUser());
    expect(t.getState().user.token).toBeUndefined();
  });

  it('logOutUser(token) sends the token it is handed once the token store holds none', async () => {
    const token = await anonymousToken();
    // Recreates the state in a real log-out, where the stored token is gone before the request is
    // made.
    await setAuthToken(null);
    await recordingStore().dispatch(u.logOutUser(token));
    expect(server.received.at(-1)).toMatchObject({ method: 'DELETE', headers: { authorization: `bearer ${token}` } });
    expect((await server.requests({ path: '/api/v1/logout' }))[0]).toMatchObject({ status: 204 });
  });

  it.each(['getUser', 'confirmUserEmail', 'postLogIn'])('%s: a user answer that is not a record takes the failure path', async (name) => {
    const c = CASES[name];
    await anonymousToken();
    // An array is an object to typeof, so a loose check would let it pass as a user.
    await server.override({ path: c.path, status: 200, body: ['not', 'a', 'user'] });
    const t = recordingStore();
    await t.dispatch(c.thunk());
    expect(t.types()).toEqual([`${c.base} request`, c.saveError ? 'set ui.genericError' : 'set ui.toast', `${c.base} failure`]);
    // Spreading the array into the slice would have created the keys 0, 1 and 2.
    expect(t.getState().user).not.toHaveProperty('0');
  });
});
