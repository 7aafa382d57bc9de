import type { Normalized, SpotlightResult } from '../schemas';
import { createAction, createLoaderActions } from './createAction';

// The channel group's actions: one triple per loader, the creators named
// after the loader with Request, Success or Failure appended.

export const getChannelsActions = createLoaderActions<Normalized<number[]>>('get channels');
export const { request: getChannelsRequest, success: getChannelsSuccess, failure: getChannelsFailure } = getChannelsActions;

export const getChannelActions = createLoaderActions<Normalized<number>>('get channel');
export const { request: getChannelRequest, success: getChannelSuccess, failure: getChannelFailure } = getChannelActions;

/** The spotlight answer with `moduleContent` replaced by the channel slug. */
export type SpotlightPayload = Normalized<SpotlightResult>;
export const getChannelSpotlightActions = createLoaderActions<SpotlightPayload>('get channel spotlight');
export const {
  request: getChannelSpotlightRequest,
  success: getChannelSpotlightSuccess,
  failure: getChannelSpotlightFailure,
} = getChannelSpotlightActions;

/** A filter slug, or the empty text for none. */
export const setChannelFilterSlug = createAction<string>('set channel filterSlug');
