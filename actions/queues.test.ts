import { describe, expect, it } from 'vitest';
import { normalize } from 'normalizr';
import { initialState as userInitial } from '../reducers/user';
import * as schemas from '../schemas';
import { findBySlug as findChannel, spotlightBySlug } from '../selectors/channels';
import { recordingStore } from '../test/recordingStore';
import { useStandIn } from '../test/standIn';
import { getActivity, getActivityWithQueue, getFeaturedInSchool, postSearch, postSearchSuccess } from './activities';
import { getChannel, getChannelSpotlight, getChannelSpotlightSuccess, getChannelSuccess, setChannelFilterSlug } from './channels';
import { getCustomModule } from './discover';
import type { LoaderThunk } from './loader';
import { getMix, getMixes, getMixWithQueue } from './mixes';

const server = useStandIn();
/**
 * Matches part of the URL, so a list path such as '/api/family/v2/mixes' also counts requests for
 * a single mix below it.
 */
const count = (fragment: string) => server.received.filter((r) => r.url.includes(fragment)).length;
const queued = (t: ReturnType<typeof recordingStore>) => t.getState().playbackQueue.items.map((a) => a.slug);
/**
 * Spread over the reducer's initial state, so the other user fields keep their defaults.
 */
const irisUser = { user: { ...userInitial, userTypeId: 54, features: { irisTvRecommendations: true } } };

