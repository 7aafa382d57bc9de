import { normalize, schema, type Schema } from 'normalizr';
import type {
  ActivityType,
  ChannelAnswer,
  ChannelRecord,
  FeaturedRowAnswer,
  FeaturedRowItem,
  MixAnswer,
  MixType,
  PrimaryFeaturedAnswer,
  PrimaryFeaturedResult,
  PromotedChannelAnswer,
  PromotedChannelRecord,
  SecondaryFeaturedAnswer,
  SecondaryFeaturedResult,
  SpotlightAnswer,
  SpotlightResult,
  SpotlightRecord,
} from './types';

// The entity schemas that flatten content answers into tables keyed by id.
// Table names are the keys the content slices read from `entities`.

export const activity = new schema.Entity('activity');
export const activities = new schema.Array(activity);

export const channel = new schema.Entity('channel', { activities });
export const channels = new schema.Array(channel);

export const promotedChannel = new schema.Entity('promotedChannel', { channel });

// Spotlights are keyed by their channel's slug and carry the answer's kind.
export const channelSpotlight = new schema.Entity(
  'spotlight',
  { activities },
  {
    idAttribute: 'channelSlug',
    processStrategy: (value, parent) => ({ ...value, type: parent?.type }),
  },
);

export const mix = new schema.Entity('mix', { activities });
export const mixes = new schema.Array(mix);

const byClass = { videoversion: activity, mix };

/** The curated row: each element by its own class tag. */
export const featuredRow = new schema.Array(byClass, (value) => value.className);

/** The hero's `content`, chosen by the hero record's `type`. */
export const primaryFeaturedContent = new schema.Union(byClass, (_value, parent) => parent.type);

/** The secondary pair, chosen by the name of the field that holds each record. */
export const secondaryFeaturedContent = new schema.Values({ activity, mix }, (_value, _parent, key) => key);

export type EntityTable<T> = Record<string, T>;

/** Whether the table holds a record of its own under the id (not one its prototype lends). */
export const holds = (byId: EntityTable<unknown>, id: string | number): boolean => Object.hasOwn(byId, id);

/** The tables one normalization call may fill; a table that received nothing is absent. */
export interface EntityTables {
  activity?: EntityTable<ActivityType>;
  channel?: EntityTable<ChannelRecord>;
  mix?: EntityTable<MixType>;
  promotedChannel?: EntityTable<PromotedChannelRecord>;
  spotlight?: EntityTable<SpotlightRecord>;
}

/** What one normalization call yields: tables by name, then the top-level result. */
export interface Normalized<R> {
  entities: EntityTables;
  result: R;
}

// Checked answers in, typed tables out: the schemas above decide the shapes,
// these name them for the loaders.
const normalizeBy = <R>(data: object, by: Schema): Normalized<R> => normalize<unknown, EntityTables, R>(data, by);

export const normalizeActivity = (record: ActivityType) => normalizeBy<number>(record, activity);
export const normalizeActivities = (list: ActivityType[]) => normalizeBy<number[]>(list, activities);
export const normalizeChannel = (record: ChannelAnswer) => normalizeBy<number>(record, channel);
export const normalizeChannels = (list: ChannelAnswer[]) => normalizeBy<number[]>(list, channels);
export const normalizeMix = (record: MixAnswer) => normalizeBy<number>(record, mix);
export const normalizeMixes = (list: MixAnswer[]) => normalizeBy<number[]>(list, mixes);
export const normalizeFeaturedRow = (row: FeaturedRowAnswer) => normalizeBy<FeaturedRowItem[]>(row, featuredRow);
export const normalizePrimaryFeatured = (answer: PrimaryFeaturedAnswer) =>
  normalizeBy<PrimaryFeaturedResult>(answer, { content: primaryFeaturedContent });
export const normalizeSecondaryFeatured = (answer: SecondaryFeaturedAnswer) =>
  normalizeBy<SecondaryFeaturedResult>(answer, secondaryFeaturedContent);
/** The promoted record's id, or none when no channel is promoted. */
export const normalizePromotedChannel = (answer: PromotedChannelAnswer) =>
  normalizeBy<number | null | undefined>(answer, promotedChannel);
export const normalizeSpotlight = (answer: SpotlightAnswer) => normalizeBy<SpotlightResult>(answer, { moduleContent: channelSpotlight });

export * from './types';
