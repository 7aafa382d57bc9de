import { differenceInCalendarDays, isValid, parseISO } from 'date-fns';
import { now } from '../../platform/clock';

const LAST_DAY_FROM = 0;
const COUNTED_UP_TO = 15;

/**
 * The label of a sponsored tile: the calendar days, in local time, from today
 * to the day the sponsorship ends. None given counts as the last day; more
 * than fifteen, an end that has passed or one that cannot be read show the
 * plain word.
 */
export function sponsorshipLabel(expiration?: string | null): string {
  const end = expiration ? parseISO(expiration) : null;
  if (end && !isValid(end)) return 'Sponsored';
  const days = end ? differenceInCalendarDays(end, now()) : LAST_DAY_FROM;
  if (days === LAST_DAY_FROM) return 'Sponsored - Last day!';
  if (days > LAST_DAY_FROM && days <= COUNTED_UP_TO) return `Sponsored - ${days} day${days === 1 ? '' : 's'} left!`;
  return 'Sponsored';
}