describe('getActivityWithQueue by kind', () => {
  it('"channel": an opened, stored activity is not requested again, but the channel is', async () => {
    const t = recordingStore();
    await t.dispatch(getActivity('jelly-bean-jump'));
    await t.dispatch(getActivityWithQueue('jelly-bean-jump', { queue: 'channel', channelSlug: 'wiggle-works' }));
    expect(count('/activities/jelly-bean-jump')).toBe(1);
    expect(count('/channels/wiggle-works')).toBe(1);
    // The channel lists six activities and the opened one is third, so the two before it are
    // dropped and four remain. The index is 0 because the cut list itself starts with the opened
    // activity.
    expect(queued(t)).toEqual(['jelly-bean-jump', 'wiggle-worm-wind-down', 'spaghetti-legs', 'balloon-breath-bounce']);
    expect(t.getState().playbackQueue.queueIndex).toBe(0);
  });

  it('"channel" with a filter: every stored activity of channel and filter, in store order, from the opened one on', async () => {
    const t = recordingStore();
    await t.dispatch(getChannel('wiggle-works'));
    await t.dispatch(postSearch({ query: 'sloth' })); // brings an activity the channel answer lacks
    // The filter must be set before the queue is built, as it decides which list is cut. With it,
    // the queue can hold an activity that came from the search and is not in the channel's own
    // list.
    t.dispatch(setChannelFilterSlug('calm-corner'));
    await t.dispatch(getActivityWithQueue('balloon-breath-bounce', { queue: 'channel', channelSlug: 'wiggle-works' }));
    expect(queued(t)).toEqual(['balloon-breath-bounce', 'secret-sloth-stretch']);
  });

  it('"channel": an opened activity missing from the list is queued alone', async () => {
    const t = recordingStore();
    await t.dispatch(getActivityWithQueue('rainbow-stretch', { queue: 'channel', channelSlug: 'dance-party' }));
    // Without a position to cut from, the result is a queue of one and not an empty one, so the
    // opened activity can still play.
    expect(queued(t)).toEqual(['rainbow-stretch']);
  });

  it('"channel": a failed channel reload rejects; the activity is stored, no queue is set', async () => {
    const t = recordingStore();
    // The catch turns the rejection into a value, so the store can be examined afterwards. The
    // activity is loaded first, then the channel, and the queue is set last, which is why a
    // failure in the second step leaves the activity stored.
    const error = await t.dispatch(getActivityWithQueue('rainbow-stretch', { queue: 'channel', channelSlug: 'no-such-channel' })).catch((e) => e);
    expect(error).toMatchObject({ code: 404 });
    expect(t.getState().activities.byId).not.toEqual({});
    expect(t.types()).not.toContain('set playbackQueue.items');
  });

  // Each row gives the kind, the loader that fills the store beforehand, the opened slug and the
  // expected queue. In the last two rows the custom module is loaded too but its list is not used:
  // soccer-squat-shuffle has two followers in the second row and none in the third.
  it.each<[string, () => LoaderThunk<unknown, unknown>, string, string[]]>([
    ['featuredInSchool', getFeaturedInSchool, 'mirror-mirror', ['mirror-mirror', 'shape-shake', 'crab-walk-race', 'spelling-bee-buzz']],
    ['customModule', getCustomModule, 'soccer-squat-shuffle', ['soccer-squat-shuffle', 'juicy-jumping-jacks', 'veggie-victory-lap']],
    ['', getCustomModule, 'soccer-squat-shuffle', ['soccer-squat-shuffle']],
    ['unknown', getCustomModule, 'relay-rabbit', ['relay-rabbit']],
  ])('kind %j cuts its list from the opened activity on', async (queue, preload, slug, expected) => {
    const t = recordingStore();
    await t.dispatch(preload());
    await t.dispatch(getActivityWithQueue(slug, { queue }));
    expect(queued(t)).toEqual(expected);
  });

  it('"spotlight": the spotlight from the opened one on, then the whole channel list, without a reload', async () => {
    const t = recordingStore();
    // Every activity names channel 'ch', including C, which the channel's own answer leaves out.
    // This separates the channel record's list from the set of stored activities that mention the
    // channel.
    const act = (id: number, slug: string) => ({ id, slug, name: slug, className: 'videoversion', channels: [{ slug: 'ch' }] });
    const [A, B, C, D, E] = [act(1, 'A'), act(2, 'B'), act(3, 'C'), act(4, 'D'), act(5, 'E')];
    t.dispatch(getChannelSuccess(normalize({ id: 9, slug: 'ch', name: 'Ch', activities: [A, B, D, E] }, schemas.channel)));
    t.dispatch(postSearchSuccess(normalize([C], schemas.activities)));
    t.dispatch(getChannelSpotlightSuccess(normalize({ type: 'module', moduleContent: { channelSlug: 'ch', activities: [A, B, C] } }, { moduleContent: schemas.channelSpotlight })));
    expect(spotlightBySlug(t.getState(), { slug: 'ch' }).activities).toHaveLength(3);
    // Still four after C was stored: an activity that names the channel does not join the channel
    // record's list by itself.
    expect(findChannel(t.getState(), { slug: 'ch' })?.activities).toHaveLength(4);
    await t.dispatch(getActivityWithQueue('B', { queue: 'spotlight', channelSlug: 'ch' }));
    // The spotlight A, B, C cut from B gives B, C; the channel list A, B, D, E follows uncut. B
    // therefore appears twice, as duplicates are kept.
    expect(queued(t)).toEqual(['B', 'C', 'A', 'B', 'D', 'E']);
    // B is already stored and this kind does not reload the channel, so the whole queue is built
    // without a single request.
    expect(server.received).toEqual([]);
  });

  it('"spotlight" without the spotlight and the channel in the store queues the opened activity alone', async () => {
    const t = recordingStore();
    await t.dispatch(getActivityWithQueue('noodle-arms', { queue: 'spotlight', channelSlug: 'wiggle-works' }));
    expect(queued(t)).toEqual(['noodle-arms']);
    // This kind relies on what the store already holds: an absent spotlight or channel is not
    // fetched to fill the queue.
    expect(count('/channels/')).toBe(0);
  });

  it('"spotlight" over the stand-in: the spotlight and the channel loaded by the channel screen', async () => {
    const t = recordingStore();
    await Promise.all([t.dispatch(getChannelSpotlight('wiggle-works')), t.dispatch(getChannel('wiggle-works'))]);
    await t.dispatch(getActivityWithQueue('noodle-arms', { queue: 'spotlight', channelSlug: 'wiggle-works' }));
    // The last two spotlight activities come first, then all six of the channel, eight in total.
    // Both spotlight entries occur again in the channel part.
    expect(queued(t)).toEqual([
      'noodle-arms',
      'balloon-breath-bounce',
      ...['rainbow-stretch', 'noodle-arms', 'jelly-bean-jump', 'wiggle-worm-wind-down', 'spaghetti-legs', 'balloon-breath-bounce'],
    ]);
  });

  it.each(['channel', 'featuredInSchool', 'customModule', 'spotlight', ''])('with IRIS.TV on, kind %j queues the activity alone, without a channel reload', async (queue) => {
    const t = recordingStore(irisUser);
    await t.dispatch(getActivityWithQueue('dino-stomp', { queue, channelSlug: 'dance-party' }));
    expect(queued(t)).toEqual(['dino-stomp']);
    expect(count('/channels/')).toBe(0);
  });

  it('a 401 record of another slug is stored, but no queue follows', async () => {
    const t = recordingStore();
    await server.override({ path: '/api/family/v2/activities/locked', status: 401, body: { id: 5, slug: 'teaser', class_name: 'videoversion' } });
    // The server answers the request for 'locked' with a record whose slug is 'teaser'. The load
    // resolves with that record and does not reject, yet it stops before the channel reload and
    // the queue.
    await expect(t.dispatch(getActivityWithQueue('locked', { queue: 'channel', channelSlug: 'dance-party' }))).resolves.toMatchObject({ slug: 'teaser' });
    expect(t.types()).not.toContain('set playbackQueue.items');
    expect(count('/channels/')).toBe(0);
  });

  it.each([
    ['the activity load', '/api/family/v2/activities/dino-stomp'],
    ['the channel reload', '/api/family/v2/channels/dance-party'],
  ])('cancelled during %s: settles quietly and sets no queue', async (_name, path) => {
    const t = recordingStore();
    await server.override({ path, delayMs: 150 });
    const controller = new AbortController();
    const load = t.dispatch(getActivityWithQueue('dino-stomp', { queue: 'channel', channelSlug: 'dance-party', signal: controller.signal }));
    // The abort at 50 ms falls within the 150 ms delay of the overridden path. In the second row
    // the activity is not delayed, so its load has time to end before the abort reaches the
    // channel reload.
    setTimeout(() => controller.abort(), 50);
    await expect(load).resolves.toBeUndefined();
    expect(t.types()).not.toContain('set playbackQueue.items');
  });

  it('cancelled while the load fails: no rejection reaches the gone screen', async () => {
    const t = recordingStore();
    await server.override({ path: '/api/family/v2/activities/dino-stomp', status: 404, body: { error: 'Gone' }, delayMs: 100 });
    const controller = new AbortController();
    const load = t.dispatch(getActivityWithQueue('dino-stomp', { signal: controller.signal }));
    // The abort comes right after the dispatch and the 404 about 100 ms later, so the error
    // arrives at a load that is already cancelled and must be swallowed.
    controller.abort();
    await expect(load).resolves.toBeUndefined();
  });
});

