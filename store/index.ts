import { applyMiddleware, legacy_createStore as createStore, type Action, type UnknownAction } from 'redux';
import { withExtraArgument, type ThunkDispatch } from 'redux-thunk';
import { apiClient, type ApiClient } from '../api';
import { rootReducer, type RootState } from '../reducers';

export type { RootState } from '../reducers';
export type AppDispatch = ThunkDispatch<RootState, ApiClient, Action<string>>;
export type GetState = () => RootState;
/** An asynchronous action: called with dispatch, the state reader and the REST client. */
export type AppThunk<R = Promise<unknown>> = (dispatch: AppDispatch, getState: GetState, client: ApiClient) => R;

/** The one store: the root reducer and a thunk runner whose extra argument is the client. */
export function initStore(initialState?: Partial<RootState>, options: Record<string, unknown> = {}) {
  const client = apiClient(options);
  return createStore(
    rootReducer,
    initialState as RootState | undefined,
    applyMiddleware(withExtraArgument<RootState, UnknownAction, ApiClient>(client)),
  ) as ReturnType<typeof createStore<RootState, UnknownAction>> & { dispatch: AppDispatch };
}

export type AppStore = ReturnType<typeof initStore>;
