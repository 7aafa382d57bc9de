import type { Reducer, UnknownAction } from 'redux';
import type { ActionCreator, PayloadAction, PayloadOf } from '../actions/createAction';

export interface SliceEntry<S> {
  types: string[];
  handler: (state: S, action: PayloadAction<any>) => S;
}

/** One table entry: the creators it listens to and its handler. */
export function on<S, C extends ActionCreator<any>>(
  creators: C | C[],
  handler: (state: S, action: PayloadAction<PayloadOf<C>> & { payload: PayloadOf<C> }) => S,
): SliceEntry<S> {
  const list = Array.isArray(creators) ? creators : [creators];
  return { types: list.map((c) => c.type), handler: handler as SliceEntry<S>['handler'] };
}

/**
 * A slice from its initial state and its ordered table. Every entry listing
 * the action's type runs, in table order, each on the previous one's result;
 * an unlisted type returns the very same state.
 */
export function createReducer<S>(initialState: S, entries: SliceEntry<S>[]): Reducer<S> {
  const byType = new Map<string, SliceEntry<S>['handler'][]>();
  for (const entry of entries) {
    for (const type of entry.types) {
      byType.set(type, [...(byType.get(type) ?? []), entry.handler]);
    }
  }
  return (state: S | undefined, action: UnknownAction): S => {
    const current = state === undefined ? initialState : state;
    const handlers = byType.get(action.type);
    if (!handlers) return current;
    return handlers.reduce((s, h) => h(s, action as PayloadAction<any>), current);
  };
}
