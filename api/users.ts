import { enc } from './encode';
import type { RequestOptions, Verbs } from './types';

export interface UsersApi {
  blockUserEmail(params?: unknown, options?: RequestOptions): Promise<Response>;
  confirmUserEmail(params?: unknown, options?: RequestOptions): Promise<Response>;
  createEmailReminder(params?: unknown, options?: RequestOptions): Promise<Response>;
  createUser(params?: unknown, options?: RequestOptions): Promise<Response>;
  getCohort(params?: unknown, options?: RequestOptions): Promise<Response>;
  getUser(params?: unknown, options?: RequestOptions): Promise<Response>;
  getUserByVerificationToken(params: { token: string }, options?: RequestOptions): Promise<Response>;
  postLogIn(params?: unknown, options?: RequestOptions): Promise<Response>;
  logOutUser(params?: unknown, options?: RequestOptions): Promise<Response>;
  postUserImpressionView(params?: unknown, options?: RequestOptions): Promise<Response>;
  updateUserFlags(flags: Record<string, unknown>): Promise<Response>;
  resendVerificationEmail(params?: unknown, options?: RequestOptions): Promise<Response>;
  resetPassword(params?: unknown, options?: RequestOptions): Promise<Response>;
  updateUser(params?: unknown, options?: RequestOptions): Promise<Response>;
}

// The calls made before a user exists carry the client key unless the caller says otherwise.
const withClientKey = (options?: RequestOptions): RequestOptions => ({ includeClientToken: true, ...options });

export function usersApi({ get, post, put, del }: Verbs): UsersApi {
  return {
    blockUserEmail: (_params, options) => post('family/v1/users/block_email', withClientKey(options)),
    confirmUserEmail: (_params, options) => put('family/v1/users/confirm_email', withClientKey(options)),
    createEmailReminder: (_params, options) => post('v1/use_case_reminders', options),
    createUser: (_params, options) => post('family/v2/users', withClientKey(options)),
    getCohort: (_params, options) => get('family/v1/cohorts', options),
    getUser: (_params, options) => get('family/v1/users', options),
    getUserByVerificationToken: ({ token }, options) =>
      get(`family/v2/users/by_token?token=${enc(token)}`, withClientKey(options)),
    postLogIn: (_params, options) => post('family/v1/login', options),
    logOutUser: (_params, options) => del('v1/logout', options),
    postUserImpressionView: (_params, options) => post('family/v1/users/impression_view', options),
    updateUserFlags: (flags) => put('family/v2/users/update_flags', { body: { user: { flags } } }),
    resendVerificationEmail: (_params, options) => post('family/v1/users/resend_email_verification', options),
    resetPassword: (_params, options) => post('v1/passwords/forgot', options),
    updateUser: (_params, options) => put('family/v2/users', options),
  };
}
