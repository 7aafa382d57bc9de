/*
 * Builds a one-field slice that starts at IDLE, goes to FETCHING on the request and to FETCHED on
 * any of the settled actions.
 */
import { FetchStatus } from '../store/FetchStatus';
import type { ActionCreator } from '../actions/createAction';
import { createReducer, on } from './createReducer';

export interface RequestStatusState {
  status: FetchStatus;
}

/** A slice that keeps only the status of one kind of post. */
export function requestStatusSlice(request: ActionCreator, settled: ActionCreator[]) {
  // Created on each call, so two slices built here do not share a state object.
  const initialState: RequestStatusState = { status: FetchStatus.IDLE };
  return {
    initialState,
    reducer: createReducer<RequestStatusState>(initialState, [
      on(request, (s) => ({ ...s, status: FetchStatus.FETCHING })),
      on(settled, (s) => ({ ...s, status: FetchStatus.FETCHED })),
    ]),
  };
}
