/*
 * Turns mix lookups into GET calls on the verbs handed in, one for the list and one by slug. The
 * list's first parameter is ignored; its options are forwarded.
 */
import { enc } from './encode';
import type { MixAnswer } from '../schemas/types';
import type { Answer, RequestOptions, Verbs } from './types';

export interface MixesApi {
  getMixes(params?: unknown, options?: RequestOptions): Answer<MixAnswer[]>;
  getMix(params: { slug: string }, options?: RequestOptions): Answer<MixAnswer>;
}

export function mixesApi({ get }: Verbs): MixesApi {
  return {
    getMixes: (_params, options) => get('family/v2/mixes', options),
    getMix: ({ slug }, options) => get(`family/v2/mixes/${enc(slug)}`, options),
  };
}
