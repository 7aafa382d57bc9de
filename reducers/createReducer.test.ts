/*
 * Checks the parts the slices are built from: action creators, the entry table run by
 * createReducer, and the entity merge. Several checks compare by identity, because an action that
 * nobody handles must give back the same state object.
 */
import { describe, expect, it } from 'vitest';
import { createAction } from '../actions/createAction';
import { createReducer, on } from './createReducer';
import { mergeEntities } from './entities';
import { rootReducer } from './index';

const add = createAction<number>('add thing.n');
const reset = createAction('reset thing');

describe('action creators', () => {
  it('carry a payload only when called with an argument', () => {
    expect(reset()).toEqual({ type: 'reset thing' });
    // toEqual treats an undefined property as absent, so the key itself has to be tested.
    expect('payload' in reset()).toBe(false);
    expect(add(2)).toEqual({ type: 'add thing.n', payload: 2 });
    expect(add.type).toBe('add thing.n');
  });
});

describe('slice tables', () => {
  // Two entries list the same action, so the result shows their order: (1 + 3) * 3 is 12, whereas
  // multiplying first would give 1 * 3 + 3 = 6.
  const reducer = createReducer({ n: 1, log: [] as string[] }, [
    on(add, (s, a) => ({ ...s, n: s.n + a.payload, log: [...s.log, 'first'] })),
    on([reset], () => ({ n: 0, log: [] as string[] })),
    on(add, (s, a) => ({ ...s, n: s.n * a.payload, log: [...s.log, 'second'] })),
  ]);

  it('runs every entry listing the type, in table order', () => {
    expect(reducer(undefined, add(3))).toEqual({ n: 12, log: ['first', 'second'] });
  });

  it('leaves the very same state for an unlisted type', () => {
    const s = { n: 5, log: [] };
    expect(reducer(s, { type: 'other' })).toBe(s);
  });

  it('keeps the same tree when no slice handles an action', () => {
    const tree = rootReducer(undefined, { type: '@@init' });
    expect(rootReducer(tree, { type: 'nobody handles this' })).toBe(tree);
    expect(Object.keys(tree)).toEqual([
      'activities', 'activitySession', 'analytics', 'channels', 'discover', 'event',
      'mixes', 'playbackQueue', 'routeHistory', 'ui', 'user',
    ]);
  });
});

describe('entity merge', () => {
  it('unions ids keeping first occurrences and replaces records whole', () => {
    const stored = { allIds: [1, 2], byId: { 1: { id: 1, name: 'a', extra: true }, 2: { id: 2, name: 'b' } } };
    // Id 1 comes in again after the new id 3: it keeps its first place, and its record loses the
    // extra field.
    const merged = mergeEntities(stored, { 3: { id: 3, name: 'c' }, 1: { id: 1, name: 'a2' } }, [3, 1]);
    expect(merged.allIds).toEqual([1, 2, 3]);
    expect(merged.byId[1]).toEqual({ id: 1, name: 'a2' });
    // The merge must build new objects, leaving the stored state untouched.
    expect(stored.byId[1]).toEqual({ id: 1, name: 'a', extra: true });
  });
});
