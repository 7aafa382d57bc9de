import { createAction } from './createAction';
import type { ActivityType } from '../schemas';

// The up-next queue: whole activity records, as they stood when it was set.
export const setPlaybackQueueItems = createAction<ActivityType[]>('set playbackQueue.items');
export const advancePlaybackQueue = createAction('set playbackQueue.queueIndex');
export const resetPlaybackQueue = createAction('reset playbackQueue');
