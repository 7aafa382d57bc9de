/*
 * Tracks the status of posting a track event, with one starting action and two ending ones.
 */
import { postTrackEventFailure, postTrackEventRequest, postTrackEventSuccess } from '../actions/eventsActions';
import { requestStatusSlice } from './requestStatus';

const slice = requestStatusSlice(postTrackEventRequest, [postTrackEventSuccess, postTrackEventFailure]);
export const initialState = slice.initialState;
export default slice.reducer;
