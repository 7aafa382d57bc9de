/*
 * Tracks the event-creation post; success and failure both end in FETCHED, so this state cannot
 * tell them apart.
 */
import { createEventFailure, createEventRequest, createEventSuccess } from '../actions/eventsActions';
import { requestStatusSlice } from './requestStatus';

const slice = requestStatusSlice(createEventRequest, [createEventFailure, createEventSuccess]);
export const initialState = slice.initialState;
export default slice.reducer;
