import { createSelectorCreator, lruMemoize } from 'reselect';

/** Memoised selectors keep only their last inputs and result (a cache of one). */
export const createContentSelector = createSelectorCreator({ memoize: lruMemoize, argsMemoize: lruMemoize });

export interface SlugParam {
  slug: string;
}

export const slugParam = (_state: unknown, params: SlugParam) => params.slug;

/** The list from its first element with that slug to the end; empty when none has it. */
export function fromSlug<T extends { slug?: string } | undefined>(list: T[], slug: string): T[] {
  const index = list.findIndex((item) => item?.slug === slug);
  return index < 0 ? [] : list.slice(index);
}
