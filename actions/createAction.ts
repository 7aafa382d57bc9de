import type { UnknownAction } from 'redux';

export interface PayloadAction<P = undefined> extends UnknownAction {
  payload?: P;
}

/** A creator with its type fixed; slice tables are keyed by creators. */
export interface ActionCreator<P = undefined> {
  (...args: P extends undefined ? [] | [P] : [P]): PayloadAction<P> & (P extends undefined ? object : { payload: P });
  readonly type: string;
  toString(): string;
}

export type PayloadOf<C> = C extends ActionCreator<infer P> ? P : never;

// The payload is present only when the creator was called with an argument.
export function createAction<P = undefined>(type: string): ActionCreator<P> {
  const creator = (...args: unknown[]) => (args.length > 0 ? { type, payload: args[0] } : { type });
  Object.defineProperty(creator, 'type', { value: type });
  Object.defineProperty(creator, 'toString', { value: () => type });
  return creator as unknown as ActionCreator<P>;
}

/** The three actions of a loader: "<verb> <resource> <detail> request|success|failure". */
export function createLoaderActions<S = undefined>(base: string) {
  return {
    request: createAction(`${base} request`),
    success: createAction<S>(`${base} success`),
    failure: createAction(`${base} failure`),
  };
}

export type LoaderActions<S = unknown> = {
  request: ActionCreator;
  success: ActionCreator<S>;
  failure: ActionCreator;
};
