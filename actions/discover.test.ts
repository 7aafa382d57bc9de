import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clockControl } from '../platform/clock';
import { allFeaturedRow, selectCustomModule, selectPromotedChannel, selectSecondaryFeaturedContent } from '../selectors/discover';
import { allChannelsWithActivities } from '../selectors/channels';
import { recordingStore } from '../test/recordingStore';
import { useStandIn } from '../test/standIn';
import { getFeaturedInSchool } from './activities';
import { getChannels } from './channels';
import type { LoaderThunk } from './loader';
import { getMixes } from './mixes';
import {
  getCustomModule,
  getFeaturedRow,
  getPrimaryFeaturedContent,
  getPromotedChannel,
  getRandomizer,
  getRecommendationTiles,
  getSecondaryFeaturedContent,
  type InvalidateOptions,
} from './discover';

const server = useStandIn();
const paths = {
  customModule: '/api/family/v1/family_discover_components',
  primaryFeaturedContent: '/api/family/v3/featured_content',
  recommendationTiles: '/api/family/v1/recommendation_tiles',
  secondaryFeaturedContent: '/api/family/v2/secondary_featured_content',
  randomizer: '/api/family/v1/randomizer_tiles',
  channels: '/api/family/v2/channels',
};
/**
 * The query is cut off before comparing, so a path is counted whatever parameters it was asked
 * with.
 */
const count = (path: string) => server.received.filter((r) => r.url.split('?')[0] === path).length;

// One minute before the hour, so a small move of the clock changes the stamp from '2024-03-05 14'
// to '2024-03-05 15'. Stamps are formatted in local time, so these values hold where the local
// offset is -05:00.
beforeEach(() => clockControl.set('2024-03-05T14:59:00-05:00'));
afterEach(() => clockControl.reset());

describe('stamped Discover loaders', () => {
  // Each name serves twice, as a key of `paths` and as the key of the group in the store, so the
  // two must stay spelled alike.
  const stamped: [keyof typeof paths, (o?: InvalidateOptions) => LoaderThunk<unknown>][] = [
    ['customModule', getCustomModule],
    ['primaryFeaturedContent', getPrimaryFeaturedContent],
    ['recommendationTiles', getRecommendationTiles],
    ['secondaryFeaturedContent', getSecondaryFeaturedContent],
    ['randomizer', getRandomizer],
    ['channels', getChannels],
  ];

  it.each(stamped)('%s: skipped within the hour, requested across the hour boundary and with invalidate', async (group, load) => {
    const t = recordingStore();
    await t.dispatch(load());
    expect(t.getState().discover[group]).toMatchObject({ status: 'FETCHED', cacheCreation: '2024-03-05 14' });
    // The guard stops this call before its request, so it resolves with undefined and the count
    // stays at 1.
    await expect(t.dispatch(load())).resolves.toBeUndefined();
    expect(count(paths[group])).toBe(1);
    // `invalidate` lifts the guard although the stamp still names the present hour: request number
    // 2.
    await t.dispatch(load({ invalidate: true }));
    expect(count(paths[group])).toBe(2);
    // The stored stamp ends in 14 and the present hour is now 15, so the guard lets request number
    // 3 through without `invalidate`.
    clockControl.set('2024-03-05T15:00:00-05:00');
    await t.dispatch(load());
    expect(count(paths[group])).toBe(3);
    expect(t.getState().discover[group].cacheCreation).toBe('2024-03-05 15');
  });

  it.each<['recommendationTiles' | 'randomizer', () => LoaderThunk<unknown>, unknown]>([
    ['recommendationTiles', getRecommendationTiles, { tiles: [] }],
    ['randomizer', getRandomizer, null],
  ])('%s: an answer that is not a list takes the failure path', async (group, load, body) => {
    // The override answers with status 200, so it is the shape of the body, not the status, that
    // turns the load into a failure.
    const t = recordingStore();
    await server.override({ path: paths[group], status: 200, body });
    await expect(t.dispatch(load())).resolves.toBeInstanceOf(Error);
    // The exact list also fixes the order: the toast is set before the failure action, and no
    // success is dispatched.
    expect(t.types()).toEqual([`get discover ${group} request`, 'set ui.toast', `get discover ${group} failure`]);
    expect(t.getState().discover[group]).toEqual({ cacheCreation: null, items: [], status: 'FETCHED' });
  });

  it('a failed load keeps no stamp, so the next call requests again', async () => {
    const t = recordingStore();
    await server.override({ path: paths.randomizer, status: 500, body: { error: 'Oops' }, times: 1 });
    await expect(t.dispatch(getRandomizer())).resolves.toBeInstanceOf(Error);
    expect(t.getState().discover.randomizer).toMatchObject({ status: 'FETCHED', cacheCreation: null });
    expect(t.getState().ui.genericError).toMatchObject({ detail: 'Oops', statusCode: 500 });
    // Still the same hour, but a null stamp never counts as current, so the status FETCHED alone
    // does not hold this request back.
    await t.dispatch(getRandomizer());
    expect(count(paths.randomizer)).toBe(2);
  });
});

