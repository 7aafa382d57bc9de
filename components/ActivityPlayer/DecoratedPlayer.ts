import type { ComponentType } from 'react';
import type { ActivityType } from '../../schemas';
import { JWPlayer, type JWPlayerOwnProps } from '../JWPlayer';

// The player wrapper inside its decorators. Until they land it is the wrapper
// alone: the activity and its ad tag pass through it unused.

export interface DecoratedPlayerProps extends JWPlayerOwnProps {
  activity: ActivityType;
  /** The pre-roll ad tag; empty for none. */
  adTag?: string;
}

export const DecoratedPlayer = JWPlayer as ComponentType<DecoratedPlayerProps>;
export default DecoratedPlayer;
