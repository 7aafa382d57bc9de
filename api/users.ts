/*
 * Binds the account, login, cohort and flag calls to a verb and a path, and leaves headers,
 * credentials and key conversion to the verbs it is given. Request data travels in options.body,
 * not in the first parameter, which most methods ignore. Calls wrapped in withClientKey ask for
 * the app's client key; the others go out with the user token if there is one.
 */
import { enc } from './encode';
import type { CohortType, UserRecord } from '../types/user';
import type { Answer, RequestOptions, Verbs } from './types';

// Calls whose loaders do not read the body answer `unknown`.
export interface UsersApi {
  blockUserEmail(params?: unknown, options?: RequestOptions): Answer<unknown>;
  confirmUserEmail(params?: unknown, options?: RequestOptions): Answer<UserRecord>;
  createEmailReminder(params?: unknown, options?: RequestOptions): Answer<unknown>;
  createUser(params?: unknown, options?: RequestOptions): Answer<UserRecord>;
  getCohort(params?: unknown, options?: RequestOptions): Answer<CohortType>;
  getUser(params?: unknown, options?: RequestOptions): Answer<UserRecord>;
  getUserByVerificationToken(params: { token: string }, options?: RequestOptions): Answer<UserRecord>;
  postLogIn(params?: unknown, options?: RequestOptions): Answer<UserRecord>;
  logOutUser(params?: unknown, options?: RequestOptions): Answer<unknown>;
  postUserImpressionView(params?: unknown, options?: RequestOptions): Answer<unknown>;
  updateUserFlags(flags: Record<string, unknown>): Answer<unknown>;
  resendVerificationEmail(params?: unknown, options?: RequestOptions): Answer<unknown>;
  resetPassword(params?: unknown, options?: RequestOptions): Answer<unknown>;
  updateUser(params?: unknown, options?: RequestOptions): Answer<UserRecord>;
}

// The calls made before a user exists carry the client key unless the caller says otherwise.
const withClientKey = (options?: RequestOptions): RequestOptions => ({ includeClientToken: true, ...options });

export function usersApi({ get, post, put, del }: Verbs): UsersApi {
  return {
    // withClientKey spreads the caller's options after its default, so { includeClientToken: false
    // } switches this call back to the user token, while a body alone leaves the client key in
    // place.
    blockUserEmail: (_params, options) => post('family/v1/users/block_email', withClientKey(options)),
    confirmUserEmail: (_params, options) => put('family/v1/users/confirm_email', withClientKey(options)),
    createEmailReminder: (_params, options) => post('v1/use_case_reminders', options),
    createUser: (_params, options) => post('family/v2/users', withClientKey(options)),
    getCohort: (_params, options) => get('family/v1/cohorts', options),
    getUser: (_params, options) => get('family/v1/users', options),
    // Here the first parameter does count: its token is encoded into the query string.
    getUserByVerificationToken: ({ token }, options) =>
      get(`family/v2/users/by_token?token=${enc(token)}`, withClientKey(options)),
    postLogIn: (_params, options) => post('family/v1/login', options),
    logOutUser: (_params, options) => del('v1/logout', options),
    postUserImpressionView: (_params, options) => post('family/v1/users/impression_view', options),
    // Builds its own body and takes no options. Flag names are converted along with the other
    // keys, so { lastDisclaimerSeenAt: x } is sent as user.flags.last_disclaimer_seen_at.
    updateUserFlags: (flags) => put('family/v2/users/update_flags', { body: { user: { flags } } }),
    resendVerificationEmail: (_params, options) => post('family/v1/users/resend_email_verification', options),
    resetPassword: (_params, options) => post('v1/passwords/forgot', options),
    updateUser: (_params, options) => put('family/v2/users', options),
  };
}
