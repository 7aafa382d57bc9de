// Content records as the app reads them (keys camelCase after decoding).

/** Image addresses by layout and density; a local picture is a "~/images/" path. */
export interface ImageSet {
  'regular@1x'?: string;
  'regular@2x'?: string;
  'regular@3x'?: string;
  'compact@1x'?: string;
  'compact@2x'?: string;
  'compact@3x'?: string;
}

export interface TileImageSet extends ImageSet {
  'regular@1x': string;
  'regular@2x': string;
  'regular@3x': string;
}

export interface Attribution {
  expiration?: string;
  icon?: string;
  logo?: string;
  name?: string;
  type?: string;
}

export interface ChannelReference {
  id?: number;
  name?: string;
  slug: string;
}

export interface CaptionTrack {
  file: string;
  label: string;
  kind: 'captions';
}

/** The activity record, class tag "videoversion". */
export interface ActivityType {
  id: number;
  slug: string;
  name: string;
  className: 'videoversion';
  jwPlayerId: string;
  /** Minutes, a colon and seconds, as text ("3:05"). */
  duration: string;
  description?: string;
  previewJwPlayerId?: string;
  previewLoopingVideo?: string;
  publishStartsAt?: string;
  sponsored?: boolean;
  /** The service spells it so. */
  adEligble?: boolean;
  hopsalotBrightweek?: boolean;
  channel?: { id: number; name: string; slug: string };
  attribution?: Attribution;
  images?: { featuredImage?: ImageSet; tile?: TileImageSet };
  /** Every channel the activity belongs to; the channel filter reads it. */
  channels?: ChannelReference[];
  /** The pre-roll ad tag. */
  adTag?: string;
  /** Caption tracks, once the caption lookup has run. */
  tracks?: CaptionTrack[];
}

/** The mix record, class tag "mix"; in the mix table its activities are ids. */
export interface MixType {
  id: number;
  slug: string;
  name: string;
  className: 'mix';
  duration: string;
  activities?: number[];
  attribution?: Attribution;
  description?: string;
  previewJwPlayerId?: string;
  sponsored?: boolean;
  images?: { featuredImage?: ImageSet; tile?: TileImageSet };
}

/** A mix as screens receive it, activities resolved. */
export type MixWithActivities = Omit<MixType, 'activities'> & { activities: ActivityType[] };

export interface ChannelFilter {
  name: string;
  slug: string;
  logo?: string;
}

/** The channel record as stored: its activities are ids. */
export interface ChannelRecord {
  id: number;
  slug: string;
  name: string;
  activities?: number[];
  headerBgColor?: string;
  sponsored?: boolean;
  canFilter?: boolean;
  channelFilters?: ChannelFilter[];
  attribution?: Attribution;
  images?: { headerImage?: ImageSet; familyWebTile?: ImageSet; logo?: string };
}

/** The channel as screens receive it, its activities resolved to records. */
export type ChannelType = Omit<ChannelRecord, 'activities'> & { activities: ActivityType[] };

export type SpotlightKind = 'module' | 'new' | 'popular';

/** A channel spotlight as stored, keyed by its channel's slug. */
export interface SpotlightRecord {
  channelSlug: string;
  /** Copied from the answer's top-level `type`. */
  type?: SpotlightKind | string;
  id?: number;
  internalTitle?: string;
  description?: string;
  activities?: number[];
}

export type SpotlightType = Omit<SpotlightRecord, 'activities'> & { activities: ActivityType[] };

export interface PromotedChannelType {
  id: number;
  /** The channel record in the answer, its id once normalized. */
  channel: ChannelType | number;
  images?: { backgroundImage?: ImageSet };
}

export type FeaturedTemplate = 'day_one' | 'new' | 'random' | 'scheduled';

export interface PrimaryFeaturedContentType {
  id: number | null;
  type: 'videoversion' | 'mix' | null;
  template: FeaturedTemplate | string | null;
  title: string | null;
  text: string | null;
  theme?: string | null;
  images: { backgroundImage?: ImageSet; logo?: ImageSet; backgroundThemeOverride?: ImageSet };
  content?: ActivityType | MixType;
}

export interface SecondaryFeaturedContentType {
  activity?: ActivityType;
  mix?: MixType;
}

/** An element of the curated row after normalizing. */
export interface FeaturedRowItem {
  id: number;
  schema: 'videoversion' | 'mix';
}

