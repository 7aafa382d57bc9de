import { holds, type EntityTable } from '../schemas';

// Entity collections: ids in order of first arrival beside a table of records.
export interface EntityCollection<T, K extends string | number = number> {
  allIds: K[];
  byId: EntityTable<T>;
}

/** A list from a payload, or none: what a reducer stores when a list is missing. */
export const listOrEmpty = <T>(value: readonly T[] | null | undefined): T[] => (Array.isArray(value) ? [...value] : []);

/** Set union keeping first occurrences: stored order first, then new ids as received. */
export function unionIds<K>(stored: readonly K[], incoming: readonly K[]): K[] {
  const seen = new Set(stored);
  const out = [...stored];
  for (const id of incoming) {
    if (!seen.has(id)) {
      seen.add(id);
      out.push(id);
    }
  }
  return out;
}

/**
 * Incoming records replace stored ones of the same id whole (no field merge).
 * Only ids with a record are listed, so a later good answer also drops an id
 * that was ever listed without one.
 */
export function mergeEntities<T, K extends string | number>(
  collection: EntityCollection<T, K>,
  records: EntityTable<T> | undefined,
  ids: readonly K[],
): EntityCollection<T, K> {
  const byId = { ...collection.byId, ...records };
  return { allIds: unionIds(collection.allIds, ids).filter((id) => holds(byId, id)), byId };
}

/** Ids of an incoming table in ascending numeric order (ids that arrive nested in another answer). */
export function ascendingIds(records: EntityTable<unknown> | undefined): number[] {
  return Object.keys(records ?? {})
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
}

/** Records nested in another answer: appended in ascending id order. */
export function mergeSideFeed<T, C extends EntityCollection<T>>(collection: C, records: EntityTable<T> | undefined): C {
  if (!records) return collection;
  return { ...collection, ...mergeEntities(collection, records, ascendingIds(records)) };
}

/**
 * The hero's own record, into the table of its kind: only when the hero is of
 * that kind, and its id listed only beside its record.
 */
export function mergeHero<T, C extends EntityCollection<T>>(
  collection: C,
  hero: { type?: string | null; id?: number | null } | undefined,
  kind: 'videoversion' | 'mix',
  records: EntityTable<T> | undefined,
): C {
  if (hero?.type !== kind) return collection;
  return { ...collection, ...mergeEntities(collection, records, hero.id == null ? [] : [hero.id]) };
}
