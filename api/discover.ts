import { enc } from './encode';
import { httpDate } from './httpDate';
import type { RequestOptions, Verbs } from './types';

export interface FeaturedContentRef {
  /** The featured content's kind, e.g. "mix". */
  type: string;
  id: number | string;
}

export interface DiscoverApi {
  getCustomModule(params?: unknown, options?: RequestOptions): Promise<Response>;
  getFeaturedRow(params: FeaturedContentRef, options?: RequestOptions): Promise<Response>;
  getPrimaryFeaturedContent(params?: unknown, options?: RequestOptions): Promise<Response>;
  getRandomizer(params?: unknown, options?: RequestOptions): Promise<Response>;
  getRecommendationTiles(params?: unknown, options?: RequestOptions): Promise<Response>;
  getSecondaryFeaturedContent(params: FeaturedContentRef, options?: RequestOptions): Promise<Response>;
  getChannels(params?: unknown, options?: RequestOptions): Promise<Response>;
  getPromotedChannel(): Promise<Response>;
}

export function discoverApi({ get }: Verbs): DiscoverApi {
  return {
    getCustomModule: (_params, options) => get('family/v1/family_discover_components', options),
    getFeaturedRow: ({ type, id }, options) =>
      get(`family/v2/activities/curated_content?featured_content_type=${enc(type)}&featured_content_id=${enc(id)}`, options),
    getPrimaryFeaturedContent: (_params, options) => get(`family/v3/featured_content?current_date=${enc(httpDate())}`, options),
    getRandomizer: (_params, options) => get('family/v1/randomizer_tiles', options),
    getRecommendationTiles: (_params, options) => get('family/v1/recommendation_tiles', options),
    getSecondaryFeaturedContent: ({ type, id }, options) =>
      get(
        `family/v2/secondary_featured_content?featured_content_type=${enc(type)}&featured_content_id=${enc(id)}&current_date=${enc(httpDate())}`,
        options,
      ),
    getChannels: (_params, options) => get('family/v2/channels', options),
    getPromotedChannel: () => get('family/v1/promoted_channels'),
  };
}
