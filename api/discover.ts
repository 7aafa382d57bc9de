/*
 * Builds GET calls for featured content, tiles and channel lists on one shared verb, so each
 * method only has to supply its path and query. Two of them are keyed by the type and id of a
 * piece of featured content, and two send the current date, worked out anew at each call.
 */
import { enc } from './encode';
import { httpDate } from './httpDate';
import type {
  ChannelAnswer,
  CustomModuleAnswer,
  FeaturedRowAnswer,
  PrimaryFeaturedAnswer,
  PromotedChannelAnswer,
  RandomizerTileType,
  RecommendationTileType,
  SecondaryFeaturedAnswer,
} from '../schemas/types';
import type { Answer, RequestOptions, Verbs } from './types';

export interface FeaturedContentRef {
  /** The featured content's kind, e.g. "mix"; null (sent as the word) while no hero is stored. */
  type: string | null;
  /**
   * A null id is also sent as the word: enc(null) gives "null", so the query ends up with
   * featured_content_id=null.
   */
  id: number | string | null;
}

export interface DiscoverApi {
  getCustomModule(params?: unknown, options?: RequestOptions): Answer<CustomModuleAnswer>;
  getFeaturedRow(params: FeaturedContentRef, options?: RequestOptions): Answer<FeaturedRowAnswer>;
  getPrimaryFeaturedContent(params?: unknown, options?: RequestOptions): Answer<PrimaryFeaturedAnswer>;
  getRandomizer(params?: unknown, options?: RequestOptions): Answer<RandomizerTileType[]>;
  getRecommendationTiles(params?: unknown, options?: RequestOptions): Answer<RecommendationTileType[]>;
  getSecondaryFeaturedContent(params: FeaturedContentRef, options?: RequestOptions): Answer<SecondaryFeaturedAnswer>;
  getChannels(params?: unknown, options?: RequestOptions): Answer<ChannelAnswer[]>;
  getPromotedChannel(): Answer<PromotedChannelAnswer>;
}

export function discoverApi({ get }: Verbs): DiscoverApi {
  return {
    getCustomModule: (_params, options) => get('family/v1/family_discover_components', options),
    getFeaturedRow: ({ type, id }, options) =>
      get(`family/v2/activities/curated_content?featured_content_type=${enc(type)}&featured_content_id=${enc(id)}`, options),
    // httpDate() runs inside the arrow, so the date is that of the call, not of the client's
    // creation. It holds a comma, spaces and colons, hence the encoding: "Tue, 05" becomes
    // "Tue%2C%2005".
    getPrimaryFeaturedContent: (_params, options) => get(`family/v3/featured_content?current_date=${enc(httpDate())}`, options),
    getRandomizer: (_params, options) => get('family/v1/randomizer_tiles', options),
    getRecommendationTiles: (_params, options) => get('family/v1/recommendation_tiles', options),
    getSecondaryFeaturedContent: ({ type, id }, options) =>
      get(
        `family/v2/secondary_featured_content?featured_content_type=${enc(type)}&featured_content_id=${enc(id)}&current_date=${enc(httpDate())}`,
        options,
      ),
    getChannels: (_params, options) => get('family/v2/channels', options),
    // Takes no options, so a caller cannot pass a body or the client key flag here.
    getPromotedChannel: () => get('family/v1/promoted_channels'),
  };
}
