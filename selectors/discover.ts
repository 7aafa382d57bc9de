/*
 * Joins the ids kept in the discover state with the activity, mix and channel tables, so a screen
 * gets records to draw. The plain readers return a group's stamp, status or items as stored. The
 * memoised selectors take a group and the tables as inputs and recompute when one of these changes
 * by reference. The hero feeds the row and mix selectors as well, so a new hero changes what they
 * leave out.
 */
import type { RootState } from '../store';
import type { ActivityType, ChannelType, MixType, TileItem } from '../schemas';
import type { DiscoverGroup, DiscoverState, StampedGroup } from '../reducers/discover';
import { activitiesById } from './activities';
import { allChannelsWithLimitedActivities } from './channels';
import { createContentSelector, fromSlug, recordOf, recordsOf, slugParam } from './createSelector';
import { allMixes, mixesById } from './mixes';

// Discover selectors; the hero is group primaryFeaturedContent.

type ItemsGroup = 'randomizer' | 'recommendationTiles';

/**
 * StampedGroup limits the parameter to groups whose state has a stamp; passing another group fails
 * at compile time.
 */
export const cacheCreationForDiscoverGroup = (state: RootState, params: { group: StampedGroup }) =>
  state.discover[params.group].cacheCreation;

export const statusForGroup = (state: RootState, params: { group: DiscoverGroup }) => state.discover[params.group].status;

/**
 * G ties the result to the group asked for, so a caller naming 'randomizer' gets that group's item
 * type and not a union of both.
 */
export const itemsForGroup = <G extends ItemsGroup>(state: RootState, params: { group: G }): DiscoverState[G]['items'] =>
  state.discover[params.group].items;

const heroOf = (state: RootState) => state.discover.primaryFeaturedContent;

export type FeaturedContent = DiscoverState['primaryFeaturedContent'] & { content?: TileItem };

/** The hero with its item as `content`, when the item's table holds it. */
export const getFeaturedContent = createContentSelector([heroOf, activitiesById, mixesById], (hero, activities, mixes): FeaturedContent => {
  // The type picks the table: type 'mix' with id 7 looks up mix 7 and does not fall back to
  // activity 7. Any other type is looked up among the activities.
  const content: TileItem | undefined = hero.type === 'mix' ? recordOf(hero.id, mixes) : recordOf(hero.id, activities);
  return content ? { ...hero, content } : { ...hero };
});

/** The curated row as records; an element whose record is missing is left out. */
export const allFeaturedRow = createContentSelector(
  [(state: RootState) => state.discover.featuredRow.items, activitiesById, mixesById],
  (items, activities, mixes): TileItem[] =>
    items.flatMap((item): TileItem[] =>
      item.schema === 'videoversion' ? recordsOf([item.id], activities) : item.schema === 'mix' ? recordsOf([item.id], mixes) : [],
    ),
);

/** The row without the hero's own item (same id and class tag). */
export const featuredRowForDiscover = createContentSelector([allFeaturedRow, heroOf], (row, hero) =>
  row.filter((item) => !(item.id === hero.id && item.className === hero.type)),
);

/**
 * Ids are compared only when the hero is a mix, because an activity may share its id with an
 * unrelated mix. Otherwise the input list itself is returned, keeping its reference.
 */
export const mixesForDiscover = createContentSelector([allMixes, heroOf], (mixes, hero) =>
  hero.type === 'mix' ? mixes.filter((mix) => mix.id !== hero.id) : mixes,
);

/**
 * The two halves resolve independently: one may be undefined while the other is found.
 */
export const selectSecondaryFeaturedContent = createContentSelector(
  [(state: RootState) => state.discover.secondaryFeaturedContent, activitiesById, mixesById],
  (group, activities, mixes): { activity?: ActivityType; mix?: MixType } => ({
    activity: recordOf(group.activity, activities),
    mix: recordOf(group.mix, mixes),
  }),
);

/**
 * The spread comes first so that the records replace the stored ids under `items`.
 */
export const selectCustomModule = createContentSelector(
  [(state: RootState) => state.discover.customModule, activitiesById],
  (group, activities) => ({ ...group, items: recordsOf(group.items, activities) }),
);

/**
 * With module items a, b, c and slug b this gives b and c; an unknown slug gives an empty list.
 */
export const remainderForCustomModule = createContentSelector([selectCustomModule, slugParam], (module, slug) =>
  fromSlug(module.items, slug),
);

export type PromotedChannel = Omit<DiscoverState['promotedChannel'], 'channel'> & { channel?: ChannelType };

/** The promoted record with its channel (at most 4 activities); no channel when the table lacks it. */
export const selectPromotedChannel = createContentSelector(
  [(state: RootState) => state.discover.promotedChannel, allChannelsWithLimitedActivities],
  (group, channels): PromotedChannel => ({ ...group, channel: channels.find((c) => c.id === group.channel) }),
);
