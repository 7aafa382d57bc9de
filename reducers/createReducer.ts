import type { Reducer, UnknownAction } from 'redux';
import type { MadeAction } from '../actions/createAction';

/** What a table entry needs of a creator: its type, and a test that an action is one of its. */
export interface Matcher<P> {
  readonly type: string;
  match(action: { type: unknown }): action is MadeAction<P>;
}

export interface SliceEntry<S> {
  types: string[];
  handler: (state: S, action: UnknownAction) => S;
}

const isList = <T>(value: T | readonly T[]): value is readonly T[] => Array.isArray(value);

/** One table entry: the creators it listens to and its handler. */
export function on<S, P>(creators: Matcher<P> | readonly Matcher<P>[], handler: (state: S, action: MadeAction<P>) => S): SliceEntry<S> {
  const list = isList(creators) ? creators : [creators];
  return {
    types: list.map((c) => c.type),
    handler: (state, action) => {
      for (const creator of list) if (creator.match(action)) return handler(state, action);
      return state;
    },
  };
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
    return handlers.reduce((s, h) => h(s, action), current);
  };
}