export interface CustomModuleType {
  id: number;
  title: string;
  images?: { backgroundImage?: ImageSet; logo?: ImageSet };
  activities: ActivityType[];
}

export interface RecommendationTileType {
  id: number;
  title: string;
  activitySlug: string;
  images?: ImageSet;
  [field: string]: unknown;
}

export interface RandomizerTileType {
  id: number;
  name: string;
  images?: ImageSet;
  slugs: string[];
}

/** An item that tiles draw: an activity or a mix. */
export type TileItem = ActivityType | MixType;

// ---- Answers as the service sends them (after camelCase decoding) ----
// Nested records arrive whole; normalising turns them into ids. The checks in
// `answers.ts` make a decoded body one of these before anything is stored.

/** A mix as answered: its activities as records. */
export type MixAnswer = Omit<MixType, 'activities'> & { activities?: ActivityType[] };

/** A channel as answered: its activities as records. */
export type ChannelAnswer = Omit<ChannelRecord, 'activities'> & { activities?: ActivityType[] };

/** The `moduleContent` of a spotlight answer. */
export type SpotlightContentAnswer = Omit<SpotlightRecord, 'activities' | 'type'> & { activities?: ActivityType[] };

export interface SpotlightAnswer {
  type?: SpotlightKind | string | null;
  moduleContent?: SpotlightContentAnswer | null;
  [field: string]: unknown;
}

/** A spotlight answer normalized: `moduleContent` is the channel slug. */
export interface SpotlightResult {
  type?: SpotlightKind | string | null;
  moduleContent?: string;
  [field: string]: unknown;
}

export interface PromotedChannelAnswer {
  /** Absent when no channel is promoted. */
  id?: number | null;
  channel?: ChannelAnswer | null;
  images?: { backgroundImage?: ImageSet } | null;
  [field: string]: unknown;
}

/** The promoted record as stored: its channel as an id. */
export interface PromotedChannelRecord {
  id: number;
  channel?: number;
  images?: { backgroundImage?: ImageSet } | null;
  [field: string]: unknown;
}

export type PrimaryFeaturedType = 'videoversion' | 'mix';

/** The hero's own fields, as answered and as stored. */
export interface PrimaryFeaturedFields {
  id?: number | null;
  /** Absent or null when nothing is featured. */
  type?: PrimaryFeaturedType | null;
  template?: FeaturedTemplate | string | null;
  title?: string | null;
  text?: string | null;
  theme?: string | null;
  images?: PrimaryFeaturedContentType['images'] | null;
}

export interface PrimaryFeaturedAnswer extends PrimaryFeaturedFields {
  content?: ActivityType | MixAnswer | null;
  [field: string]: unknown;
}

/** A nested record after normalizing: its id and the name of the schema chosen for it. */
export interface EntityRef<S extends string = string> {
  id: number;
  schema: S;
}

/** The hero answer normalized: `content` is a reference. */
export interface PrimaryFeaturedResult extends PrimaryFeaturedFields {
  content?: EntityRef<PrimaryFeaturedType>;
  [field: string]: unknown;
}

export interface SecondaryFeaturedAnswer {
  activity?: ActivityType | null;
  mix?: MixAnswer | null;
  [field: string]: unknown;
}

/** The secondary pair normalized: each half that was there as a reference. */
export interface SecondaryFeaturedResult {
  activity?: EntityRef<'activity'>;
  mix?: EntityRef<'mix'>;
  [field: string]: unknown;
}

export interface CustomModuleAnswer {
  id?: number | null;
  title?: string | null;
  images?: CustomModuleType['images'] | null;
  /** Empty when the answer has none. */
  activities: ActivityType[];
  [field: string]: unknown;
}

/** The curated row: activities and mixes by their class tags. */
export type FeaturedRowAnswer = (ActivityType | MixAnswer)[];

export interface SearchAnswer {
  activities?: ActivityType[] | null;
  popularActivities?: ActivityType[] | null;
  [field: string]: unknown;
}

export interface IrisAnswer {
  next: { activity: ActivityType; [field: string]: unknown }[];
  defaultRecs?: boolean | null;
  experience?: string | null;
  [field: string]: unknown;
}

/** The video platform's media record; the caption lookup reads its first playlist entry. */
export interface MediaRecord {
  playlist: { tracks?: ({ kind?: unknown; [field: string]: unknown } | CaptionTrack)[] | null; [field: string]: unknown }[];
  [field: string]: unknown;
}
