/*
 * Tests three small slices by feeding actions to their reducers and comparing the resulting state.
 * The session slice is checked through sequences of actions, while the two status-only slices
 * share one set of checks.
 */
import { describe, expect, it } from 'vitest';
import activitySession, { initialState as sessionStart } from './activitySession';
import analytics from './analytics';
import event from './event';
import * as s from '../actions/activitySession';
import * as e from '../actions/events';

describe('activitySession slice', () => {
  // Each row gives a name, the actions to apply in order and the fields to expect. Fields a row
  // leaves out are not checked.
  it.each([
    ['create request', [s.createRequest()], { status: 'FETCHING' }],
    ['create success', [s.createRequest(), s.createSuccess({ activitySessionId: 9, firstPlay: true })], { id: 9, firstPlay: true, status: 'FETCHED' }],
    ['update success after create', [s.createSuccess({ activitySessionId: 9, firstPlay: true }), s.updateRequest(), s.updateSuccess({ showAd: true })], { id: 9, firstPlay: false, status: 'FETCHED' }],
    ['reset firstPlay', [s.createSuccess({ activitySessionId: 9, firstPlay: true }), s.resetFirstPlay()], { id: 9, firstPlay: false }],
    ['failures', [s.createRequest(), s.createFailure()], { status: 'FETCHED', id: null }],
    ['update failure', [s.updateRequest(), s.updateFailure()], { status: 'FETCHED' }],
  ])('%s', (_name, actions, expected) => {
    // reduce hands over the state so far and the next action first, so the slice reducer can serve
    // as the callback directly.
    expect(actions.reduce(activitySession, sessionStart)).toMatchObject(expected);
  });

  it('"reset activitySession" brings back the initial state', () => {
    // toEqual compares the whole state here, so the id 9 and the firstPlay flag must both be gone.
    expect([s.createSuccess({ activitySessionId: 9, firstPlay: true }), s.reset()].reduce(activitySession, sessionStart)).toEqual({
      firstPlay: false,
      id: null,
      status: 'IDLE',
    });
  });
});

describe.each([
  ['analytics', analytics, e.postTrackEventRequest, [e.postTrackEventSuccess, e.postTrackEventFailure]],
  ['event', event, e.createEventRequest, [e.createEventSuccess, e.createEventFailure]],
])('%s slice', (_name, reducer, request, settled) => {
  it('goes FETCHING on request and FETCHED on success and failure', () => {
    // An undefined state with a type the slice does not list yields its initial state.
    const start = reducer(undefined, { type: '@@init' });
    expect(start).toEqual({ status: 'IDLE' });
    const busy = reducer(start, request());
    expect(busy.status).toBe('FETCHING');
    // Every settled action starts from the same busy state, so each one is shown to end FETCHING
    // by itself.
    for (const done of settled) expect(reducer(busy, done()).status).toBe('FETCHED');
  });
});
