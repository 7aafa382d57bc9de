/*
 * Checks the gate's decision as a pure function of digits, step and present moment, then the range
 * rules for single fields. The two step helpers turn readable text into the eight-box array. The
 * present is fixed, so the cutoff is too; only the 1910 cases change the time zone, and they put
 * it back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decideAgeGate, validSubmittedDay, validSubmittedMonth, validSubmittedYear } from './decide';

// 18 years back from this moment is 15 May 2006, 10:30 local time.
const PRESENT = new Date(2024, 4, 15, 10, 30);

/**
 * Gives four one-character boxes for the year and four empty ones: "1985" becomes 1, 9, 8, 5 and
 * four blanks.
 */
const yearStep = (year: string) => decideAgeGate([...year.padEnd(4).slice(0, 4), '', '', '', ''], false, PRESENT);
const monthDayStep = (year: string, month: string, day: string) => decideAgeGate([...year, ...month, ...day], true, PRESENT);

describe('the age gate’s decision', () => {
  // In this step a year stands for its 1 January, so 2005 lies before the cutoff and 2007 after
  // it. "0019" has a valid form but falls below the lower bound, while "19a0" is refused for its
  // letter.
  it.each([
    ['a year before the cutoff’s', '1985', 'pass'],
    ['the year just before the cutoff’s', '2005', 'pass'],
    ['the cutoff’s own year', '2006', 'askMonthDay'],
    ['the year after the cutoff’s', '2007', 'fail'],
    ['the present year', '2024', 'fail'],
    ['the year after 1910', '1911', 'pass'],
    ['a year before 1910', '1909', 'invalid'],
    ['the year 19 with two leading zeros', '0019', 'invalid'],
    ['a year holding a letter', '19a0', 'invalid'],
    ['a year holding a sign', '-199', 'invalid'],
  ])('in the year step, %s (%s): %s', (_case, year, expected) => {
    expect(yearStep(year)).toBe(expected);
  });

  // Midnight on 15 May is before the cutoff's 10:30 and passes; midnight on 16 May is after it. 31
  // April passes the range checks and is stopped by the strict parse.
  it.each([
    ['the cutoff’s own day', '05', '15', 'pass'],
    ['the next day', '05', '16', 'fail'],
    ['an earlier month', '01', '31', 'pass'],
    ['a later month', '12', '01', 'fail'],
    ['month 00', '00', '10', 'invalid'],
    ['month 13', '13', '10', 'invalid'],
    ['day 00', '05', '00', 'invalid'],
    ['day 32', '05', '32', 'invalid'],
    ['31 February', '02', '31', 'invalid'],
    ['31 April', '04', '31', 'invalid'],
    ['a month holding a letter', '0x', '10', 'invalid'],
    ['a day holding a blank', '05', ' 1', 'invalid'],
  ])('in the cutoff’s year, %s (%s-%s): %s', (_case, month, day, expected) => {
    expect(monthDayStep('2006', month, day)).toBe(expected);
  });

  it('takes 29 February of a leap year as a real date', () => {
    expect(decideAgeGate([...'2004', ...'02', ...'29'], true, PRESENT)).toBe('pass');
  });

  it('moves a present 29 February back to 28 February of the cutoff’s year', () => {
    // 2006 has no 29 February, so subtracting 18 years gives noon on 28 February 2006.
    const leapDay = new Date(2024, 1, 29, 12);
    expect(decideAgeGate([...'2006', ...'02', ...'28'], true, leapDay)).toBe('pass');
    expect(decideAgeGate([...'2006', ...'03', ...'01'], true, leapDay)).toBe('fail');
  });

  describe('the year 1910, whose local midnight lies after 1910-01-01T00:00Z only behind UTC', () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    // Local midnight in New York is 05:00 UTC on 1 January, after the bound; in Berlin it is 23:00
    // UTC on 31 December 1909, before it.
    it.each([
      ['America/New_York', 'pass'],
      ['America/Los_Angeles', 'pass'],
      ['Europe/Berlin', 'invalid'],
      ['Asia/Tokyo', 'invalid'],
    ])('in %s: %s', (timeZone, expected) => {
      process.env.TZ = timeZone;
      expect(yearStep('1910')).toBe(expected);
    });

    it('is the UTC instant itself in UTC, which is not later than the bound', () => {
      process.env.TZ = 'UTC';
      // Equality counts as too early, because the bound is exclusive.
      expect(yearStep('1910')).toBe('invalid');
    });
  });
});

describe('the box rules', () => {
  // "31" separates the two rules. "1." would convert to the number 1, so it is the digits-only
  // check that refuses it.
  it.each([
    ['1', true, true],
    ['01', true, true],
    ['12', true, true],
    ['13', false, true],
    ['31', false, true],
    ['32', false, false],
    ['0', false, false],
    ['', false, false],
    ['1.', false, false],
  ])('%j: month %s, day %s', (text, month, day) => {
    expect(validSubmittedMonth(text)).toBe(month);
    expect(validSubmittedDay(text)).toBe(day);
  });

  // Only the form is checked here, so "0019" is accepted. Full-width digits are refused because \d
  // matches just ASCII 0 to 9.
  it.each([
    ['1990', true],
    ['0019', true],
    ['199', false],
    ['19901', false],
    ['１９９０', false],
  ])('year %j: %s', (text, expected) => {
    expect(validSubmittedYear(text)).toBe(expected);
  });
});
