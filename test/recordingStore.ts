import { applyMiddleware, legacy_createStore as createStore, type Middleware, type UnknownAction } from 'redux';
import { withExtraArgument } from 'redux-thunk';
import { apiClient, type ApiClient } from '../api';
import { rootReducer, type RootState } from '../reducers';
import type { AppDispatch } from '../store';

/** A store like the app's (root reducer, thunks with the real client) that records every plain action. */
export function recordingStore(initialState?: Partial<RootState>, client: ApiClient = apiClient()) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null) actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createStore(
    rootReducer,
    initialState as RootState | undefined,
    applyMiddleware(withExtraArgument<RootState, UnknownAction, ApiClient>(client), recorder),
  );
  return {
    store,
    dispatch: store.dispatch as AppDispatch,
    getState: store.getState,
    actions,
    /** The types dispatched so far. */
    types: () => actions.map((a) => a.type),
    /** The payload of the last action of a type. */
    last: (type: string) => actions.filter((a) => a.type === type).at(-1)?.payload,
  };
}
