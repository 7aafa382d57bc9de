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
