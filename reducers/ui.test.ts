/*
 * Runs the ui reducer over short action sequences and compares the resulting state. Besides the
 * values, many checks look at object identity: stored lists must be copies, ignored input must
 * return the same state, and earlier states must stay unchanged. The theme tests set the clock
 * where the hour stamp matters.
 */
import { describe, expect, it } from 'vitest';
import ui, { initialState, type UiState } from './ui';
import * as a from '../actions/ui';
import { getThemeActions } from '../actions/theme';
import { getAdProductPartnersActions } from '../actions/adProducts';
import { clockControl } from '../platform/clock';
import type { AdProductPartnerType } from '../types/ui';

/**
 * Applies the actions from left to right, each to the previous one's result.
 */
const run = (state: UiState, ...actions: { type: string }[]) => actions.reduce(ui, state);

describe('ui slice', () => {
  it('starts with the age gate on, no toast and cleared errors', () => {
    expect(initialState).toEqual({
      adProducts: { items: [], status: 'IDLE' },
      genericError: { statusCode: null, detail: null, type: null },
      maintenanceMode: 'off',
      showAgeGate: true,
      showPendingEmailModal: false,
      sponsorSplash: { seen: false, visible: false },
      toast: null,
      validationErrors: [],
      theme: { status: 'IDLE', cacheCreation: null, discover: {} },
    });
  });

  // `seen` follows the latest value only: it is true after a hide and goes back to false when the
  // splash is shown again, as the third row demands.
  it.each([
    ['visible', [true], { seen: false, visible: true }],
    ['visible then hidden', [true, false], { seen: true, visible: false }],
    ['hidden then visible', [false, true], { seen: false, visible: true }],
  ])('sponsor splash %s', (_name, values, expected) => {
    expect(run(initialState, ...values.map((v) => a.setSponsorSplashVisible(v))).sponsorSplash).toEqual(expected);
  });

  it.each([
    ['setShowAgeGateStatus', a.setShowAgeGateStatus(false), { showAgeGate: false }],
    ['setShowPendingEmailModalStatus', a.setShowPendingEmailModalStatus(true), { showPendingEmailModal: true }],
    ['setToast', a.setToast({ severity: 'danger', message: 'm' }), { toast: { severity: 'danger', message: 'm' } }],
    ['setMaintenanceMode', a.setMaintenanceMode('page'), { maintenanceMode: 'page' }],
    ['setGenericError without type', a.setGenericError({ detail: 'd', statusCode: 500 }), { genericError: { detail: 'd', statusCode: 500 } }],
  ])('%s sets its field', (_name, action, expected) => {
    // Comparing with the whole initial state also proves that no other field moved. In the generic
    // error row the payload replaces the record entirely, so the initial null type must not
    // remain.
    expect(run(initialState, action)).toEqual({ ...initialState, ...expected });
  });

  it('a new toast replaces the shown one; clearing leaves none', () => {
    // There is no queue of toasts: the second one overwrites the first, and clearing does not
    // bring the first back.
    const s = run(initialState, a.setToast({ severity: 'warning', message: '1' }), a.setToast({ severity: 'danger', message: '2' }));
    expect(s.toast).toEqual({ severity: 'danger', message: '2' });
    expect(ui(s, a.clearToast()).toast).toBeNull();
  });

  it('"clear ui.genericError" after an error with a type gives all three fields null', () => {
    // The error is given a type first, so that clearing has a real value to overwrite in each of
    // the three fields.
    const s = run(initialState, a.setGenericError({ detail: 'x', statusCode: 401, type: 'EDUCATOR_LOGIN' }), a.clearGenericError());
    expect(s.genericError).toEqual({ statusCode: null, detail: null, type: null });
  });

  it('stores a copy of a validation error list; anything else leaves the slice as it was', () => {
    const list = [{ attribute: 'email', details: 'taken' }];
    const s = run(initialState, a.setValidationErrors(list));
    expect(s.validationErrors).toEqual(list);
    // The state must hold its own array, so that a later change to the caller's list cannot reach
    // it.
    expect(s.validationErrors).not.toBe(list);
    // Three shapes that are not lists: nothing at all, a record wrapping a list, and a text. toBe
    // requires the very same state object, not just an equal one, and the cast gets these payloads
    // past the type check.
    for (const bad of [undefined, { errors: list }, 'nope']) {
      expect(ui(s, { type: 'set ui.validationErrors', payload: bad } as never)).toBe(s);
    }
    expect(ui(s, a.clearValidationErrors()).validationErrors).toEqual([]);
  });

  it('deep-merges a theme answer over the stored theme and stamps the hour of the success', () => {
    // The minutes are dropped from the stamp: 09:15 is stored as hour 09.
    clockControl.set('2024-03-05T09:15:00-05:00');
    const stored = run(
      initialState,
      getThemeActions.success({ discover: { primaryFeatured: { bgColor: 'aaaaaa', textTheme: 'light' }, mixes: { bgColor: '111111' } } }),
    );
    expect(stored.theme.cacheCreation).toBe('2024-03-05 09');
    // A text snapshot of the first theme, compared at the end to show that the second merge did
    // not write into it.
    const frozen = JSON.stringify(stored.theme);

    // Moves to the next hour so that a stamp left over from the first success would fail the
    // comparison.
    clockControl.set('2024-03-05T10:00:00-05:00');
    // The merge skips an undefined value when the stored theme already has one, so textTheme stays
    // 'light' while bgColor becomes 'bbbbbb'. The mixes entry, absent from this answer, survives.
    const s = run(stored, getThemeActions.request(), getThemeActions.success({ discover: { primaryFeatured: { bgColor: 'bbbbbb', textTheme: undefined } } }));
    expect(s.theme).toEqual({
      status: 'FETCHED',
      cacheCreation: '2024-03-05 10',
      discover: { primaryFeatured: { bgColor: 'bbbbbb', textTheme: 'light' }, mixes: { bgColor: '111111' } },
    });
    expect(JSON.stringify(stored.theme)).toBe(frozen);
  });

  it('merges theme lists position by position', () => {
    // Lists are merged by index: { a: 1 } at index 0 gains c, and index 1 has no counterpart and
    // stays. A shorter list therefore does not shorten the stored one.
    const stored = run(initialState, getThemeActions.success({ discover: { list: [{ a: 1 }, { b: 2 }] } }));
    const s = ui(stored, getThemeActions.success({ discover: { list: [{ c: 3 }] } }));
    expect(s.theme.discover.list).toEqual([{ a: 1, c: 3 }, { b: 2 }]);
  });

  it('a theme nested deeper than any theme is not merged: the stored theme stays, the status ends', () => {
    const stored = run(initialState, getThemeActions.success({ discover: { mixes: { bgColor: '1' } } }));
    let deep: Record<string, unknown> = { bgColor: '2' };
    // Wraps the record 2000 times, far enough to be refused by the depth check.
    for (let i = 0; i < 2000; i++) deep = { nested: deep };
    const s = run(stored, getThemeActions.request(), getThemeActions.success({ discover: { mixes: deep } }));
    // Neither the data nor the stamp may change; only the status shows that the request ended.
    expect(s.theme).toEqual({ ...stored.theme, status: 'FETCHED' });
  });

  it('a theme failure keeps the stamp and the data and sets FETCHED', () => {
    const stored = run(initialState, getThemeActions.success({ discover: { mixes: { bgColor: '1' } } }));
    // The request goes first, so the failure has to move the status from FETCHING and not merely
    // leave an old FETCHED in place.
    const s = run(stored, getThemeActions.request(), getThemeActions.failure());
    expect(s.theme).toEqual({ ...stored.theme, status: 'FETCHED' });
  });

  it('keeps a copy of the partner list and replaces the record at every step', () => {
    const list = [{ id: 1, type: 'AdProductSplashScreen' }] as AdProductPartnerType[];
    const requested = ui(initialState, getAdProductPartnersActions.request());
    expect(requested.adProducts).toEqual({ items: [], status: 'FETCHING' });
    const loaded = ui(requested, getAdProductPartnersActions.success(list));
    expect(loaded.adProducts).toEqual({ items: list, status: 'FETCHED' });
    expect(loaded.adProducts.items).not.toBe(list);
    // A second load that fails must leave the partners of the first one in place.
    const failed = run(loaded, getAdProductPartnersActions.request(), getAdProductPartnersActions.failure());
    expect(failed.adProducts).toEqual({ items: list, status: 'FETCHED' });
    // Equal content is not enough: a new record is expected, since the old one must not be altered
    // in place.
    expect(failed.adProducts).not.toBe(loaded.adProducts);
  });
});
