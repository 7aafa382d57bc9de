/*
 * Checks the share-of-voice draw and the ui stamp reader against small hand-built states. Tests
 * load randomControl with a list of draws or a function, then call the selector, so the number
 * that picks a partner is known beforehand. The control has to be set before the first call on a
 * new state, because the draw happens inside that call and its result is then remembered.
 */
import { describe, expect, it } from 'vitest';
import { adProductsByType, cacheCreationForUiGroup, rotatedAdProduct } from './ui';
import { randomControl } from '../platform/random';
import type { AdProductPartnerType } from '../types/ui';

const SPLASH = 'AdProductSplashScreen';
const partner = (id: number, lower: number, upper: number, type = SPLASH) =>
  ({ id, type, partnerId: id, partnerName: `p${id}`, sovLowerRange: lower, sovUpperRange: upper }) as AdProductPartnerType;
const stateOf = (items: AdProductPartnerType[]) => ({ ui: { adProducts: { items, status: 'FETCHED' } } }) as never;

describe('ad-product selectors', () => {
  it('picks partners of the type in the service’s order, memoised on the record and the type', () => {
    const state = stateOf([partner(1, 1, 50), partner(2, 1, 100, 'Other'), partner(3, 51, 100)]);
    const list = adProductsByType(state, { type: SPLASH });
    expect(list.map((p) => p.id)).toEqual([1, 3]);
    // toBe compares references: the params object is new here, yet the same record and type must
    // return the same array, or rotatedAdProduct would draw again.
    expect(adProductsByType(state, { type: SPLASH })).toBe(list);
    expect(adProductsByType(undefined, { type: SPLASH })).toEqual([]);
  });

  // Both ends of a range count, so 60 falls to partner 1 and 61 to partner 2. A draw in a gap
  // finds nobody. In the overlap row 50 fits both ranges, and list order decides.
  it.each([
    ['ranges 1-60 and 61-100, draw 60', [partner(1, 1, 60), partner(2, 61, 100)], 60, 1],
    ['ranges 1-60 and 61-100, draw 61', [partner(1, 1, 60), partner(2, 61, 100)], 61, 2],
    ['ranges 1-60 and 61-100, draw 100', [partner(1, 1, 60), partner(2, 61, 100)], 100, 2],
    ['91-100 uncovered, draw 91', [partner(1, 1, 50), partner(2, 51, 90)], 91, undefined],
    ['overlapping ranges, the earlier wins', [partner(1, 10, 80), partner(2, 1, 100)], 50, 1],
    ['no splash partner at all', [partner(1, 1, 100, 'Other')], 50, undefined],
  ])('%s', (_name, items, draw, expectedId) => {
    // In the row without a splash partner the selector returns before drawing, so the queued
    // number goes unused.
    randomControl.set([draw]);
    expect(rotatedAdProduct(stateOf(items), { type: SPLASH })?.id).toBe(expectedId);
  });

  it('draws uniformly on 1 to 100: a 60/40 split yields exactly one partner each time, in proportion', () => {
    const items = [partner(1, 1, 60), partner(2, 61, 100)];
    const seen = new Map<number, number>();
    let calls = 0;
    randomControl.set((min, max) => {
      expect([min, max]).toEqual([1, 100]);
      // Deals 1, 2, up to 100 once each over the hundred calls, which makes the 60 and 40 below
      // exact counts.
      return (calls++ % 100) + 1;
    });
    for (let i = 0; i < 100; i++) {
      // stateOf builds a new record on each pass, which forces a new draw; one shared state would
      // repeat its first pick.
      const pick = rotatedAdProduct(stateOf(items), { type: SPLASH });
      seen.set(pick!.id, (seen.get(pick!.id) ?? 0) + 1);
    }
    expect(Object.fromEntries(seen)).toEqual({ 1: 60, 2: 40 });
  });

  it('draws once per partner record: the same state gives the same pick, a new record draws again', () => {
    const items = [partner(1, 1, 50), partner(2, 51, 100)];
    randomControl.set([10, 90]);
    const state = stateOf(items);
    expect(rotatedAdProduct(state, { type: SPLASH })?.id).toBe(1);
    // The root object is new but its ui part is the same, so the pick stays and 90 is still
    // waiting in the queue.
    expect(rotatedAdProduct({ ...(state as object), user: {} } as never, { type: SPLASH })?.id).toBe(1);
    // The items array is the same, but its new wrapping record makes the filter run again; the new
    // list triggers the second draw, 90, which lies in 51-100.
    expect(rotatedAdProduct(stateOf(items), { type: SPLASH })?.id).toBe(2);
  });
});

describe('cacheCreationForUiGroup', () => {
  it('reads the stamp of a ui group, or null', () => {
    const state = { ui: { theme: { cacheCreation: '2024-03-05 10' } } } as never;
    expect(cacheCreationForUiGroup(state, { group: 'theme' })).toBe('2024-03-05 10');
    expect(cacheCreationForUiGroup(state, { group: 'nothing' })).toBeNull();
    expect(cacheCreationForUiGroup(undefined, { group: 'theme' })).toBeNull();
  });
});
