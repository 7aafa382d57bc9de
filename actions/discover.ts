import { format } from 'date-fns';
import { now } from '../platform/clock';
import type { StampedGroup } from '../reducers/discover';
import {
  normalizeActivities,
  normalizeFeaturedRow,
  normalizePrimaryFeatured,
  normalizePromotedChannel,
  normalizeSecondaryFeatured,
} from '../schemas';
import {
  customModuleAnswer,
  featuredRowAnswer,
  primaryFeaturedAnswer,
  promotedChannelAnswer,
  randomizerAnswer,
  recommendationTilesAnswer,
  secondaryFeaturedAnswer,
} from '../schemas/answers';
import { cacheCreationForDiscoverGroup } from '../selectors/discover';
import type { RootState } from '../store';
import { HOUR_STAMP_FORMAT } from '../utils/hourStamp';
import * as D from './discoverActions';
import { loader } from './loader';

export * from './discoverActions';

// Discover home loaders; the stamped ones skip their request within the hour.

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
  return { type, id };
};

export const getCustomModule = (options: InvalidateOptions = {}) =>
  loader({
    actions: D.getCustomModuleActions,
    guard: currentWithinHour('customModule', options),
    call: (client) => client.getCustomModule(),
    answer: customModuleAnswer,
    payload: (body) => ({ ...body, ...normalizeActivities(body.activities) }),
  });

export const getFeaturedRow = () =>
  loader({
    actions: D.getFeaturedRowActions,
    call: (client, state) => client.getFeaturedRow(heroRef(state)),
    answer: featuredRowAnswer,
    payload: normalizeFeaturedRow,
    errorOptions: { saveError: true },
  });

export const getPrimaryFeaturedContent = (options: InvalidateOptions = {}) =>
  loader({
    actions: D.getPrimaryFeaturedContentActions,
    guard: currentWithinHour('primaryFeaturedContent', options),
    call: (client) => client.getPrimaryFeaturedContent(),
    answer: primaryFeaturedAnswer,
    payload: normalizePrimaryFeatured,
    errorOptions: { saveError: true },
  });

export const getRecommendationTiles = (options: InvalidateOptions = {}) =>
  loader({
    actions: D.getRecommendationTilesActions,
    guard: currentWithinHour('recommendationTiles', options),
    call: (client) => client.getRecommendationTiles(),
    // Kept as received, but only a list can be drawn as a row.
    answer: recommendationTilesAnswer,
    payload: (tiles) => tiles,
  });

export const getSecondaryFeaturedContent = (options: InvalidateOptions = {}) =>
  loader({
    actions: D.getSecondaryFeaturedContentActions,
    guard: currentWithinHour('secondaryFeaturedContent', options),
    call: (client, state) => client.getSecondaryFeaturedContent(heroRef(state)),
    // A half the answer lacks is stored as absent; only a non-record cannot be stored.
    answer: secondaryFeaturedAnswer,
    payload: normalizeSecondaryFeatured,
  });

export const getRandomizer = (options: InvalidateOptions = {}) =>
  loader({
    actions: D.getRandomizerActions,
    guard: currentWithinHour('randomizer', options),
    call: (client) => client.getRandomizer(),
    answer: randomizerAnswer,
    payload: (tiles) => tiles,
  });

export const getPromotedChannel = () =>
  loader({
    actions: D.getPromotedChannelActions,
    call: (client) => client.getPromotedChannel(),
    answer: promotedChannelAnswer,
    payload: normalizePromotedChannel,
  });
