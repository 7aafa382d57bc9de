import { createSelectorCreator, lruMemoize } from 'reselect';
import { holds, type EntityTable } from '../schemas';

/** Memoised selectors keep only their last inputs and result (a cache of one). */
export const createContentSelector = createSelectorCreator({ memoize: lruMemoize, argsMemoize: lruMemoize });

export interface SlugParam {
  slug: string;
}

export const slugParam = (_state: unknown, params: SlugParam) => params.slug;

/** The records of the ids, in order; an id without a record of its own is skipped, so a screen draws what is there. */
export function recordsOf<T>(ids: readonly (string | number)[] | undefined, byId: EntityTable<T>): T[] {
  const out: T[] = [];
  for (const id of ids ?? []) if (holds(byId, id)) out.push(byId[id]);
  return out;
}

/** The record of the id, when the table holds one of its own. */
export const recordOf = <T>(id: string | number | null | undefined, byId: EntityTable<T>): T | undefined =>
  id != null && holds(byId, id) ? byId[id] : undefined;

/** The list from its first element with that slug to the end; empty when none has it. */
export function fromSlug<T extends { slug?: string } | undefined>(list: T[], slug: string): T[] {
  const index = list.findIndex((item) => item?.slug === slug);
  return index < 0 ? [] : list.slice(index);
}
