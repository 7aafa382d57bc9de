import type { UnknownAction } from 'redux';

export interface PayloadAction<P = undefined> extends UnknownAction {
  payload?: P;
}

/** An action of a creator with a payload type: made with its argument. */
export type MadeAction<P> = PayloadAction<P> & { payload: P };

type PayloadArgs<P> = [P] extends [undefined] ? [] | [P] : [P];

/** A creator with its type fixed; slice tables are keyed by creators. */
export interface ActionCreator<P = undefined> {
  (...args: PayloadArgs<P>): PayloadAction<P> & ([P] extends [undefined] ? object : { payload: P });
  readonly type: string;
  toString(): string;
  /** True for an action of this creator's type, whose payload is then the creator's. */
  match(action: { type: unknown }): action is MadeAction<P>;
}

export type PayloadOf<C> = C extends ActionCreator<infer P> ? P : never;

// The payload is present only when the creator was called with an argument.
export function createAction<P = undefined>(type: string): ActionCreator<P>;
export function createAction(type: string) {
  const creator = (...args: unknown[]) => (args.length > 0 ? { type, payload: args[0] } : { type });
  const match = (action: { type: unknown }): action is MadeAction<never> => action.type === type;
  return Object.assign(creator, { type, toString: () => type, match });
}

/** The three actions of a loader: "<verb> <resource> <detail> request|success|failure". */
export function createLoaderActions<S = undefined>(base: string): LoaderActions<S> {
  return {
    request: createAction(`${base} request`),
    success: createAction<S>(`${base} success`),
    failure: createAction(`${base} failure`),
  };
}

export type LoaderActions<S = undefined> = {
  request: ActionCreator;
  success: ActionCreator<S>;
  failure: ActionCreator;
};