describe('home rounds', () => {
  // Neither of these loaders has an hour guard, so both paths turn up in each round.
  const always = ['/api/family/v2/activities/curated_content', '/api/family/v1/promoted_channels'];
  // The order counts: `once[1]` below picks the featured-in-school path, which a refresh asks for
  // again. `getMixes` is dispatched without options, so `invalidate` does not reach it.
  const once = ['/api/family/v2/mixes', '/api/family/v2/activities/featured_in_school'];
  const phaseOne: ((o?: InvalidateOptions) => LoaderThunk<unknown, unknown>)[] = [
    getPrimaryFeaturedContent,
    getCustomModule,
    getChannels,
    getRecommendationTiles,
    getRandomizer,
    getFeaturedInSchool,
  ];
  // The home loaders as the Discover screen runs them: the first phase, then the second.
  const round = async (t: ReturnType<typeof recordingStore>, options?: InvalidateOptions) => {
    // Emptied in place, so the returned list holds this round's requests alone, while the store
    // keeps its stamps from one round to the next.
    server.received.length = 0;
    await Promise.all([
      ...phaseOne.map((load) => t.dispatch(load(options))),
      t.dispatch(getMixes()),
      t.dispatch(getPromotedChannel()),
    ]);
    // Both loaders take the hero's type and id from the store at call time. Started together with
    // the first phase of a first round, they would ask with null instead.
    await Promise.all([t.dispatch(getFeaturedRow()), t.dispatch(getSecondaryFeaturedContent(options))]);
    // Parallel requests arrive in no fixed order. Sorting this list and the expected one compares
    // their contents, and a path requested twice would still show.
    return server.received.map((r) => r.url.split('?')[0]).sort();
  };

  it('a second round within the hour asks only for the featured row and the promoted channel; a refresh asks again for all but the mix list', async () => {
    const t = recordingStore();
    const stamped = Object.values(paths);
    // Ten paths in the first round (6 stamped, 2 unguarded, 2 loaded once), then 2 within the
    // hour, then 9 on refresh, where only the mix list stays out.
    expect(await round(t)).toEqual([...stamped, ...always, ...once].sort());
    expect(await round(t)).toEqual([...always].sort());
    expect(await round(t, { invalidate: true })).toEqual([...stamped, ...always, once[1]].sort());
  });
});

