import type { RootState } from '../store';
import type { ActivityType, MixType } from '../schemas';
import { activitiesById } from './activities';
import { createContentSelector, recordsOf, slugParam } from './createSelector';

// Mix selectors.

export const mixesById = (state: RootState) => state.mixes.byId;

export const allMixes = createContentSelector(
  [(state: RootState) => state.mixes.allIds, mixesById],
  (ids, byId): MixType[] => recordsOf(ids, byId),
);

export const findBySlug = createContentSelector([allMixes, slugParam], (list, slug): MixType | undefined =>
  list.find((mix) => mix.slug === slug),
);

/** The mix's activities as records, in the mix's order; an id without a stored activity is left out. */
export const activitiesForMixSlug = createContentSelector([findBySlug, activitiesById], (mix, byId): ActivityType[] =>
  recordsOf(mix?.activities, byId),
);
