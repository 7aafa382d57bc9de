import { createAction, createLoaderActions } from './createAction';
import type { Normalized } from '../schemas';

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
