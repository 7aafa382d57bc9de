/*
 * Checks the user selectors on partial states, from a missing user to malformed fields, and the
 * seven-day rule of the disclaimer against a set clock. The disclaimer selector is shared by the
 * tests and remembers its last flag and user type. A case therefore has to set the clock before
 * calling it, and a changed clock alone does not alter an answer already given.
 */
import { describe, expect, it } from 'vitest';
import { featureEnabled, flagEnabled, irisEnabled, selectCohort, showAd, showDisclaimer } from './user';
import { clockControl } from '../platform/clock';

const state = (user: Record<string, unknown>) => ({ user }) as never;
const SLUG = { slug: 'lastDisclaimerSeenAt' };

describe('user selectors', () => {
  it('reads features as booleans and flags raw, absent-safe', () => {
    // The feature is stored as 1, so toBe(true) below also proves the conversion to a boolean,
    // while the flag must come back as its raw string.
    const s = state({ features: { customVideoControls: 1 }, flags: { lastDisclaimerSeenAt: '2024-01-01 00:00:00' }, showAd: true });
    expect(featureEnabled(s, { slug: 'customVideoControls' })).toBe(true);
    expect(featureEnabled(s, { slug: 'plusReposition2021' })).toBe(false);
    expect(featureEnabled(undefined, { slug: 'x' })).toBe(false);
    expect(featureEnabled(state({}), { slug: 'x' })).toBe(false);
    expect(flagEnabled(s, SLUG)).toBe('2024-01-01 00:00:00');
    expect(flagEnabled(state({}), SLUG)).toBeUndefined();
    expect(showAd(s)).toBe(true);
  });

  // Both conditions are needed: the feature on with type 55 is false, and type 54 without a
  // features object is false too.
  it.each([
    [{ features: { irisTvRecommendations: true }, userTypeId: 54 }, true],
    [{ features: { irisTvRecommendations: true }, userTypeId: 55 }, false],
    [{ features: { irisTvRecommendations: false }, userTypeId: 54 }, false],
    [{ userTypeId: 54 }, false],
  ])('irisEnabled(%o) is %s', (user, expected) => {
    expect(irisEnabled(state(user))).toBe(expected);
  });

  it('finds the first cohort with the slug', () => {
    // Two cohorts share slug 'a'; n tells which one was returned.
    const s = state({ cohorts: [{ slug: 'a', n: 1 }, { slug: 'b' }, { slug: 'a', n: 2 }] });
    expect(selectCohort(s, { slug: 'a' })).toEqual({ slug: 'a', n: 1 });
    expect(selectCohort(s, { slug: 'z' })).toBeUndefined();
  });

  // A string has a length but is not an array, so 'ab' is turned away like the number and the
  // plain object.
  it.each([5, 'ab', {}])('finds no cohort when a user record brought cohorts %j', (cohorts) => {
    expect(selectCohort(state({ cohorts }), { slug: 'a' })).toBeUndefined();
  });
});

describe('showDisclaimer', () => {
  // Seven days before this is noon on 8 March, so a flag of 12:00:01 that day is not yet due.
  // Flags without an offset are read in the local zone of the run, so that one-second margin
  // depends on the zone; the ISO row carries its own offset.
  const today = '2024-03-15T12:00:00-04:00';
  it.each([
    ['anonymous, any flag', 55, undefined, false],
    ['anonymous, old flag', 55, '2024-01-01 00:00:00', false],
    ['family, no flag', 54, undefined, true],
    ['family, empty flag', 54, '', true],
    ['family, six days old', 54, '2024-03-09 12:00:00', false],
    ['family, eight days old', 54, '2024-03-07 12:00:00', true],
    ['family, just under seven days', 54, '2024-03-08 12:00:01', false],
    ['family, ISO time eight days old', 54, '2024-03-07T12:00:00-05:00', true],
  ])('%s: %s', (_name, userTypeId, flag, expected) => {
    clockControl.set(today);
    const flags = flag === undefined ? {} : { lastDisclaimerSeenAt: flag };
    expect(showDisclaimer(state({ userTypeId, flags }), SLUG)).toBe(expected);
  });

  it('compares with the clock only when the flag or the user type changes', () => {
    clockControl.set('2024-03-15T12:00:00-04:00');
    const s = state({ userTypeId: 54, flags: { lastDisclaimerSeenAt: '2024-03-09 12:00:00' } });
    expect(showDisclaimer(s, SLUG)).toBe(false);
    // On 20 March the limit is 13 March, so a new comparison would find the flag of 9 March due.
    clockControl.set('2024-03-20T12:00:00-04:00');
    // A new state with equal flag and user type still gives the remembered false.
    expect(showDisclaimer(state({ userTypeId: 54, flags: { lastDisclaimerSeenAt: '2024-03-09 12:00:00' } }), SLUG)).toBe(false);
    // One second's difference in the flag is a changed input, so the comparison runs with the new
    // clock and gives true.
    expect(showDisclaimer(state({ userTypeId: 54, flags: { lastDisclaimerSeenAt: '2024-03-09 12:00:01' } }), SLUG)).toBe(true);
  });
});
