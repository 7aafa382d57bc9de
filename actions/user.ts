import { ApiError } from '../api/ApiError';
import { anyAnswer, cohortAnswer, userAnswer } from '../schemas/answers';
import { errorReporter } from '../store/errorReporter';
import type { UserRecord } from '../types/user';
import type { ToastMessage } from '../types/ui';
import { loader, type LoaderContext, type LoaderThunk } from './loader';
import { setToast } from './ui';
import * as a from './userActions';

export * from './userActions';

// The user group's loaders. None rejects: every failure goes through
// errorHandler, then the loader's failure action (and its toast, if any).

// Success feedback of `updateUser`.
export const USER_CREATED = 'USER_CREATED';
export const USER_SAVED = 'USER_SAVED';

export interface UpdateUserOptions {
  successFeedback?: string | null;
  saveError?: boolean;
}

/** An after-success or after-failure step that shows a toast. */
const toastAfter = (severity: ToastMessage['severity'], message: string) => (_outcome: unknown, { dispatch }: LoaderContext) =>
  void dispatch(setToast({ severity, message }));

/** Later error reports carry the id of the user just loaded, created or logged in. */
const reportUser = (body: UserRecord) => {
  if (body.id !== undefined && body.id !== null) errorReporter.setUser(String(body.id));
};

const userPayload = (body: UserRecord) => body;

export const blockUserEmail = (email: string) =>
  loader({
    actions: a.blockUserEmailActions,
    call: (client) => client.blockUserEmail(undefined, { includeClientToken: true, body: { email } }),
    decode: false,
    errorOptions: { saveError: true },
  });

export const confirmUserEmail = (email: string) =>
  loader({
    actions: a.confirmUserEmailActions,
    call: (client) => client.confirmUserEmail(undefined, { includeClientToken: true, body: { email } }),
    answer: userAnswer,
    payload: userPayload,
    errorOptions: { saveError: true },
  });

export const createEmailReminder = (body: Record<string, unknown>) =>
  loader({
    actions: a.createEmailReminderActions,
    call: (client) => client.createEmailReminder(undefined, { body }),
    decode: false,
    afterSuccess: toastAfter('warning', 'Great! We’ll remind you about this when school starts back up.'),
    afterFailure: toastAfter('danger', 'Sorry, we had trouble saving that email address!'),
  });

/** An anonymous user, made with the client key; a source is sent only when given. */
export const createUser = ({ source }: { source?: string } = {}) =>
  loader({
    actions: a.createUserActions,
    call: (client, state) =>
      client.createUser(undefined, {
        includeClientToken: true,
        body: { ...(source !== undefined ? { source } : {}), user: { analyticsId: state.user.analyticsId ?? null } },
      }),
    answer: userAnswer,
    payload: userPayload,
    afterSuccess: reportUser,
    errorOptions: { saveError: true },
  });

export const getCohort = (includeClientToken?: boolean) =>
  loader({
    actions: a.getCohortActions,
    call: (client) => client.getCohort(undefined, { includeClientToken }),
    answer: cohortAnswer,
    payload: (cohort) => cohort,
  });

export const getUser = () =>
  loader({
    actions: a.getUserActions,
    call: (client) => client.getUser(),
    answer: userAnswer,
    payload: userPayload,
    afterSuccess: reportUser,
    errorOptions: { saveError: true },
  });

export const getUserByVerificationToken = (token: string) =>
  loader({
    actions: a.getUserByVerificationTokenActions,
    call: (client) => client.getUserByVerificationToken({ token }, { includeClientToken: true }),
    answer: userAnswer,
    payload: userPayload,
  });

/**
 * A 401 is the answer to wrong credentials: it becomes the error here, without
 * the maintenance check, so the service's text reaches the form.
 */
export const postLogIn =
  (login: string, password: string): LoaderThunk<UserRecord> =>
  (dispatch, getState, client) =>
    loader({
      actions: a.postLogInActions,
      call: async (c) => {
        const response = await c.postLogIn(undefined, { body: { login, password } });
        if (response.status === 401) throw new ApiError(response, response.statusText || 'Unauthorized');
        return c.checkStatus(dispatch)(response);
      },
      checkStatus: false,
      answer: userAnswer,
      payload: userPayload,
      afterSuccess: reportUser,
    })(dispatch, getState, client);

/**
 * Ends the session of `token` on the service. The log-out clears the stored
 * token first, so it hands over the token it read before; without one the
 * request carries whatever the token store holds.
 */
export const logOutUser = (token?: string | null) =>
  loader({
    actions: a.logOutUserActions,
    call: (client) => client.logOutUser(undefined, token ? { headers: { Authorization: `bearer ${token}` } } : undefined),
    decode: false,
  });

export const postUserImpressionView = () =>
  loader({ actions: a.postUserImpressionViewActions, call: (client) => client.postUserImpressionView(), decode: false });

export const resendVerificationEmail = () =>
  loader({
    actions: a.resendVerificationEmailActions,
    call: (client) => client.resendVerificationEmail(),
    decode: false,
    afterSuccess: toastAfter('warning', 'Got it, your verification email was sent.'),
    afterFailure: toastAfter('danger', 'Sorry, we’re having trouble resending your email verification. Try again!'),
  });

export const resetPassword = (value: string) =>
  loader({
    actions: a.resetPasswordActions,
    call: (client) => client.resetPassword(undefined, { body: { value } }),
    decode: false,
  });

const UPDATE_TOASTS: Record<string, string> = { [USER_CREATED]: 'Account Created!', [USER_SAVED]: 'Saved!' };

/**
 * Changes fields of the user. Options given replace the default
 * {successFeedback: null, saveError: true} whole.
 */
export const updateUser = (
  user: Partial<UserRecord> & Record<string, unknown>,
  options: UpdateUserOptions = { successFeedback: null, saveError: true },
) =>
  loader({
    actions: a.updateUserActions,
    call: (client) => client.updateUser(undefined, { body: { user } }),
    answer: userAnswer,
    payload: userPayload,
    errorOptions: { saveError: options?.saveError },
    afterSuccess: (_body, { dispatch }) => {
      const message = options?.successFeedback ? UPDATE_TOASTS[options.successFeedback] : undefined;
      if (message) dispatch(setToast({ severity: 'warning', message }));
    },
  });

/** The stored flags take the record sent, whatever the answer holds. */
export const updateUserFlags = (flags: Record<string, unknown>) =>
  loader({
    actions: a.updateUserFlagsActions,
    call: (client) => client.updateUserFlags(flags),
    answer: anyAnswer,
    payload: () => flags,
  });
