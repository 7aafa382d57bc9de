/*
 * Fixes the action types of each Discover home group and the payload its success carries from
 * loader to store. A base text such as 'get discover randomizer' yields three types, ending in
 * request, success and failure, and only the success is typed with a payload. Each triple is
 * exported whole, as a loader's `actions`, and again as single creators.
 */
import type {
  CustomModuleAnswer,
  FeaturedRowItem,
  Normalized,
  PrimaryFeaturedResult,
  RandomizerTileType,
  RecommendationTileType,
  SecondaryFeaturedResult,
} from '../schemas';
import { createLoaderActions } from './createAction';

// The Discover home group's actions: one triple per loader, the creators
// named after the loader with Request, Success or Failure appended.

/** The answer's own fields beside its activities normalized as a list. */
export type CustomModulePayload = CustomModuleAnswer & Normalized<number[]>;
/**
 * The loader spreads the normalized part over the answer's fields, so where both have a key, the
 * normalized value wins.
 */
export const getCustomModuleActions = createLoaderActions<CustomModulePayload>('get discover customModule');
export const {
  request: getCustomModuleRequest,
  success: getCustomModuleSuccess,
  failure: getCustomModuleFailure,
} = getCustomModuleActions;

/**
 * The result holds `FeaturedRowItem` entries, not the bare numbers of the custom module's list.
 */
export type FeaturedRowPayload = Normalized<FeaturedRowItem[]>;
export const getFeaturedRowActions = createLoaderActions<FeaturedRowPayload>('get discover featuredRow');
export const {
  request: getFeaturedRowRequest,
  success: getFeaturedRowSuccess,
  failure: getFeaturedRowFailure,
} = getFeaturedRowActions;

/** The hero answer with `content` replaced by {id, schema}. */
export type PrimaryFeaturedPayload = Normalized<PrimaryFeaturedResult>;
/**
 * The type and id stored from this success are what the featured-row and secondary loaders send
 * with their own requests.
 */
export const getPrimaryFeaturedContentActions = createLoaderActions<PrimaryFeaturedPayload>('get discover primaryFeaturedContent');
export const {
  request: getPrimaryFeaturedContentRequest,
  success: getPrimaryFeaturedContentSuccess,
  failure: getPrimaryFeaturedContentFailure,
} = getPrimaryFeaturedContentActions;

/**
 * Not normalized: the loader passes the checked list on unchanged.
 */
export const getRecommendationTilesActions = createLoaderActions<RecommendationTileType[]>('get discover recommendationTiles');
export const {
  request: getRecommendationTilesRequest,
  success: getRecommendationTilesSuccess,
  failure: getRecommendationTilesFailure,
} = getRecommendationTilesActions;

/**
 * Either half may be missing: an answer with activity 7 and no mix is stored as activity 7 and mix
 * null.
 */
export type SecondaryFeaturedPayload = Normalized<SecondaryFeaturedResult>;
export const getSecondaryFeaturedContentActions = createLoaderActions<SecondaryFeaturedPayload>('get discover secondaryFeaturedContent');
export const {
  request: getSecondaryFeaturedContentRequest,
  success: getSecondaryFeaturedContentSuccess,
  failure: getSecondaryFeaturedContentFailure,
} = getSecondaryFeaturedContentActions;

export const getRandomizerActions = createLoaderActions<RandomizerTileType[]>('get discover randomizer');
export const { request: getRandomizerRequest, success: getRandomizerSuccess, failure: getRandomizerFailure } = getRandomizerActions;

/** The promoted record's id as `result`; none when no channel is promoted. */
export type PromotedChannelPayload = Normalized<number | null | undefined>;
/**
 * An answer without an id still counts as a success and empties the group, so a channel stored
 * earlier does not linger.
 */
export const getPromotedChannelActions = createLoaderActions<PromotedChannelPayload>('get discover promotedChannel');
export const {
  request: getPromotedChannelRequest,
  success: getPromotedChannelSuccess,
  failure: getPromotedChannelFailure,
} = getPromotedChannelActions;
