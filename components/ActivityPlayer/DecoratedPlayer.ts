import type { ComponentProps } from 'react';
import { JWPlayer } from '../JWPlayer';
import { withActivityError } from './decorators/withActivityError';
import { withAds } from './decorators/withAds';
import { withAutoplayFailedMuteHandler } from './decorators/withAutoplayFailedMuteHandler';
import { withCaptions } from './decorators/withCaptions';

// The player wrapper inside its four decorators, outermost first: the
// pre-roll schedule, the error page, the muted-autoplay badge, the captions.

export const DecoratedPlayer = withAds(withActivityError(withAutoplayFailedMuteHandler(withCaptions(JWPlayer))));

/** What the activity player hands the decorated player. */
export type DecoratedPlayerProps = ComponentProps<typeof DecoratedPlayer>;

export default DecoratedPlayer;
