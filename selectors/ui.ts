import { createSelector, lruMemoize } from 'reselect';
import type { RootState } from '../store';
import type { AdProductPartnerType, AdProductsState } from '../types/ui';
import { randomInt } from '../platform/random';

type State = Partial<Pick<RootState, 'ui'>> | undefined;

/** The hour stamp of a ui group, or null: only the theme keeps one. */
export function cacheCreationForUiGroup(state: State, { group }: { group: string }): string | null {
  return (group === 'theme' ? state?.ui?.theme?.cacheCreation : null) ?? null;
}

export const adProducts = (state: State): AdProductsState | undefined => state?.ui?.adProducts;

// Memoised selectors keep only their last inputs and result.
const lastOnly = { memoize: lruMemoize, argsMemoize: lruMemoize };

/** The partners of one product kind, in the service's order. */
export const adProductsByType = createSelector(
  [adProducts, (_state: State, params: { type: string }) => params.type],
  (record, type): AdProductPartnerType[] => (record?.items ?? []).filter((p) => p?.type === type),
  lastOnly,
);

/**
 * One partner drawn by share of voice: a number from 1 to 100, and the first
 * partner whose inclusive range holds it. Drawn again only when the partner
 * list is a new one, so every reader between loads sees the same pick.
 */
export const rotatedAdProduct = createSelector(
  [adProductsByType],
  (partners): AdProductPartnerType | undefined => {
    if (partners.length === 0) return undefined;
    const n = randomInt(1, 100);
    return partners.find((p) => p.sovLowerRange <= n && p.sovUpperRange >= n);
  },
  lastOnly,
);
