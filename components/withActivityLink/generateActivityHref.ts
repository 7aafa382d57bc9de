import type { SourceFields } from '../ActivitySession/sourceVocabulary';

/** The queue kinds a player route may name; the empty text queues nothing. */
export type QueueKind = '' | 'channel' | 'customModule' | 'featuredInSchool' | 'spotlight';

/**
 * The query a tile puts into its player route, camelCase inside the app. Its
 * key order is the order its writers set the keys in, and reaches the route.
 * Positions may be numbers here; the player reads them back as text.
 */
export type LinkParams = Omit<SourceFields, 'xPosition' | 'yPosition'> & {
  channelSlug?: string;
  queue?: QueueKind | string;
  xPosition?: number | string;
  yPosition?: number | string;
  [key: string]: unknown;
};

/** channelSlug gives channel_slug: an underscore before each capital, then all lower case. */
const snakeCase = (key: string) => key.replace(/[A-Z]/g, (capital) => `_${capital}`).toLowerCase();

/**
 * The player route of a tile: base, "?slug=" and the slug, then "&key=value"
 * for each parameter whose value is truthy, in the record's order, the value
 * percent-encoded as UTF-8. The slug is percent-encoded too (a server value;
 * `Link` decodes it back), so it can never add a parameter of its own.
 */
export function generateActivityHref(base: string, slug: string, params: LinkParams = {}): string {
  let href = `${base}?slug=${encodeURIComponent(slug)}`;
  for (const [key, value] of Object.entries(params)) {
    if (!value) continue;
    href += `&${snakeCase(key)}=${encodeURIComponent(String(value))}`;
  }
  return href;
}
