import { enc } from './encode';
import type { RequestOptions, Verbs } from './types';

export interface MixesApi {
  getMixes(params?: unknown, options?: RequestOptions): Promise<Response>;
  getMix(params: { slug: string }, options?: RequestOptions): Promise<Response>;
}

export function mixesApi({ get }: Verbs): MixesApi {
  return {
    getMixes: (_params, options) => get('family/v2/mixes', options),
    getMix: ({ slug }, options) => get(`family/v2/mixes/${enc(slug)}`, options),
  };
}
