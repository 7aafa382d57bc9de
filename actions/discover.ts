import { createLoaderActions } from './createAction';
import type { FeaturedRowItem, Normalized, RandomizerTileType, RecommendationTileType } from '../schemas';

// Discover home loaders; the stamped ones skip their request within the hour.

/** The answer's own fields beside its activities normalized as a list. */
export type CustomModulePayload = Normalized<number[]> & {
  id?: number | null;
  title?: string | null;
  images?: Record<string, unknown>;
  [field: string]: unknown;
};
export const getCustomModuleActions = createLoaderActions<CustomModulePayload>('get discover customModule');
export const {
  request: getCustomModuleRequest,
  success: getCustomModuleSuccess,
  failure: getCustomModuleFailure,
} = getCustomModuleActions;

/** Unknown class tags stay as they came. */
export type FeaturedRowPayload = Normalized<(FeaturedRowItem | Record<string, unknown>)[]>;
export const getFeaturedRowActions = createLoaderActions<FeaturedRowPayload>('get discover featuredRow');
export const {
  request: getFeaturedRowRequest,
  success: getFeaturedRowSuccess,
  failure: getFeaturedRowFailure,
} = getFeaturedRowActions;

/** The hero answer with `content` replaced by {id, schema}. */
export type PrimaryFeaturedPayload = Normalized<{
  id?: number | null;
  type?: string | null;
  template?: string | null;
  text?: string | null;
  title?: string | null;
  theme?: string | null;
  images?: Record<string, unknown>;
  content?: { id: number; schema: string };
  [field: string]: unknown;
}>;
export const getPrimaryFeaturedContentActions = createLoaderActions<PrimaryFeaturedPayload>('get discover primaryFeaturedContent');
export const {
  request: getPrimaryFeaturedContentRequest,
  success: getPrimaryFeaturedContentSuccess,
  failure: getPrimaryFeaturedContentFailure,
} = getPrimaryFeaturedContentActions;

export const getRecommendationTilesActions = createLoaderActions<RecommendationTileType[]>('get discover recommendationTiles');
export const {
  request: getRecommendationTilesRequest,
  success: getRecommendationTilesSuccess,
  failure: getRecommendationTilesFailure,
} = getRecommendationTilesActions;

export type SecondaryFeaturedPayload = Normalized<{
  activity?: { id: number; schema: string };
  mix?: { id: number; schema: string };
  [field: string]: unknown;
}>;
export const getSecondaryFeaturedContentActions = createLoaderActions<SecondaryFeaturedPayload>('get discover secondaryFeaturedContent');
export const {
  request: getSecondaryFeaturedContentRequest,
  success: getSecondaryFeaturedContentSuccess,
  failure: getSecondaryFeaturedContentFailure,
} = getSecondaryFeaturedContentActions;

export const getRandomizerActions = createLoaderActions<RandomizerTileType[]>('get discover randomizer');
export const { request: getRandomizerRequest, success: getRandomizerSuccess, failure: getRandomizerFailure } = getRandomizerActions;

export const getPromotedChannelActions = createLoaderActions<Normalized<number | undefined>>('get discover promotedChannel');
export const {
  request: getPromotedChannelRequest,
  success: getPromotedChannelSuccess,
  failure: getPromotedChannelFailure,
} = getPromotedChannelActions;
