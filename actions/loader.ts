import type { ApiClient, ErrorHandlerOptions, TypedResponse } from '../api/types';
import type { AnswerCheck } from '../schemas/answers';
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

interface SpecBase<Payload> {
  actions: LoaderActions<Payload>;
  /** True when the data is present or current: resolve with nothing, dispatch nothing. */
  guard?(state: RootState): boolean;
  /** Skip the status check (defaults to checking). */
  checkStatus?: boolean;
  /** Resolve with the dispatched action instead of the body (success and failure). */
  resolveWithAction?: boolean;
  failure?: FailureMode;
  errorOptions?: ErrorHandlerOptions;
  /** Runs after "failure" was dispatched. */
  afterFailure?(error: Error, ctx: LoaderContext): void | Promise<void>;
  /**
   * Work of a screen that may be dropped: once aborted, the loader dispatches
   * nothing more (no success, no failure, no error handling) and rejects with
   * the abort reason. The request itself is not stopped.
   */
  signal?: AbortSignal;
}

/** A loader that reads its answer: decoded, then checked, before any payload is made of it. */
export interface DecodingSpec<Body, Payload> extends SpecBase<Payload> {
  /** Exactly one endpoint call. */
  call(client: ApiClient, state: RootState): Promise<TypedResponse<Body>>;
  decode?: true;
  /** The answer's shape check: a body that fails it takes the failure path. */
  answer: AnswerCheck<Body>;
  /** The success payload from the checked body (normalised where entities are kept); none when absent. */
  payload?(body: Body, state: RootState): Payload;
  /** Runs after "success" was dispatched (toasts, reporter user). */
  afterSuccess?(body: Body, ctx: LoaderContext): void | Promise<void>;
}

/** A loader that does not read its answer's body; it resolves with the response. */
export interface ResponseSpec<Payload> extends SpecBase<Payload> {
  call(client: ApiClient, state: RootState): Promise<Response>;
  decode: false;
  payload?(response: Response, state: RootState): Payload;
  afterSuccess?(response: Response, ctx: LoaderContext): void | Promise<void>;
}

type Rejecting = { failure: 'reject' };
type WithAction = { resolveWithAction: true };

/** A loader's outcome, known from its promise: its success value, its error, or nothing (guarded). */
export type LoaderThunk<Success, Failure = Error> = AppThunk<Promise<Success | Failure | undefined>>;

const abortReason = (signal: AbortSignal) => signal.reason ?? new DOMException('Aborted', 'AbortError');

/** What was thrown, as an Error (everything the client and the checks throw is one). */
const asError = (thrown: unknown): Error => (thrown instanceof Error ? thrown : new Error(String(thrown)));

/** The loader skeleton: guard, request, call, status check, decode and check, success or failure. */
export function loader<Body, Payload = undefined>(spec: DecodingSpec<Body, Payload> & Rejecting): LoaderThunk<Body, never>;
export function loader<Body, Payload = undefined>(
  spec: DecodingSpec<Body, Payload> & WithAction,
): LoaderThunk<PayloadAction<Payload>, PayloadAction>;
export function loader<Body, Payload = undefined>(spec: DecodingSpec<Body, Payload>): LoaderThunk<Body>;
export function loader<Payload = undefined>(spec: ResponseSpec<Payload> & Rejecting): LoaderThunk<Response, never>;
export function loader<Payload = undefined>(spec: ResponseSpec<Payload>): LoaderThunk<Response>;
export function loader(spec: DecodingSpec<unknown, unknown> | ResponseSpec<unknown>): LoaderThunk<unknown, unknown> {
  return async (dispatch, getState, client) => {
    const { signal } = spec;
    const dropIfAborted = () => {
      if (signal?.aborted) throw abortReason(signal);
    };
    dropIfAborted();
    if (spec.guard?.(getState())) return undefined;
    const ctx: LoaderContext = { dispatch, getState, client };
    dispatch({ type: spec.actions.request.type });
    try {
      let response = await spec.call(client, getState());
      dropIfAborted();
      if (spec.checkStatus !== false) response = client.checkStatus(dispatch)(response);
      let resolved: unknown = response;
      let action: PayloadAction<unknown> = { type: spec.actions.success.type };
      if (spec.decode === false) {
        if (spec.payload) action = { ...action, payload: spec.payload(response, getState()) };
        dispatch(action);
        await spec.afterSuccess?.(response, ctx);
      } else {
        const body = spec.answer(await client.toJSON(response));
        dropIfAborted();
        if (spec.payload) action = { ...action, payload: spec.payload(body, getState()) };
        dispatch(action);
        await spec.afterSuccess?.(body, ctx);
        resolved = body;
      }
      return spec.resolveWithAction ? action : resolved;
    } catch (thrown) {
      if (signal?.aborted) throw abortReason(signal);
      const error = asError(thrown);
      const mode = spec.failure ?? 'handle';
      if (mode === 'handle') await client.errorHandler(dispatch)(error, spec.errorOptions);
      const action: PayloadAction = { type: spec.actions.failure.type };
      dispatch(action);
      await spec.afterFailure?.(error, ctx);
      if (mode === 'reject') throw error;
      return spec.resolveWithAction ? action : error;
    }
  };
}
