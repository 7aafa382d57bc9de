import type { RootState } from '../store';
import type { ActivityType } from '../schemas';

/** The queue's current item; none while the queue is empty or run past its end. */
export const currentQueueItem = (state: RootState): ActivityType | undefined =>
  state.playbackQueue.items[state.playbackQueue.queueIndex];
