/*
 * Defines the action creators that the user loaders dispatch and the user slice is changed by. The
 * text given is the stem of a loader's request, success and failure types, and the type argument
 * is the success payload; loaders that do not decode their answer have none.
 */
import { createAction, createLoaderActions } from './createAction';
import type { CohortType, UserRecord } from '../types/user';

// The user group's 44 action types: three per loader, plus "set user" and "reset user".
export const blockUserEmailActions = createLoaderActions('post user blockEmail');
export const confirmUserEmailActions = createLoaderActions<UserRecord>('put user confirmEmail');
export const createEmailReminderActions = createLoaderActions('post user createEmailReminder');
/**
 * This stem also begins others, such as "post user logIn", so match whole types, not prefixes.
 */
export const createUserActions = createLoaderActions<UserRecord>('post user');
export const getCohortActions = createLoaderActions<CohortType>('get user cohort');
export const getUserActions = createLoaderActions<UserRecord>('get user');
export const getUserByVerificationTokenActions = createLoaderActions<UserRecord>('get user byVerificationToken');
export const postLogInActions = createLoaderActions<UserRecord>('post user logIn');
export const logOutUserActions = createLoaderActions('delete user logOutUser');
export const postUserImpressionViewActions = createLoaderActions('post user impressionView');
export const resendVerificationEmailActions = createLoaderActions('post user verificationEmail');
export const resetPasswordActions = createLoaderActions('post user resetPassword');
export const updateUserActions = createLoaderActions<UserRecord>('put user');
/**
 * The payload is the flags record that was sent, not a user.
 */
export const updateUserFlagsActions = createLoaderActions<Record<string, unknown>>('put user flag');

/** Fields merged over the user slice (the account forms reset `updateFailed` with it). */
export const setUser = createAction<Partial<UserRecord> & Record<string, unknown>>('set user');
/**
 * Needed after a log-out, whose success leaves id and token in the slice.
 */
export const resetUser = createAction('reset user');
