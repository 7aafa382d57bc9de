/*
 * Runs toSnakeKeys and toCamelKeys on one-key objects, then on nested data, and compares the whole
 * result. The two tables are not mirror images, because reading is lossy: "line_2_text" becomes
 * "line2Text", which goes out as "line2_text".
 */
import { describe, expect, it } from 'vitest';
import { toCamelKeys, toSnakeKeys } from './keys';

describe('key conversion', () => {
  it.each([
    ['analyticsId', 'analytics_id'],
    ['passwordConfirmation', 'password_confirmation'],
    ['address2', 'address2'],
    ['line2Text', 'line2_text'],
    ['UX', 'u_x'],
    ['already_snake', 'already_snake'],
    ['regular@1x', 'regular@1x'],
    ['42', '42'],
    ['lastDisclaimerSeenAt', 'last_disclaimer_seen_at'],
  ])('sends %s as %s', (key, wire) => {
    expect(toSnakeKeys({ [key]: 1 })).toEqual({ [wire]: 1 });
  });

  // "two  words" holds two blanks and "featured_content__type" two underscores, so a run has to
  // count as one separator. "12" and "3.5" are numeric and pass through untouched.
  it.each([
    ['analytics_id', 'analyticsId'],
    ['featured_content__type', 'featuredContentType'],
    ['new-player', 'newPlayer'],
    ['two  words', 'twoWords'],
    ['Capital_first', 'capitalFirst'],
    ['trailing_', 'trailing'],
    ['line_2_text', 'line2Text'],
    ['regular@1x', 'regular@1x'],
    ['compact@3x', 'compact@3x'],
    ['12', '12'],
    ['3.5', '3.5'],
  ])('reads %s as %s', (wire, key) => {
    expect(toCamelKeys({ [wire]: 1 })).toEqual({ [key]: 1 });
  });

  it('converts deep, inside lists and data keys, and never values', () => {
    // The strings contain dashes, blanks and underscores on purpose: a conversion that reached
    // into values would alter the timestamp, "a_b" or "x_y.png". The null checks that an empty
    // leaf survives.
    const wire = {
      user_record: {
        features: { 'new-player': true, cast_button: { enabled_for: ['snake_value'] } },
        flags: { last_disclaimer_seen_at: '2024-01-01 10:00:00' },
        cohorts: [{ cohort_slug: 'a_b' }],
        images: { 'regular@1x': 'x_y.png', 'compact@2x': null },
        by_id: { 17: { channel_id: 3 } },
      },
    };
    expect(toCamelKeys(wire)).toEqual({
      userRecord: {
        features: { newPlayer: true, castButton: { enabledFor: ['snake_value'] } },
        flags: { lastDisclaimerSeenAt: '2024-01-01 10:00:00' },
        cohorts: [{ cohortSlug: 'a_b' }],
        images: { 'regular@1x': 'x_y.png', 'compact@2x': null },
        byId: { 17: { channelId: 3 } },
      },
    });
    expect(toSnakeKeys({ user: { passwordConfirmation: 'pA', nested: [{ someKey: 'camelValue' }] } })).toEqual({
      user: { password_confirmation: 'pA', nested: [{ some_key: 'camelValue' }] },
    });
  });
});