describe('home groups from the stand-in', () => {
  it('fills every group; the featured row and the secondary pair follow the stored hero', async () => {
    const t = recordingStore();
    await Promise.all([t.dispatch(getPrimaryFeaturedContent()), t.dispatch(getCustomModule()), t.dispatch(getChannels()), t.dispatch(getPromotedChannel())]);
    // Dispatched after the hero is stored, because the row's URL is checked below for that hero's
    // id.
    await Promise.all([t.dispatch(getFeaturedRow()), t.dispatch(getSecondaryFeaturedContent())]);
    const s = t.getState();
    const hero = s.discover.primaryFeaturedContent;
    expect(hero).toMatchObject({ type: 'videoversion', template: 'scheduled', id: expect.any(Number) });
    const row = server.received.find((r) => r.url.includes('curated_content'));
    expect(row?.url).toContain(`featured_content_type=videoversion&featured_content_id=${hero.id}`);
    expect(allFeaturedRow(s).length).toBeGreaterThan(4);
    expect(selectSecondaryFeaturedContent(s)).toEqual({ activity: expect.objectContaining({ slug: 'jellyfish-jiggle' }), mix: expect.objectContaining({ slug: 'dance-break-mix' }) });
    expect(selectCustomModule(s).items).toHaveLength(5);
    expect(selectPromotedChannel(s).channel).toMatchObject({ slug: 'ocean-pals', activities: expect.any(Array) });
    expect(allChannelsWithActivities(s).length).toBeGreaterThanOrEqual(8);
  });

  it('without a stored hero the row and the secondary pair ask with the word null', async () => {
    const t = recordingStore();
    // Nothing has loaded the hero here, so its type and id are both null in the store and reach
    // the query as the word null.
    await t.dispatch(getFeaturedRow());
    await t.dispatch(getSecondaryFeaturedContent());
    const urls = server.received.map((r) => r.url);
    expect(urls.filter((u) => u.includes('featured_content_type=null&featured_content_id=null'))).toHaveLength(2);
  });

  it('a featured-row failure without a readable body keeps the generic error', async () => {
    const t = recordingStore();
    // The connection is dropped instead of answered, so there is no error text to take over and
    // the detail is the general sentence. The status must still end at FETCHED.
    await server.override({ path: '/api/family/v2/activities/curated_content', drop: true });
    await t.dispatch(getFeaturedRow());
    expect(t.getState().ui.genericError).toMatchObject({ detail: 'Sorry, we’re having trouble with that. Please try again!' });
    expect(t.getState().discover.featuredRow.status).toBe('FETCHED');
  });

  // One row leaves the key out, the other sends an explicit null; both halves are stored as null.
  // The half that is present is reduced to its id, 7 or 8, and the stamp is written as for a full
  // answer.
  it.each([
    ['the mix missing', { activity: { id: 7, slug: 'x', class_name: 'videoversion' } }, { activity: 7, mix: null }],
    ['the activity null', { activity: null, mix: { id: 8, slug: 'm', class_name: 'mix' } }, { activity: null, mix: 8 }],
  ])('a secondary answer with %s stores that half as absent', async (_name, body, expected) => {
    const t = recordingStore();
    await server.override({ path: paths.secondaryFeaturedContent, status: 200, body });
    await t.dispatch(getSecondaryFeaturedContent());
    expect(t.getState().discover.secondaryFeaturedContent).toMatchObject({ ...expected, status: 'FETCHED', cacheCreation: '2024-03-05 14' });
    expect(t.types()).toContain('get discover secondaryFeaturedContent success');
  });

  // Unlike a missing half, a body that is no record fails the whole load. No stamp is kept, so
  // another call in the same hour would ask again.
  it.each([['a list', [1, 2]], ['null', null]])('a secondary answer that is %s takes the failure path', async (_name, body) => {
    const t = recordingStore();
    await server.override({ path: paths.secondaryFeaturedContent, status: 200, body });
    await expect(t.dispatch(getSecondaryFeaturedContent())).resolves.toBeInstanceOf(Error);
    expect(t.types()).toEqual(['get discover secondaryFeaturedContent request', 'set ui.toast', 'get discover secondaryFeaturedContent failure']);
    expect(t.getState().discover.secondaryFeaturedContent).toMatchObject({ status: 'FETCHED', cacheCreation: null });
  });

  it('a promoted-channel answer without an id empties the group and resolves with the answer', async () => {
    const t = recordingStore();
    // Fills the group first, so the test shows the empty answer clearing a stored channel and not
    // merely leaving the initial state alone.
    await t.dispatch(getPromotedChannel());
    await server.override({ path: '/api/family/v1/promoted_channels', status: 200, body: {} });
    await expect(t.dispatch(getPromotedChannel())).resolves.toEqual({});
    expect(t.getState().discover.promotedChannel).toEqual({ channel: null, id: null, images: {}, status: 'FETCHED' });
  });

  it.each([
    ['scheduled', 'videoversion'],
    ['new', 'videoversion'],
    ['random', 'mix'],
    ['day_one', 'videoversion'],
  ])('the hero variant %s is of type %s with its item stored', async (variant, type) => {
    await fetch(`${server.url}/__control/content/hero`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ variant }) });
    const t = recordingStore();
    await t.dispatch(getPrimaryFeaturedContent());
    const hero = t.getState().discover.primaryFeaturedContent;
    expect(hero).toMatchObject({ template: variant, type });
    // A hero of type mix has its record in `mixes`, the others in `activities`. Comparing the
    // whole `allIds` list shows that the hero's id points at the one record stored there.
    const table = type === 'mix' ? t.getState().mixes : t.getState().activities;
    expect(table.allIds).toEqual([hero.id]);
  });
});
