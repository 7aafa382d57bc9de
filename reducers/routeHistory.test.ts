/*
 * Checks that the route history keeps a window of five ids and drops two at a time, without
 * touching earlier states.
 */
import { describe, expect, it } from 'vitest';
import { addRouteHistory, removeRouteHistory } from '../actions/routeHistory';
import reducer, { initialState } from './routeHistory';

describe('routeHistory slice', () => {
  it('keeps the last five ids, oldest first, and never changes the previous state', () => {
    // Collects every state on the way: states[0] is the initial one and states[5] follows five
    // adds, so only the sixth add pushes '1' out.
    const states = ['1', '2', '3', '4', '5', '6'].reduce(
      (acc, id) => [...acc, reducer(acc[acc.length - 1], addRouteHistory(id))],
      [initialState],
    );
    expect(states.at(-1)?.items).toEqual(['2', '3', '4', '5', '6']);
    expect(states[5].items).toEqual(['1', '2', '3', '4', '5']);
    expect(initialState.items).toEqual([]);
  });

  it('removes the last two items', () => {
    expect(reducer({ items: ['a', 'b', 'c'] }, removeRouteHistory()).items).toEqual(['a']);
    // With fewer than two items the list simply becomes empty.
    expect(reducer({ items: ['a'] }, removeRouteHistory()).items).toEqual([]);
  });
});
