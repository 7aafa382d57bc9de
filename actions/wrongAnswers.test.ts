/*
 * Feeds the activity, channel, mix and theme loaders answers that have status 200 but a shape the
 * store cannot take. Whole answers that fail the check must take the failure path, while a bad
 * activity inside a channel is only left out. One group starts from a store already holding ids
 * without records and checks that selectors skip them and later answers remove them.
 * idsWithoutRecords is the common check: an empty list means that the ids it covers have their
 * record.
 */
import { describe, expect, it } from 'vitest';
import { initialState as activitiesInitial } from '../reducers/activities';
import { initialState as channelsInitial } from '../reducers/channels';
import { initialState as mixesInitial } from '../reducers/mixes';
import { allForGroup } from '../selectors/activities';
import { allChannelsWithActivities, findBySlug as findChannel, selectFilteredActivities } from '../selectors/channels';
import { allMixes } from '../selectors/mixes';
import { recordingStore } from '../test/recordingStore';
import { useStandIn } from '../test/standIn';
import { idsWithoutRecords } from '../test/storeInvariants';
import { getActivity, getClosedCaptionsSuccess, getFeaturedInSchool } from './activities';
import { getChannel, getChannels } from './channels';
import type { LoaderThunk } from './loader';
import { getMix, getMixes, getMixWithQueue } from './mixes';
import { getTheme } from './theme';

// Answers with a success status but the wrong shape, as a hostile or broken
// service might send them: none may leave the store in pieces.

const server = useStandIn();

/**
 * Title, path, load and action stem. The loads are functions, so a new thunk is made for each
 * test.
 */
const lists: [string, string, () => LoaderThunk<unknown, unknown>, string][] = [
  ['featured in school', '/api/family/v2/activities/featured_in_school', () => getFeaturedInSchool(), 'get activities featuredInSchool'],
  ['the mix list', '/api/family/v2/mixes', () => getMixes(), 'get mixes'],
  ['the channel list', '/api/family/v2/channels', () => getChannels(), 'get channels'],
];
/**
 * One body is no list at all; the other is a list whose entries are not records.
 */
const wrongBodies = [
  ['an error record', { error: 'Something went wrong' }],
  ['a list of numbers', [1, 2, 3]],
] as const;

describe('a wrong-shaped answer to a list load', () => {
  // Three lists times two bodies give six tests.
  it.each(lists.flatMap(([name, path, load, stem]) => wrongBodies.map(([what, body]) => [name, what, path, load, stem, body] as const)))(
    '%s answered with %s takes the failure path; later loads by slug still go out',
    async (_name, _what, path, load, stem, body) => {
      const t = recordingStore();
      // Limited to one request, so only the list load meets the wrong body.
      await server.override({ path, status: 200, body, times: 1 });
      await t.dispatch(load());
      // The status is 200, so it is the check of the body that turns this into a failure.
      expect(t.types()).toEqual([`${stem} request`, 'set ui.toast', `${stem} failure`]);
      expect(idsWithoutRecords(t.getState())).toEqual([]);
      // A failed list load must not leave anything that makes a later load by slug believe its
      // record is already there.
      await expect(t.dispatch(getActivity('dino-stomp'))).resolves.toMatchObject({ slug: 'dino-stomp' });
      await expect(t.dispatch(getMix('calm-down-mix'))).resolves.toMatchObject({ slug: 'calm-down-mix' });
    },
  );
});

describe('ids left without records', () => {
  // Ids listed in allIds with nothing under byId. Each group has its own number, so a leftover can
  // be traced to its slice.
  const dangling = {
    activities: { ...activitiesInitial, allIds: [999], featuredInSchool: { allIds: [999], status: 'FETCHED' as const } },
    mixes: { ...mixesInitial, allIds: [998] },
    channels: { ...channelsInitial, allIds: [997] },
  };

  it('are skipped by the selectors, and loads by slug still go out', async () => {
    const t = recordingStore(dangling);
    // Looking up 999 finds no record; the selector must drop it and not return a hole in the list.
    expect(allForGroup(t.getState(), { group: 'featuredInSchool' })).toEqual([]);
    expect(allMixes(t.getState())).toEqual([]);
    expect(allChannelsWithActivities(t.getState())).toEqual([]);
    await expect(t.dispatch(getActivity('dino-stomp'))).resolves.toMatchObject({ slug: 'dino-stomp' });
    await expect(t.dispatch(getMix('calm-down-mix'))).resolves.toMatchObject({ slug: 'calm-down-mix' });
  });

  it('are dropped by the next good answer of their group', async () => {
    const t = recordingStore(dangling);
    // The group is already marked FETCHED, so the test asks for a new load explicitly.
    await t.dispatch(getFeaturedInSchool({ invalidate: true }));
    // A single mix is enough to clear 998; the whole list need not be loaded. The channel load
    // below does the same for 997.
    await t.dispatch(getMix('calm-down-mix'));
    await t.dispatch(getChannel('wiggle-works'));
    expect(idsWithoutRecords(t.getState())).toEqual([]);
    expect(t.getState().activities.featuredInSchool.allIds.length).toBeGreaterThan(0);
  });
});

