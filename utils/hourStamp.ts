import { format } from 'date-fns';
import { now } from '../platform/clock';

// Freshness stamps of hourly groups: the local date and hour of a success.
export const HOUR_STAMP_FORMAT = 'yyyy-MM-dd HH';

export function hourStamp(moment: Date = now()): string {
  return format(moment, HOUR_STAMP_FORMAT);
}

/** True while a stored stamp is set and names the present local hour. */
export function isCurrentHour(stamp: string | null | undefined): boolean {
  return !!stamp && stamp === hourStamp();
}
