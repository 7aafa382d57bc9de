import type { RootState } from '../store';
import type { ActivityType } from '../schemas';
import { createContentSelector, fromSlug, recordsOf, slugParam, type SlugParam } from './createSelector';

// Activity selectors.

export type ActivityGroup = 'featuredInSchool' | 'iris';
export type SearchGroup = 'results' | 'popular';

export const activitiesById = (state: RootState) => state.activities.byId;

/** Every stored activity, in order of first arrival. */
export const allActivities = createContentSelector(
  [(state: RootState) => state.activities.allIds, activitiesById],
  (ids, byId): ActivityType[] => recordsOf(ids, byId),
);

export const allForGroup = createContentSelector(
  [(state: RootState, params: { group: ActivityGroup }) => state.activities[params.group].allIds, activitiesById],
  (ids, byId): ActivityType[] => recordsOf(ids, byId),
);

export const allForSearchGroup = createContentSelector(
  [(state: RootState, params: { group: SearchGroup }) => state.activities.search[`${params.group}Ids`], activitiesById],
  (ids, byId): ActivityType[] => recordsOf(ids, byId),
);

export const statusForGroup = (state: RootState, params: { group: ActivityGroup | 'search' }) =>
  state.activities[params.group].status;

export const findBySlug = createContentSelector([allActivities, slugParam], (list, slug): ActivityType | undefined =>
  list.find((activity) => activity.slug === slug),
);

/** Every stored activity whose own channel list names the slug, in store order. */
export const activitiesForChannel = createContentSelector([allActivities, slugParam], (list, slug) =>
  list.filter((activity) => activity.channels?.some((c) => c.slug === slug) ?? false),
);

export const remainderForGroup = createContentSelector(
  [(state: RootState, params: { group: ActivityGroup } & SlugParam) => allForGroup(state, params), slugParam],
  (list, slug) => fromSlug(list, slug),
);
