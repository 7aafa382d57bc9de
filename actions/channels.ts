import { normalizeChannel, normalizeChannels, normalizeSpotlight } from '../schemas';
import { channelAnswer, channelListAnswer, spotlightAnswer } from '../schemas/answers';
import * as C from './channelsActions';
import { currentWithinHour, type InvalidateOptions } from './discover';
import { loader } from './loader';

export * from './channelsActions';

// Channel loaders: the channel list, one channel, its spotlight.

/** The channel list of the Discover strip; skipped while its stamp names the present hour. */
export const getChannels = (options: InvalidateOptions = {}) =>
  loader({
    actions: C.getChannelsActions,
    guard: currentWithinHour('channels', options),
    call: (client) => client.getChannels(),
    answer: channelListAnswer,
    payload: normalizeChannels,
  });

/** Always asks, also for a stored channel, so screens see it as the service has it now. */
export const getChannel = (slug: string) =>
  loader({
    actions: C.getChannelActions,
    call: (client) => client.getChannel({ slug }),
    answer: channelAnswer,
    payload: normalizeChannel,
    failure: 'reject',
  });

/** A channel without a spotlight simply shows none: failures are silent. */
export const getChannelSpotlight = (slug: string) =>
  loader({
    actions: C.getChannelSpotlightActions,
    call: (client) => client.getChannelSpotlight(slug),
    answer: spotlightAnswer,
    payload: normalizeSpotlight,
    failure: 'quiet',
  });
