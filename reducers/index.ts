/*
 * Joins the slice reducers into one root reducer; each key is the slice's place in the state tree,
 * and each slice receives only its own part.
 */
import { combineReducers } from 'redux';
import activities from './activities';
import activitySession from './activitySession';
import analytics from './analytics';
import channels from './channels';
import discover from './discover';
import event from './event';
import mixes from './mixes';
import playbackQueue from './playbackQueue';
import routeHistory from './routeHistory';
import ui from './ui';
import user from './user';

// The eleven slices, in the tree's order.
export const rootReducer = combineReducers({
  activities,
  activitySession,
  analytics,
  channels,
  discover,
  event,
  mixes,
  playbackQueue,
  routeHistory,
  ui,
  user,
});

/**
 * Derived from the reducer, so a slice added above appears here too.
 */
export type RootState = ReturnType<typeof rootReducer>;