describe('mix loaders', () => {
  it('getMixWithQueue queues a single-item mix; a stored mix is not requested again but queued again', async () => {
    const t = recordingStore();
    await expect(t.dispatch(getMixWithQueue('just-one-wiggle'))).resolves.toMatchObject({ slug: 'just-one-wiggle', className: 'mix' });
    expect(queued(t)).toEqual(['noodle-arms']);
    // The guard of getMix finds the stored mix and resolves with undefined, which getMixWithQueue
    // passes on. The queue is still set again from the store, so undefined here does not mean that
    // nothing was queued.
    await expect(t.dispatch(getMixWithQueue('just-one-wiggle'))).resolves.toBeUndefined();
    expect(count('/mixes/just-one-wiggle')).toBe(1);
    expect(t.types().filter((x) => x === 'set playbackQueue.items')).toHaveLength(2);
  });

  it('an unknown mix rejects and queues nothing; a cancelled mix load sets no queue', async () => {
    const t = recordingStore();
    await expect(t.dispatch(getMixWithQueue('no-such-mix'))).rejects.toMatchObject({ code: 404 });
    // getMix fails in "reject" mode, which skips the error handler, so no toast or other error
    // action stands between these two.
    expect(t.types()).toEqual(['get mix request', 'get mix failure']);
    const controller = new AbortController();
    // The signal is not handed to getMix, so the mix itself still loads and is stored; the abort
    // only stops the step that sets the queue.
    const load = t.dispatch(getMixWithQueue('calm-down-mix', { signal: controller.signal }));
    controller.abort();
    await expect(load).resolves.toBeUndefined();
    expect(t.types()).not.toContain('set playbackQueue.items');
  });

  it('getMixes loads once, also after a failure or a single-mix load', async () => {
    const t = recordingStore();
    await t.dispatch(getMix('calm-down-mix'));
    await expect(t.dispatch(getMixes())).resolves.toBeUndefined();
    const u = recordingStore();
    // The override serves one request only. A second list request would get the normal answer, so
    // what stops the next getMixes is the guard: a failed load also counts as fetched.
    await server.override({ path: '/api/family/v2/mixes', status: 500, body: { error: 'x' }, times: 1 });
    await expect(u.dispatch(getMixes())).resolves.toEqual({ type: 'get mixes failure' });
    await u.dispatch(getMixes());
    expect(count('/api/family/v2/mixes')).toBe(2); // the single mix and the failed list
    // A third store is needed because the first two are already marked as fetched. Its request
    // comes after the count above, which would otherwise be 3.
    const v = recordingStore();
    await expect(v.dispatch(getMixes())).resolves.toMatchObject({ type: 'get mixes success' });
    expect(v.getState().mixes.allIds.length).toBeGreaterThanOrEqual(5);
  });
});

