/*
 * Tracks the user's record together with the progress of the requests that load or change it. A
 * request action moves `status` to FETCHING, and both success and failure bring it to FETCHED, so
 * a failure is visible only where a flag such as `createFailed` or `updateFailed` records it.
 * Successful user answers are spread over the whole slice, which lets a record overwrite its flags
 * and status too. Cohorts, flags and ad views have success handlers of their own because they
 * change a single part of the slice.
 */
import { FetchStatus } from '../store/FetchStatus';
import * as session from '../actions/activitySessionActions';
import * as a from '../actions/userActions';
import { isRecord } from '../schemas/answers';
import type { UserRecord } from '../types/user';
import { createReducer, on } from './createReducer';
import { listOrEmpty } from './entities';

/**
 * The `UserRecord` fields not redeclared here are all optional, since `initialState` omits them,
 * so readers must expect them to be undefined.
 */
export interface UserState extends UserRecord {
  /**
   * No handler sets this field by name, nor `features`, `analyticsId` or `identified`: they change
   * when a merged record carries them or a reset restores the defaults.
   */
  allowTracking: boolean;
  cohorts: NonNullable<UserRecord['cohorts']>;
  createFailed: boolean;
  features: Record<string, unknown>;
  analyticsId: string | null;
  identified: boolean;
  passwordResetComplete: boolean;
  /**
   * Turned on only by a session update whose `showAd` is exactly true; an update without it turns
   * it off, as does a recorded impression view.
   */
  showAd: boolean;
  /**
   * One value is shared by all requests and nothing counts them: with two running, the first to
   * finish sets FETCHED while the other is still open.
   */
  status: FetchStatus | string;
  updateFailed: boolean;
}

/**
 * `resetUser` returns this very object, so it must never be mutated.
 */
export const initialState: UserState = {
  allowTracking: true,
  cohorts: [],
  createFailed: false,
  features: {},
  analyticsId: null,
  identified: false,
  passwordResetComplete: false,
  showAd: false,
  status: FetchStatus.IDLE,
  updateFailed: false,
};

const fetching = (state: UserState): UserState => ({ ...state, status: FetchStatus.FETCHING });
/**
 * Serves the plain failures: the data loaded earlier stays, and the error itself is not kept in
 * this slice.
 */
const fetched = (state: UserState): UserState => ({ ...state, status: FetchStatus.FETCHED });

// A user answer is merged whole at the top level, after the status: fields it
// lacks keep their values, nested records it carries replace the stored ones.
const merged = (state: UserState, { payload }: { payload?: UserRecord }): UserState => ({
  ...state,
  status: FetchStatus.FETCHED,
  ...(isRecord(payload) ? payload : {}),
});

export default createReducer<UserState>(initialState, [
  on(
    [
      a.blockUserEmailActions.request,
      a.confirmUserEmailActions.request,
      a.createEmailReminderActions.request,
      a.getCohortActions.request,
      a.getUserActions.request,
      a.getUserByVerificationTokenActions.request,
      a.postLogInActions.request,
      a.logOutUserActions.request,
      a.postUserImpressionViewActions.request,
      a.resendVerificationEmailActions.request,
      a.updateUserFlagsActions.request,
    ],
    fetching,
  ),
  on(
    [
      a.blockUserEmailActions.success,
      a.confirmUserEmailActions.success,
      a.createEmailReminderActions.success,
      a.createUserActions.success,
      a.getUserActions.success,
      a.getUserByVerificationTokenActions.success,
      a.postLogInActions.success,
      a.logOutUserActions.success,
      a.resendVerificationEmailActions.success,
      a.setUser,
      a.updateUserActions.success,
    ],
    merged,
  ),
  on(
    [
      a.blockUserEmailActions.failure,
      a.confirmUserEmailActions.failure,
      a.createEmailReminderActions.failure,
      a.getCohortActions.failure,
      a.getUserActions.failure,
      a.getUserByVerificationTokenActions.failure,
      a.postLogInActions.failure,
      a.logOutUserActions.failure,
      a.postUserImpressionViewActions.failure,
      a.resendVerificationEmailActions.failure,
      a.updateUserFlagsActions.failure,
    ],
    fetched,
  ),
  on(a.createUserActions.request, (s) => ({ ...s, createFailed: false, status: FetchStatus.FETCHING })),
  on(a.createUserActions.failure, (s) => ({ ...s, createFailed: true, status: FetchStatus.FETCHED })),
  // A user record may have brought `cohorts` that are not a list: the new list replaces them.
  on(a.getCohortActions.success, (s, { payload }) => ({
    ...s,
    cohorts: [...listOrEmpty(s.cohorts), payload],
    status: FetchStatus.FETCHED,
  })),
  on(a.postUserImpressionViewActions.success, (s) => ({ ...s, showAd: false, status: FetchStatus.FETCHED })),
  on(a.resetPasswordActions.request, (s) => ({ ...s, status: FetchStatus.FETCHING, passwordResetComplete: false })),
  on(a.resetPasswordActions.success, (s) => ({ ...s, status: FetchStatus.FETCHED, passwordResetComplete: true })),
  on(a.resetPasswordActions.failure, (s) => ({ ...s, status: FetchStatus.FETCHED, passwordResetComplete: false })),
  on(a.updateUserActions.request, (s) => ({ ...s, updateFailed: false, status: FetchStatus.FETCHING })),
  on(a.updateUserActions.failure, (s) => ({ ...s, updateFailed: true, status: FetchStatus.FETCHED })),
  on(a.resetUser, () => initialState),
  on(session.updateSuccess, (s, { payload }) => ({ ...s, showAd: payload.showAd === true })),
  // Flags that a user record brought as something other than a record count as none.
  on(a.updateUserFlagsActions.success, (s, { payload }) => ({
    ...s,
    flags: { ...(isRecord(s.flags) ? s.flags : {}), ...payload },
    status: FetchStatus.FETCHED,
  })),
]);
