/*
 * Builds the channel reads on the shared get verb, with the slug encoded into the path.
 */
import { enc } from './encode';
import type { ChannelAnswer, SpotlightAnswer } from '../schemas/types';
import type { Answer, RequestOptions, Verbs } from './types';

export interface ChannelsApi {
  /** A true `rand` among the options adds "?rand=true". */
  getChannel(params: { slug: string }, options?: RequestOptions & { rand?: boolean }): Answer<ChannelAnswer>;
  getChannelSpotlight(channelSlug: string): Answer<SpotlightAnswer>;
}

export function channelsApi({ get }: Verbs): ChannelsApi {
  return {
    // Only a strict true adds the query; the options, `rand` included, still go on to the verb.
    getChannel: ({ slug }, options) => get(`family/v2/channels/${enc(slug)}${options?.rand === true ? '?rand=true' : ''}`, options),
    getChannelSpotlight: (channelSlug) => get(`family/v1/channel_spotlights/${enc(channelSlug)}`),
  };
}
