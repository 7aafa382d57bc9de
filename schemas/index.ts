import { schema } from 'normalizr';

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

/** What one normalization call yields: tables by name, then the top-level result. */
export interface Normalized<R, E extends string = string> {
  entities: Partial<Record<E, EntityTable<any>>>;
  result: R;
}

export * from './types';
