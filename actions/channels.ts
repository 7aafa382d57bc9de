import { normalize } from 'normalizr';
import * as schemas from '../schemas';
import type { Normalized } from '../schemas';
import { createAction, createLoaderActions } from './createAction';
import { currentWithinHour, type InvalidateOptions } from './discover';
import { loader } from './loader';

// Channel loaders: the channel list, one channel, its spotlight; the filter.

export const getChannelsActions = createLoaderActions<Normalized<number[]>>('get channels');
export const { request: getChannelsRequest, success: getChannelsSuccess, failure: getChannelsFailure } = getChannelsActions;

export const getChannelActions = createLoaderActions<Normalized<number>>('get channel');
export const { request: getChannelRequest, success: getChannelSuccess, failure: getChannelFailure } = getChannelActions;

/** The spotlight answer with `moduleContent` replaced by the channel slug. */
export type SpotlightPayload = Normalized<{ type?: string; moduleContent?: string; [field: string]: unknown }>;
export const getChannelSpotlightActions = createLoaderActions<SpotlightPayload>('get channel spotlight');
export const {
  request: getChannelSpotlightRequest,
  success: getChannelSpotlightSuccess,
  failure: getChannelSpotlightFailure,
} = getChannelSpotlightActions;

/** A filter slug, or the empty text for none. */
export const setChannelFilterSlug = createAction<string>('set channel filterSlug');

/** The channel list of the Discover strip; skipped while its stamp names the present hour. */
export const getChannels = (options: InvalidateOptions = {}) =>
  loader({
    actions: getChannelsActions,
    guard: currentWithinHour('channels', options),
    call: (client) => client.getChannels(),
    payload: (body) => normalize(body, schemas.channels),
  });

/** Always asks, also for a stored channel, so screens see it as the service has it now. */
export const getChannel = (slug: string) =>
  loader({
    actions: getChannelActions,
    call: (client) => client.getChannel({ slug }),
    payload: (body) => normalize(body, schemas.channel),
    failure: 'reject',
  });

/** A channel without a spotlight simply shows none: failures are silent. */
export const getChannelSpotlight = (slug: string) =>
  loader({
    actions: getChannelSpotlightActions,
    call: (client) => client.getChannelSpotlight(slug),
    payload: (body) => normalize(body, { moduleContent: schemas.channelSpotlight }),
    failure: 'quiet',
  });
