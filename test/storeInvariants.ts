import type { RootState } from '../reducers';

/** Where an id is listed, and the table its record must be in. */
type Listing = [where: string, ids: readonly unknown[], table: Record<string, unknown>];

const idsOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const one = (id: unknown): unknown[] => (id === null || id === undefined ? [] : [id]);

/**
 * Every id the state lists whose record is missing (or that is not a usable
 * key: NaN, or a text where numbers belong), as "where: id". Empty when the
 * state holds together. A promoted channel's channel is left alone: a later
 * channel list may drop it, and readers expect that.
 */
export function idsWithoutRecords(state: RootState): string[] {
  const { activities, channels, mixes, discover } = state;
  const listings: Listing[] = [
    ['activities.allIds', activities.allIds, activities.byId],
    ['activities.featuredInSchool', activities.featuredInSchool.allIds, activities.byId],
    ['activities.iris', activities.iris.allIds, activities.byId],
    ['activities.search.resultsIds', activities.search.resultsIds, activities.byId],
    ['activities.search.popularIds', activities.search.popularIds, activities.byId],
    ['channels.allIds', channels.allIds, channels.byId],
    ['channels.spotlight.allIds', channels.spotlight.allIds, channels.spotlight.byId],
    ['mixes.allIds', mixes.allIds, mixes.byId],
    ['discover.customModule.items', discover.customModule.items, activities.byId],
    ['discover.secondaryFeaturedContent.activity', one(discover.secondaryFeaturedContent.activity), activities.byId],
    ['discover.secondaryFeaturedContent.mix', one(discover.secondaryFeaturedContent.mix), mixes.byId],
  ];
  for (const item of idsOf(discover.featuredRow.items)) {
    const ref: { id?: unknown; schema?: unknown } = typeof item === 'object' && item !== null ? item : {};
    listings.push(['discover.featuredRow', [ref.id], ref.schema === 'mix' ? mixes.byId : ref.schema === 'videoversion' ? activities.byId : {}]);
  }
  const hero = discover.primaryFeaturedContent;
  if (hero.type === 'videoversion') listings.push(['discover.primaryFeaturedContent', one(hero.id), activities.byId]);
  if (hero.type === 'mix') listings.push(['discover.primaryFeaturedContent', one(hero.id), mixes.byId]);
  for (const [id, channel] of Object.entries(channels.byId)) listings.push([`channels.byId.${id}.activities`, idsOf(channel?.activities), activities.byId]);
  for (const [id, mix] of Object.entries(mixes.byId)) listings.push([`mixes.byId.${id}.activities`, idsOf(mix?.activities), activities.byId]);
  for (const [slug, spotlight] of Object.entries(channels.spotlight.byId)) {
    listings.push([`channels.spotlight.byId.${slug}.activities`, idsOf(spotlight?.activities), activities.byId]);
  }

  const missing: string[] = [];
  for (const [where, ids, table] of listings) {
    const textKeys = where.startsWith('channels.spotlight.allIds');
    for (const id of idsOf(ids)) {
      const key = textKeys ? typeof id === 'string' : typeof id === 'number' && Number.isFinite(id);
      if (!key || !Object.hasOwn(table, String(id))) missing.push(`${where}: ${String(id)}`);
    }
  }
  return missing;
}

/** Subtrees that hold the service's records, not statuses of the app's own. */
const RECORDS = /(^|\.)(byId|items)$|^ui\.theme\.discover$|^user\.(?!status$)/;

/** The paths of every status in the tree that reads "FETCHING". */
export function fetchingStatuses(state: unknown, path = ''): string[] {
  if (typeof state !== 'object' || state === null) return [];
  const found: string[] = [];
  for (const [key, value] of Object.entries(state)) {
    const here = path ? `${path}.${key}` : key;
    if (RECORDS.test(here)) continue;
    if (key === 'status' && value === 'FETCHING') found.push(here);
    else found.push(...fetchingStatuses(value, here));
  }
  return found;
}
