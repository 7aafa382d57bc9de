import { getClosedCaptionsSuccess, postIrisWatchSuccess } from '../actions/activitiesActions';
import * as Q from '../actions/playbackQueue';
import type { ActivityType } from '../schemas';
import { createReducer, on } from './createReducer';

export interface PlaybackQueueState {
  defaultRecs: boolean;
  experience: string;
  /** Whole records as they stood when the queue was set. */
  items: ActivityType[];
  /** The current item's place; past the end there is none. */
  queueIndex: number;
}

export const initialState: PlaybackQueueState = { defaultRecs: false, experience: '', items: [], queueIndex: 0 };

type S = PlaybackQueueState;

/** Only records can be played: anything else handed in (a bare id, a hole) is left out. */
const playable = (items: readonly (ActivityType | null | undefined)[] | undefined): ActivityType[] =>
  Array.isArray(items) ? items.filter((item): item is ActivityType => typeof item === 'object' && item !== null) : [];

export default createReducer<S>(initialState, [
  on(Q.setPlaybackQueueItems, (s, { payload }) => ({ ...s, items: playable(payload), queueIndex: 0 })),
  on(Q.advancePlaybackQueue, (s) => ({ ...s, queueIndex: s.queueIndex + 1 })),
  on(Q.resetPlaybackQueue, () => initialState),
  // An answer without them leaves the fields at their none values.
  on(postIrisWatchSuccess, (s, { payload }) => ({
    ...s,
    defaultRecs: payload.defaultRecs ?? initialState.defaultRecs,
    experience: payload.experience ?? initialState.experience,
  })),
  // Caption tracks reach the queue's own copies, as new records; the rest of each item stays as queued.
  on(getClosedCaptionsSuccess, (s, { payload }) => {
    const record = payload.entities.activity?.[String(payload.result)];
    if (!record || !s.items.some((item) => item.id === record.id)) return s;
    return { ...s, items: s.items.map((item) => (item.id === record.id ? { ...item, tracks: record.tracks } : item)) };
  }),
]);
