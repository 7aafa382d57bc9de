// Where a play started: the words tiles, rows and screens put into the player
// route, and from there into the activity session and impression events.

export const CHANNEL = 'channel';
export const CHANNELS = 'channels';
export const CHANNEL_SPOTLIGHT_MODULES_VIDEO_VERSIONS = 'channel spotlight modules-video versions';
export const DAILY_VIDEOS_VIDEO_VERSIONS = 'daily videos-video versions';
export const DIRECT = 'direct';
export const DISCOVER = 'discover';
export const FAMILY_DISCOVER_COMPONENTS = 'family discover components';
export const FEATURED = 'featured';
export const FEATURED_IN_SCHOOL = 'featured in school';
export const FEATURED_MIX = 'featured mix';
export const HOPSALOT_MIXES = 'hopsalot mixes';
export const MIXES = 'mixes';
export const PRIMARY_FEATURED = 'primary featured';
export const PROMOTED_CHANNELS = 'promoted channels';
export const RECOMMENDATION_TILES = 'recommendation tiles';
export const SEARCH = 'search';
export const SEARCH_POPULAR = 'search popular';
export const SECONDARY_FEATURED = 'secondary featured';
export const SIMPLE_ROW = 'simple row';
export const SINGLE_ACTIVITY = 'single activity';
export const TAGS = 'tags';
export const VIDEO_VERSIONS = 'video versions';
export const VISUAL_ROW = 'visual row';

export const SOURCE_PAGES = [CHANNEL, DIRECT, DISCOVER, SEARCH] as const;

export const SOURCE_TYPES = [
  CHANNELS,
  CHANNEL_SPOTLIGHT_MODULES_VIDEO_VERSIONS,
  DAILY_VIDEOS_VIDEO_VERSIONS,
  DIRECT,
  FAMILY_DISCOVER_COMPONENTS,
  FEATURED,
  FEATURED_IN_SCHOOL,
  MIXES,
  PRIMARY_FEATURED,
  PROMOTED_CHANNELS,
  RECOMMENDATION_TILES,
  TAGS,
  VIDEO_VERSIONS,
] as const;

export const MODULE_FORMATS = [SIMPLE_ROW, SINGLE_ACTIVITY, VISUAL_ROW] as const;

export type SourcePage = (typeof SOURCE_PAGES)[number];
export type SourceType = (typeof SOURCE_TYPES)[number];
export type ModuleFormat = (typeof MODULE_FORMATS)[number];

/** The source fields a play carries; positions and ids arrive from the route as text. */
export interface SourceFields {
  sourceId?: string;
  /** Free text: a constant above or a title (channel name, module title, tag name, …). */
  sourceName?: string;
  sourcePage?: SourcePage;
  sourceType?: SourceType;
  moduleFormat?: ModuleFormat;
  xPosition?: string;
  yPosition?: string;
}

const VALUE_SETS = {
  sourcePage: SOURCE_PAGES,
  sourceType: SOURCE_TYPES,
  moduleFormat: MODULE_FORMATS,
} as const;

/**
 * Development check of the declared value sets: warns about a value outside
 * them, as a property check would. Nothing is rejected or changed.
 */
const warned = new Set<string>();

export function checkSourceValues(component: string, props: Partial<Record<keyof typeof VALUE_SETS, unknown>>): void {
  if (!import.meta.env.DEV) return;
  for (const key of Object.keys(VALUE_SETS) as (keyof typeof VALUE_SETS)[]) {
    const value = props[key];
    if (value == null) continue;
    if (!(VALUE_SETS[key] as readonly unknown[]).includes(value)) {
      const message = `${component}: ${key} ${JSON.stringify(value)} is not one of ${VALUE_SETS[key].map((v) => JSON.stringify(v)).join(', ')}`;
      if (!warned.has(message)) console.warn(message);
      warned.add(message);
    }
  }
}
