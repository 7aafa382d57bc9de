import { createSelector, lruMemoize } from 'reselect';
import { isValid, parse, parseISO, subDays } from 'date-fns';
import type { RootState } from '../store';
import { UserTypeId, type CohortType } from '../types/user';
import { now } from '../platform/clock';

type State = Partial<Pick<RootState, 'user'>> | undefined;
type BySlug = { slug: string };

/** True when the user's feature switch under the slug is on. */
export const featureEnabled = (state: State, { slug }: BySlug): boolean => !!state?.user?.features?.[slug];

/** The raw value of the user's flag under the slug. */
export const flagEnabled = (state: State, { slug }: BySlug): unknown => state?.user?.flags?.[slug];

export const showAd = (state: State): boolean | undefined => state?.user?.showAd;

/** IRIS.TV recommendations: the feature, for family users only. */
export const irisEnabled = (state: State): boolean =>
  !!state?.user?.features?.irisTvRecommendations && state?.user?.userTypeId === UserTypeId.FAMILY;

/** A user record may bring `cohorts` that are not a list: then there is none to find. */
export const selectCohort = (state: State, { slug }: BySlug): CohortType | undefined => {
  const cohorts = state?.user?.cohorts;
  return Array.isArray(cohorts) ? cohorts.find((c) => c?.slug === slug) : undefined;
};

// The player writes the flag as local "yyyy-MM-dd HH:mm:ss"; ISO times read too.
const FLAG_TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss';
function flagTime(value: unknown): Date | null {
  if (typeof value === 'number') return new Date(value);
  if (typeof value !== 'string') return null;
  const local = parse(value, FLAG_TIME_FORMAT, now());
  return isValid(local) ? local : parseISO(value);
}

/**
 * The weekly liability disclaimer is due for a non-anonymous user whose flag
 * is empty or older than seven days. Compared with the clock only when the
 * flag or the user type changes, not again as time passes.
 */
export const showDisclaimer = createSelector(
  [flagEnabled, (state: State) => state?.user?.userTypeId],
  (flag, userTypeId): boolean => {
    if (userTypeId === UserTypeId.ANONYMOUS) return false;
    if (flag === undefined || flag === null || flag === '') return true;
    const seen = flagTime(flag);
    return !!seen && seen.getTime() < subDays(now(), 7).getTime();
  },
  { memoize: lruMemoize, argsMemoize: lruMemoize },
);
