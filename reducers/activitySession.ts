/*
 * Holds the current activity session's id, first-play flag and request status, which create and
 * update requests share; a failure ends the status but keeps the id and flag.
 */
import { FetchStatus } from '../store/FetchStatus';
import * as a from '../actions/activitySessionActions';
import { createReducer, on } from './createReducer';

export interface ActivitySessionState {
  /**
   * Set only when a create answer says exactly true; a successful update clears it, a failed one
   * does not.
   */
  firstPlay: boolean;
  id: number | null;
  status: FetchStatus;
}

export const initialState: ActivitySessionState = { firstPlay: false, id: null, status: FetchStatus.IDLE };

export default createReducer<ActivitySessionState>(initialState, [
  on([a.createRequest, a.updateRequest], (s) => ({ ...s, status: FetchStatus.FETCHING })),
  on(a.createSuccess, (s, { payload }) => ({
    ...s,
    firstPlay: payload.firstPlay === true,
    id: payload.activitySessionId ?? null,
    status: FetchStatus.FETCHED,
  })),
  on(a.reset, () => initialState),
  on(a.resetFirstPlay, (s) => ({ ...s, firstPlay: false })),
  on(a.updateSuccess, (s) => ({ ...s, firstPlay: false, status: FetchStatus.FETCHED })),
  on([a.createFailure, a.updateFailure], (s) => ({ ...s, status: FetchStatus.FETCHED })),
]);
