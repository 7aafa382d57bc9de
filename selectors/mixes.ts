import type { RootState } from '../store';
import type { ActivityType, MixType } from '../schemas';
import { activitiesById } from './activities';
import { createContentSelector, slugParam } from './createSelector';

// Mix selectors.

export const mixesById = (state: RootState) => state.mixes.byId;

export const allMixes = createContentSelector(
  [(state: RootState) => state.mixes.allIds, mixesById],
  (ids, byId): MixType[] => ids.map((id) => byId[id]),
);

export const findBySlug = createContentSelector([allMixes, slugParam], (list, slug): MixType | undefined =>
  list.find((mix) => mix.slug === slug),
);

/** The mix's activities as records, in the mix's order. */
export const activitiesForMixSlug = createContentSelector([findBySlug, activitiesById], (mix, byId): ActivityType[] =>
  (mix?.activities ?? []).map((id) => byId[id]),
);
