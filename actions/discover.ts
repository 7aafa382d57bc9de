import { createLoaderActions } from './createAction';
import type { FeaturedRowItem, Normalized, RandomizerTileType, RecommendationTileType } from '../schemas';
import { format } from 'date-fns';
import { normalize } from 'normalizr';
import { now } from '../platform/clock';
import type { StampedGroup } from '../reducers/discover';
import * as schemas from '../schemas';
import { cacheCreationForDiscoverGroup } from '../selectors/discover';
import type { RootState } from '../store';
import { HOUR_STAMP_FORMAT } from '../utils/hourStamp';
import { asList, asRecord } from './answerShape';
import { loader } from './loader';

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

export interface InvalidateOptions {
  /** Reload whatever the group's hour stamp says (pull-to-refresh). */
  invalidate?: boolean;
}

/** True only while the group's stamp is set and equals the present local time in that format. */
export function cacheValidStatus(state: RootState, { group, dateFormat }: { group: StampedGroup; dateFormat: string }): boolean {
  const stamp = cacheCreationForDiscoverGroup(state, { group });
  return !!stamp && stamp === format(now(), dateFormat);
}

/** The hour guard of a stamped group, lifted by `invalidate`. */
export const currentWithinHour =
  (group: StampedGroup, { invalidate }: InvalidateOptions = {}) =>
  (state: RootState) =>
    !invalidate && cacheValidStatus(state, { group, dateFormat: HOUR_STAMP_FORMAT });

/** The hero's kind and id as stored right now (null while none is). */
const heroRef = (state: RootState) => {
  const { type, id } = state.discover.primaryFeaturedContent;
  return { type: type as string, id: id as number };
};

export const getCustomModule = (options: InvalidateOptions = {}) =>
  loader({
    actions: getCustomModuleActions,
    guard: currentWithinHour('customModule', options),
    call: (client) => client.getCustomModule(),
    payload: (body: Record<string, unknown>) => ({ ...body, ...normalize(body.activities ?? [], schemas.activities) }),
  });

export const getFeaturedRow = () =>
  loader({
    actions: getFeaturedRowActions,
    call: (client, state) => client.getFeaturedRow(heroRef(state)),
    payload: (body) => normalize(body, schemas.featuredRow),
    errorOptions: { saveError: true },
  });

export const getPrimaryFeaturedContent = (options: InvalidateOptions = {}) =>
  loader({
    actions: getPrimaryFeaturedContentActions,
    guard: currentWithinHour('primaryFeaturedContent', options),
    call: (client) => client.getPrimaryFeaturedContent(),
    payload: (body) => normalize(body, { content: schemas.primaryFeaturedContent }),
    errorOptions: { saveError: true },
  });

export const getRecommendationTiles = (options: InvalidateOptions = {}) =>
  loader({
    actions: getRecommendationTilesActions,
    guard: currentWithinHour('recommendationTiles', options),
    call: (client) => client.getRecommendationTiles(),
    // Kept as received, but only a list can be drawn as a row.
    payload: (body) => asList<RecommendationTileType>(body),
  });

export const getSecondaryFeaturedContent = (options: InvalidateOptions = {}) =>
  loader({
    actions: getSecondaryFeaturedContentActions,
    guard: currentWithinHour('secondaryFeaturedContent', options),
    call: (client, state) => client.getSecondaryFeaturedContent(heroRef(state)),
    // A half the answer lacks is stored as absent; only a non-record cannot be stored.
    payload: (body) => normalize(asRecord(body), schemas.secondaryFeaturedContent),
  });

export const getRandomizer = (options: InvalidateOptions = {}) =>
  loader({
    actions: getRandomizerActions,
    guard: currentWithinHour('randomizer', options),
    call: (client) => client.getRandomizer(),
    payload: (body) => asList<RandomizerTileType>(body),
  });

export const getPromotedChannel = () =>
  loader({
    actions: getPromotedChannelActions,
    call: (client) => client.getPromotedChannel(),
    payload: (body) => normalize(body, schemas.promotedChannel),
  });
