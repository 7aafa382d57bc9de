import type { RootState } from '../store';
import type { ActivityType, ChannelRecord, ChannelType, SpotlightType } from '../schemas';
import { activitiesById, activitiesForChannel } from './activities';
import { createContentSelector, slugParam } from './createSelector';

// Channel selectors.

const resolve = (channel: ChannelRecord, byId: Record<string, ActivityType>): ChannelType => ({
  ...channel,
  activities: (channel.activities ?? []).map((id) => byId[id]),
});

export const allChannelsWithActivities = createContentSelector(
  [(state: RootState) => state.channels.allIds, (state: RootState) => state.channels.byId, activitiesById],
  (ids, byId, activities) => ids.map((id) => resolve(byId[id], activities)),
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
    const id = ids.find((key) => byId[key]?.slug === slug);
    const channel = id === undefined ? undefined : byId[id];
    return channel?.channelFilters?.find((f) => f.slug === filterSlug)?.name ?? '';
  },
);

/** The channel's spotlight with its activities as records; an empty record when it has none. */
export const spotlightBySlug = createContentSelector(
  [(state: RootState) => state.channels.spotlight, activitiesById, slugParam],
  (spotlight, byId, slug): Partial<SpotlightType> => {
    const key = spotlight.allIds.find((k) => spotlight.byId[k]?.channelSlug === slug);
    if (key === undefined) return {};
    const record = spotlight.byId[key];
    return { ...record, activities: (record.activities ?? []).map((id) => byId[id]) };
  },
);
