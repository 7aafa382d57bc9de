/*
 * Connects the playback queue in the store to a render function and draws nothing of its own. The
 * caller gets the current index, the items and a callback; calling that dispatches the advance
 * action, and the changed queue comes back through a new render.
 */
import { useCallback, type ReactNode } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { advancePlaybackQueue } from '../../actions/playbackQueue';
import type { ActivityType } from '../../schemas';
import type { RootState } from '../../store';

// How the player screens read the queue and move it on.

export interface PlaybackQueueRenderProps {
  queueIndex: number;
  queueItems: ActivityType[];
  /** The current item has ended: on to the next. */
  handleVideoComplete: () => void;
}

const mapState = (state: RootState) => ({
  queueIndex: state.playbackQueue.queueIndex,
  queueItems: state.playbackQueue.items,
});

/**
 * Without a second argument connect passes `dispatch` itself as a prop, which the callback needs.
 */
const connector = connect(mapState);
type Props = ConnectedProps<typeof connector> & { render: (queue: PlaybackQueueRenderProps) => ReactNode };

/**
 * The defaults stand in for undefined but not for null.
 */
function PlaybackQueueView({ queueIndex = 0, queueItems = [], render, dispatch }: Props) {
  const handleVideoComplete = useCallback(() => dispatch(advancePlaybackQueue()), [dispatch]);
  return <>{render({ queueIndex, queueItems, handleVideoComplete })}</>;
}

export const PlaybackQueue = connector(PlaybackQueueView);
export default PlaybackQueue;
