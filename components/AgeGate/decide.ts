import { getYear, isAfter, isValid, parse, subYears } from 'date-fns';

// The gate's decision on a submitted birth date. The date itself goes
// nowhere: only the outcome leaves this module.

/** Birth dates must lie strictly after this instant. */
export const LOWER_BOUND = Date.UTC(1910, 0, 1);
/** The age a parent has reached. */
export const ADULT_AGE = 18;

export const YEAR_BOXES = [0, 1, 2, 3] as const;
export const MONTH_BOXES = [4, 5] as const;
export const DAY_BOXES = [6, 7] as const;

export type AgeGateDecision =
  /** The cutoff's own year: month and day decide. */
  | 'askMonthDay'
  | 'pass'
  | 'fail'
  /** Not a date the gate accepts. */
  | 'invalid';

const DIGITS = /^\d+$/;

const inRange = (text: string, low: number, high: number) => DIGITS.test(text) && Number(text) >= low && Number(text) <= high;

export const validSubmittedDay = (text: string): boolean => inRange(text, 1, 31);
export const validSubmittedMonth = (text: string): boolean => inRange(text, 1, 12);
/** Four decimal digits; "0019" is the year 19. */
export const validSubmittedYear = (text: string): boolean => /^\d{4}$/.test(text);

const textOf = (digits: readonly string[], boxes: readonly number[]) => boxes.map((b) => digits[b] ?? '').join('');

/** The birth date at local midnight, or null when there is none (a day past its month's end included). */
function candidate(digits: readonly string[], monthDayStep: boolean): Date | null {
  const year = textOf(digits, YEAR_BOXES);
  if (!validSubmittedYear(year)) return null;
  let month = '01';
  let day = '01';
  if (monthDayStep) {
    month = textOf(digits, MONTH_BOXES);
    day = textOf(digits, DAY_BOXES);
    if (!validSubmittedMonth(month) || !validSubmittedDay(day)) return null;
  }
  // A strict parse: 31 February is no date at all rather than 3 March.
  const date = parse(`${year}${month.padStart(2, '0')}${day.padStart(2, '0')}`, 'yyyyMMdd', new Date(0));
  return isValid(date) ? date : null;
}

/**
 * The outcome of one submission: boxes 0-3 hold the year, 4-5 the month and
 * 6-7 the day (read only in the month-and-day step). The cutoff is `present`
 * moved back 18 calendar years, in local time.
 */
export function decideAgeGate(digits: readonly string[], monthDayStep: boolean, present: Date): AgeGateDecision {
  const date = candidate(digits, monthDayStep);
  if (!date || date.getTime() <= LOWER_BOUND) return 'invalid';
  const cutoff = subYears(present, ADULT_AGE);
  if (!monthDayStep && getYear(date) === getYear(cutoff)) return 'askMonthDay';
  return isAfter(date, cutoff) ? 'fail' : 'pass';
}
