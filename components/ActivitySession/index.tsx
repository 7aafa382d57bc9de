/*
 * Connects the tracker to the store and the route. The stored session id comes in as a property
 * and the session actions as dispatching callbacks, so a create's result reaches the tracker
 * through the store.
 */
import { connect } from 'react-redux';
import { createActivitySession, reset, resetFirstPlay, updateActivitySession } from '../../actions/activitySession';
import type { RootState } from '../../store';
import { withRouter } from '../withRouter';
import { ActivitySession as Tracker } from './ActivitySession';

export type { ActivitySessionProps, TimeTracking } from './ActivitySession';
export { REPORT_EVERY_SECONDS } from './SessionTracker';
export * from './sourceVocabulary';

/**
 * Only the id is selected, so other store changes do not rerender the tracker.
 */
const mapState = (state: RootState) => ({
  activitySessionId: state.activitySession.id,
});

const mapDispatch = { createActivitySession, updateActivitySession, reset, resetFirstPlay };

/** The session tracker, bound to the store, inside the route shim. */
export const ActivitySession = withRouter(connect(mapState, mapDispatch)(Tracker));
export default ActivitySession;