describe('nested records that cannot be stored', () => {
  const channel = (activities: unknown[]) => ({ id: 11, slug: 'wiggle-works', name: 'Wiggle Works', activities });
  // A complete activity that points back to its channel, the one record expected to survive.
  const good = { id: 5001, slug: 'good-one', name: 'Good', class_name: 'videoversion', channels: [{ slug: 'wiggle-works' }] };

  // The numeric text "12" is refused like "x": ids are not converted to numbers.
  it.each([
    ['an id that is a text', { id: 'x', slug: 'text-id' }],
    ['an id that is a numeric text', { id: '12', slug: 'numeric-text-id' }],
    ['no slug', { id: 5003 }],
    ['channels that are not a list', { id: 5002, slug: 'odd', channels: 'wiggle-works' }],
  ])('an activity with %s is left out; the rest of the channel is stored', async (_name, bad) => {
    const t = recordingStore();
    // The bad record comes first, so stopping at it would also lose the good one.
    await server.override({ path: '/api/family/v2/channels/wiggle-works', status: 200, body: channel([bad, good]) });
    await t.dispatch(getChannel('wiggle-works'));
    const s = t.getState();
    // Only 5001 may be listed; an id kept for the refused record would be left dangling.
    expect(s.activities.allIds).toEqual([5001]);
    expect(findChannel(s, { slug: 'wiggle-works' })?.activities.map((a) => a.slug)).toEqual(['good-one']);
    expect(selectFilteredActivities(s, { slug: 'wiggle-works' }).filterSlug).toBe('');
    expect(idsWithoutRecords(s)).toEqual([]);
  });

  it('a mix whose activities are bare ids is not stored: the queue load rejects and sets no queue', async () => {
    const t = recordingStore();
    await t.dispatch(getActivity('rainbow-stretch'));
    const stored = t.getState().activities.allIds[0];
    // One id belongs to a stored activity and 4242 to none. The mix is refused even so, because
    // its entries must be records.
    await server.override({ path: '/api/family/v2/mixes/calm-down-mix', status: 200, body: { id: 31, slug: 'calm-down-mix', class_name: 'mix', activities: [stored, 4242] } });
    // Unlike the loaders that resolve with their error, this one rejects, so its caller has to
    // catch.
    await expect(t.dispatch(getMixWithQueue('calm-down-mix'))).rejects.toMatchObject({ name: 'AnswerShapeError' });
    expect(t.types()).not.toContain('set playbackQueue.items');
    expect(t.getState().mixes.allIds).toEqual([]);
    // A caption answer arriving afterwards finds a queue it can read.
    const record = t.getState().activities.byId[stored];
    expect(() => t.dispatch(getClosedCaptionsSuccess({ entities: { activity: { [stored]: { ...record, tracks: [] } } }, result: stored }))).not.toThrow();
  });
});

describe('a theme that cannot be merged', () => {
  it('takes the failure path and leaves the stored theme as it was', async () => {
    let deep: unknown = { bg_color: 'ff0000' };
    // Wraps the colour in 2000 levels of "nested". It is still valid JSON, so the depth alone
    // makes it unfit for a recursive merge.
    for (let i = 0; i < 2000; i++) deep = { nested: deep };
    const t = recordingStore();
    await server.override({ path: '/api/family/v1/family_discover_themes', status: 200, body: { headers: deep } });
    await t.dispatch(getTheme());
    expect(t.types()).toEqual(['get discover theme request', 'set ui.toast', 'get discover theme failure']);
    // The failure only ends the load: discover stays empty and no cacheCreation is stamped.
    expect(t.getState().ui.theme).toEqual({ status: 'FETCHED', cacheCreation: null, discover: {} });
  });
});
