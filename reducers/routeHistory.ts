import { addRouteHistory, removeRouteHistory } from '../actions/routeHistory';
import { createReducer, on } from './createReducer';

export interface RouteHistoryState {
  /** Component ids of the screens that appeared last, oldest first, at most five. */
  items: string[];
}

export const initialState: RouteHistoryState = { items: [] };

export default createReducer<RouteHistoryState>(initialState, [
  on(removeRouteHistory, (state) => ({ ...state, items: state.items.slice(0, -2) })),
  on(addRouteHistory, (state, action) => ({ ...state, items: [...state.items.slice(-4), action.payload] })),
]);
