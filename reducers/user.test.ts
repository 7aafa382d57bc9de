/*
 * Tests how the user slice takes in answers from many requests. It covers the top-level merge of
 * user records, the status and the failure flags, the growing cohort list, the merged flags and
 * the reset. Most cases apply one or two actions to a known state; some then check object identity
 * to show that nothing was rebuilt.
 */
import { describe, expect, it } from 'vitest';
import user, { initialState } from './user';
import * as a from '../actions/userActions';
import type { UserRecord } from '../types/user';
import { updateSuccess } from '../actions/activitySession';

/**
 * Starts from the initial state each time, so cases do not affect one another.
 */
const run = (...actions: { type: string }[]) => actions.reduce(user, initialState);

describe('user slice', () => {
  it('starts with tracking allowed and nothing loaded', () => {
    expect(initialState).toEqual({
      allowTracking: true,
      cohorts: [],
      createFailed: false,
      features: {},
      analyticsId: null,
      identified: false,
      passwordResetComplete: false,
      showAd: false,
      status: 'IDLE',
      updateFailed: false,
    });
  });

  it('merges a user answer at the top level after the status; nested records are replaced', () => {
    // The second answer lacks id and email, so they stay, while its features record takes the
    // place of the old one: { a, b } becomes { b: false } and a is gone.
    const first = run(a.getUserActions.success({ id: 7, token: 't1', features: { a: true, b: true }, email: 'x@y.z' }));
    const next = user(first, a.postLogInActions.success({ token: 't2', features: { b: false } }));
    expect(next).toMatchObject({ id: 7, token: 't2', email: 'x@y.z', features: { b: false }, status: 'FETCHED' });
    expect(next.features).not.toHaveProperty('a');
    // The earlier state must keep its own token after the later answer.
    expect(first.token).toBe('t1');
    // A field named status in the answer wins over the request status.
    expect(user(first, a.updateUserActions.success({ status: 'odd' })).status).toBe('odd');
  });

  // Each row names one action and the fields it must leave behind. Logging out without a payload
  // keeps token and id, and the activity session answer sets showAd while the status stays as it
  // was.
  it.each([
    ['"set user" with updateFailed false', a.setUser({ updateFailed: false }), { updateFailed: false, status: 'FETCHED' }],
    ['"delete user logOutUser success" without payload', a.logOutUserActions.success(), { token: 't', id: 3, status: 'FETCHED' }],
    ['"post user impressionView success"', a.postUserImpressionViewActions.success(), { showAd: false, status: 'FETCHED' }],
    ['"put user request"', a.updateUserActions.request(), { updateFailed: false, status: 'FETCHING' }],
    ['"put user failure"', a.updateUserActions.failure(), { updateFailed: true, status: 'FETCHED' }],
    ['"post user request"', a.createUserActions.request(), { createFailed: false, status: 'FETCHING' }],
    ['"post user failure"', a.createUserActions.failure(), { createFailed: true, status: 'FETCHED' }],
    ['"post user resetPassword success"', a.resetPasswordActions.success(), { passwordResetComplete: true, status: 'FETCHED' }],
    ['"post user resetPassword failure"', a.resetPasswordActions.failure(), { passwordResetComplete: false, status: 'FETCHED' }],
    ['"patch activitySession success"', updateSuccess({ showAd: true }), { showAd: true, status: 'FETCHING' }],
  ])('%s', (_name, action, expected) => {
    // The failure flags, showAd and the status start out set, so a row that expects updateFailed,
    // createFailed or showAd to be false proves that the action cleared it.
    const before = { ...initialState, token: 't', id: 3, showAd: true, createFailed: true, updateFailed: true, status: 'FETCHING' };
    expect(user(before, action)).toMatchObject(expected);
  });

  it('sets FETCHING on every plain request and FETCHED on every plain failure', () => {
    // The update and create loaders are left out because they also move a failure flag; the table
    // above covers them.
    const groups = [
      a.blockUserEmailActions, a.confirmUserEmailActions, a.createEmailReminderActions, a.getCohortActions, a.getUserActions,
      a.getUserByVerificationTokenActions, a.postLogInActions, a.logOutUserActions, a.postUserImpressionViewActions,
      a.resendVerificationEmailActions, a.updateUserFlagsActions, a.resetPasswordActions,
    ];
    for (const g of groups) {
      expect(run(g.request()).status).toBe('FETCHING');
      // The failure follows a request, so FETCHED has to replace FETCHING.
      expect(run(g.request(), g.failure()).status).toBe('FETCHED');
    }
  });

  it.each([
    ['a number', 5],
    ['a record', {}],
    ['a text', 'ab'],
  ])('cohorts that a user record brought as %s are replaced by the new list; flags that are no record count as none', (_name, value) => {
    // As decoded from the wire: the types the service broke are not known here.
    const answered: UserRecord = JSON.parse(JSON.stringify({ cohorts: value, flags: value }));
    // The user answer is merged unchecked, so the odd value really sits in the state before the
    // next actions run.
    const s = run(a.getUserActions.success(answered));
    // The stored value must be dropped and not spread: spreading 'ab' into the list would put 'a'
    // and 'b' before the new cohort.
    expect(user(s, a.getCohortActions.success({ slug: 'c' })).cohorts).toEqual([{ slug: 'c' }]);
    // Spreading the text 'ab' into a record would add the keys 0 and 1, so the exact comparison
    // with { x: 1 } rules that out.
    expect(user(s, a.updateUserFlagsActions.success({ x: 1 })).flags).toEqual({ x: 1 });
  });

  it('appends each cohort answer, equal ones too', () => {
    // The same answer twice gives two entries: cohorts are not compared with those already stored.
    const s = run(a.getCohortActions.success({ slug: 'c' }), a.getCohortActions.success({ slug: 'c' }));
    expect(s.cohorts).toEqual([{ slug: 'c' }, { slug: 'c' }]);
  });

  it('puts the sent flags over the stored ones (none counts as empty)', () => {
    // The initial state has no flags field, so this first answer has to create it.
    const s = run(a.updateUserFlagsActions.success({ lastDisclaimerSeenAt: '2024-03-05 10:00:00' }));
    expect(s.flags).toEqual({ lastDisclaimerSeenAt: '2024-03-05 10:00:00' });
    // The merge goes key by key: x is not in the new flags and stays, while the timestamp flag
    // takes the new value.
    expect(user({ ...s, flags: { x: 1, lastDisclaimerSeenAt: 'old' } }, a.updateUserFlagsActions.success({ lastDisclaimerSeenAt: 'new' })).flags).toEqual({
      x: 1,
      lastDisclaimerSeenAt: 'new',
    });
  });

  it('"reset user" brings back the initial state', () => {
    // toBe expects the initial state object itself, so no field of the loaded user, such as id or
    // token, can be left over.
    expect(run(a.getUserActions.success({ id: 1, token: 't' }), a.resetUser())).toBe(initialState);
  });

  it('leaves the slice unchanged for an action it does not handle', () => {
    const s = run(a.getUserActions.success({ id: 1 }));
    // The same object must come back, so a comparison by reference sees no change.
    expect(user(s, { type: 'get channels success' })).toBe(s);
  });
});