describe('channel loaders', () => {
  it('getChannel always requests and replaces the stored record; an unknown channel rejects', async () => {
    const t = recordingStore();
    await t.dispatch(getChannel('wiggle-works'));
    await t.dispatch(getChannel('wiggle-works'));
    // Unlike getMix, this loader has no guard that skips a stored record, so callers get fresh
    // data at the price of a request each time.
    expect(count('/channels/wiggle-works')).toBe(2);
    expect(server.received.every((r) => !r.url.includes('rand=true'))).toBe(true);
    expect(findChannel(t.getState(), { slug: 'wiggle-works' })).toMatchObject({ canFilter: true, channelFilters: expect.arrayContaining([expect.objectContaining({ slug: 'calm-corner' })]) });
    await expect(t.dispatch(getChannel('nope'))).rejects.toMatchObject({ code: 404 });
    expect(t.types().slice(-2)).toEqual(['get channel request', 'get channel failure']);
  });

  // Each row gives the spotlight's type, the channel and the number of activities expected in it.
  it.each([
    ['module', 'wiggle-works', 5],
    ['popular', 'dance-party', 1],
    ['new', 'calm-corner', 1],
  ])('the stand-in has a %s spotlight (%s)', async (type, slug, size) => {
    const t = recordingStore();
    await t.dispatch(getChannelSpotlight(slug));
    await t.dispatch(getChannel(slug));
    expect(spotlightBySlug(t.getState(), { slug })).toMatchObject({ type, activities: expect.any(Array) });
    expect(spotlightBySlug(t.getState(), { slug }).activities).toHaveLength(size);
  });

  it('a channel without a spotlight, or a failed spotlight load, shows none and tells no one', async () => {
    const t = recordingStore();
    await t.dispatch(getChannelSpotlight('dino-den'));
    // The error comes back as the resolved value, so a caller that needs to know of the failure
    // must look at the result and cannot rely on a catch.
    await expect(t.dispatch(getChannelSpotlight('nope'))).resolves.toMatchObject({ code: 404 });
    expect(spotlightBySlug(t.getState(), { slug: 'dino-den' })).toEqual({});
    expect(t.types()).not.toContain('set ui.toast');
    // FETCHED says that a load has ended, not that it succeeded: the last one here failed.
    expect(t.getState().channels.spotlight.status).toBe('FETCHED');
  });
});
