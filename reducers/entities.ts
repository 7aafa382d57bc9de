// Entity collections: ids in order of first arrival beside a table of records.
export interface EntityCollection<T, K extends string | number = number> {
  allIds: K[];
  byId: Record<string, T>;
}

/** Set union keeping first occurrences: stored order first, then new ids as received. */
export function unionIds<K>(stored: K[], incoming: K[]): K[] {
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

/** Incoming records replace stored ones of the same id whole (no field merge). */
export function mergeEntities<T, K extends string | number>(
  collection: EntityCollection<T, K>,
  records: Record<string, T> | undefined,
  ids: K[],
): EntityCollection<T, K> {
  return {
    allIds: unionIds(collection.allIds, ids),
    byId: { ...collection.byId, ...(records ?? {}) },
  };
}

/** Ids of an incoming table in ascending numeric order (ids that arrive nested in another answer). */
export function ascendingIds(records: Record<string, unknown> | undefined): number[] {
  return Object.keys(records ?? {})
    .map(Number)
    .sort((a, b) => a - b);
}
