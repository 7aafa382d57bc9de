/*
 * Checks the format of an hour stamp and how long it counts as current, by moving a controlled
 * clock between writing and reading it.
 */
import { describe, expect, it } from 'vitest';
import { clockControl } from '../platform/clock';
import { hourStamp, isCurrentHour } from './hourStamp';

describe('hour stamps', () => {
  it('formats the local date and 24-hour clock hour', () => {
    clockControl.set('2024-03-05T18:59:59-05:00');
    // The 18 is the hour at offset -05:00, so the tests need a local time zone with that offset.
    expect(hourStamp()).toBe('2024-03-05 18');
  });

  // The clock hour decides, not the time elapsed: 59 minutes 59 seconds can still be current,
  // while a single second over the full hour is not.
  it.each([
    ['same hour, later minute', '2024-03-05T18:00:00-05:00', '2024-03-05T18:59:59-05:00', true],
    ['next full hour', '2024-03-05T18:59:59-05:00', '2024-03-05T19:00:00-05:00', false],
    ['across midnight', '2024-03-05T23:30:00-05:00', '2024-03-06T00:05:00-05:00', false],
  ])('%s: current=%s', (_name, stampedAt, readAt, current) => {
    clockControl.set(stampedAt);
    const stamp = hourStamp();
    clockControl.set(readAt);
    expect(isCurrentHour(stamp)).toBe(current);
  });

  it('counts an empty stamp as not current', () => {
    expect(isCurrentHour(null)).toBe(false);
    expect(isCurrentHour('')).toBe(false);
  });
});
