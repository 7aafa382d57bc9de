import type { RootState } from '../store';
import type { ActivityType, ChannelRecord, ChannelType, EntityTable, SpotlightType } from '../schemas';
import { activitiesById, activitiesForChannel } from './activities';
import { createContentSelector, recordsOf, slugParam } from './createSelector';

// Channel selectors.

const resolve = (channel: ChannelRecord, byId: EntityTable<ActivityType>): ChannelType => ({
  ...channel,
  activities: recordsOf(channel.activities, byId),
});

export const allChannelsWithActivities = createContentSelector(
  [(state: RootState) => state.channels.allIds, (state: RootState) => state.channels.byId, activitiesById],
  (ids, byId, activities) => recordsOf(ids, byId).map((channel) => resolve(channel, activities)),
);

export const allChannelsWithLimitedActivities = createContentSelector([allChannelsWithActivities], (list) =>
  list.map((channel) => ({ ...channel, activities: channel.activities.slice(0, 4) })),
);

export const findBySlug = createContentSelector([allChannelsWithActivities, slugParam], (list, slug) =>
  list.find((channel) => channel.slug === slug),
);

const filterSlugOf = (state: RootState) => state.channels.filterSlug;

/**
 * The channel narrowed by the chosen filter, drawn from every stored activity
 * (in store order) whose channels name both the channel and the filter.
 */
export const selectFilteredActivities = createContentSelector([filterSlugOf, activitiesForChannel], (filterSlug, list) => ({
  filterSlug,
  items: list.filter((activity) => activity.channels?.some((c) => c.slug === filterSlug) ?? false),
}));

/** The chosen filter group's name; empty without a filter (or when the channel has no such group). */
export const channelFilterName = createContentSelector(
  [filterSlugOf, (state: RootState) => state.channels.allIds, (state: RootState) => state.channels.byId, slugParam],
  (filterSlug, ids, byId, slug) => {
    if (!filterSlug) return '';
    const channel = recordsOf(ids, byId).find((c) => c.slug === slug);
    return channel?.channelFilters?.find((f) => f.slug === filterSlug)?.name ?? '';
  },
);

/** The channel's spotlight with its activities as records; an empty record when it has none. */
export const spotlightBySlug = createContentSelector(
  [(state: RootState) => state.channels.spotlight, activitiesById, slugParam],
  (spotlight, byId, slug): Partial<SpotlightType> => {
    const record = recordsOf(spotlight.allIds, spotlight.byId).find((r) => r.channelSlug === slug);
    return record ? { ...record, activities: recordsOf(record.activities, byId) } : {};
  },
);
