import type { ApiClient, ErrorHandlerOptions } from '../api/types';
import type { AppDispatch, AppThunk, GetState, RootState } from '../store';
import type { LoaderActions, PayloadAction } from './createAction';

/**
 * What a failure does:
 * - "handle": errorHandler (with `errorOptions`), then "failure"; resolves with the error;
 * - "reject": "failure" only, then rejects with the error;
 * - "quiet": "failure" only, resolves with the error.
 */
export type FailureMode = 'handle' | 'reject' | 'quiet';

export interface LoaderContext {
  dispatch: AppDispatch;
  getState: GetState;
  client: ApiClient;
}

export interface LoaderSpec<Body, Payload> {
  actions: LoaderActions<Payload>;
  /** True when the data is present or current: resolve with nothing, dispatch nothing. */
  guard?: (state: RootState) => boolean;
  /** Exactly one endpoint call. */
  call: (client: ApiClient, state: RootState) => Promise<Response>;
  /** Skip the status check (defaults to checking). */
  checkStatus?: boolean;
  /** Skip the JSON decoding; the loader then resolves with the response. */
  decode?: boolean;
  /** The success payload from the decoded body (normalised where entities are kept); none when absent. */
  payload?: (body: Body, state: RootState) => Payload;
  /** Resolve with the dispatched action instead of the body (success and failure). */
  resolveWithAction?: boolean;
  failure?: FailureMode;
  errorOptions?: ErrorHandlerOptions;
  /** Runs after "success" was dispatched (toasts, reporter user). */
  afterSuccess?: (body: Body, ctx: LoaderContext) => void | Promise<void>;
  /** Runs after "failure" was dispatched. */
  afterFailure?: (error: unknown, ctx: LoaderContext) => void | Promise<void>;
  /**
   * Work of a screen that may be dropped: once aborted, the loader dispatches
   * nothing more (no success, no failure, no error handling) and rejects with
   * the abort reason. The request itself is not stopped.
   */
  signal?: AbortSignal;
}

const abortReason = (signal: AbortSignal) => signal.reason ?? new DOMException('Aborted', 'AbortError');

/** The loader skeleton: guard, request, call, status check, decode, success or failure. */
export function loader<Body = any, Payload = undefined>(spec: LoaderSpec<Body, Payload>): AppThunk<Promise<any>> {
  return async (dispatch, getState, client) => {
    const { signal } = spec;
    const dropIfAborted = () => {
      if (signal?.aborted) throw abortReason(signal);
    };
    dropIfAborted();
    if (spec.guard?.(getState())) return undefined;
    const ctx: LoaderContext = { dispatch, getState, client };
    dispatch(spec.actions.request());
    try {
      let response = await spec.call(client, getState());
      dropIfAborted();
      if (spec.checkStatus !== false) response = client.checkStatus(dispatch)(response);
      const body: Body = spec.decode === false ? (response as unknown as Body) : await client.toJSON<Body>(response);
      dropIfAborted();
      const action = spec.payload
        ? dispatch((spec.actions.success as unknown as (p: Payload) => PayloadAction<Payload>)(spec.payload(body, getState())))
        : dispatch((spec.actions.success as unknown as () => PayloadAction<Payload>)());
      await spec.afterSuccess?.(body, ctx);
      return spec.resolveWithAction ? action : body;
    } catch (error) {
      if (signal?.aborted) throw abortReason(signal);
      const mode = spec.failure ?? 'handle';
      if (mode === 'handle') await client.errorHandler(dispatch)(error, spec.errorOptions);
      const action = dispatch(spec.actions.failure());
      await spec.afterFailure?.(error, ctx);
      if (mode === 'reject') throw error;
      return spec.resolveWithAction ? action : error;
    }
  };
}
