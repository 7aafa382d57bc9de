/*
 * Feeds normalized sample answers through the root reducer and checks what the slices store. Small
 * builders make raw records, normalize splits them into entities and a result, and run or from
 * folds the resulting actions over a state. Working on the whole tree shows one action's effects
 * in several slices at once, such as a caption answer that changes both the activity table and the
 * queue. States are passed on by hand within a test; the clock is shared, so it is reset after
 * each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { normalize } from 'normalizr';
import type { UnknownAction } from 'redux';
import * as A from '../actions/activities';
import * as C from '../actions/channels';
import * as D from '../actions/discover';
import * as M from '../actions/mixes';
import * as Q from '../actions/playbackQueue';
import { clockControl } from '../platform/clock';
import * as schemas from '../schemas';
import { currentQueueItem } from '../selectors/playbackQueue';
import { rootReducer, type RootState } from './index';

/**
 * The extra fields are spread last, so a case can add to or override the defaults. act(5) has slug
 * a5 and no tracks until a case supplies them.
 */
const act = (id: number, extra: Record<string, unknown> = {}) =>
  ({ id, slug: `a${id}`, name: `A${id}`, className: 'videoversion', jwPlayerId: `j${id}`, duration: '1:00', channels: [], ...extra }) as schemas.ActivityType;
const mx = (id: number, activities: unknown[] = []) => ({ id, slug: `m${id}`, name: `M${id}`, className: 'mix', activities });
const chan = (id: number, activities: unknown[] = []) => ({ id, slug: `c${id}`, name: `C${id}`, activities });

/**
 * Starts from an undefined state and an action type the slices do not list, so each run begins
 * with the initial state of every slice.
 */
const run = (...actions: UnknownAction[]): RootState => actions.reduce(rootReducer, rootReducer(undefined, { type: '@@init' }));
/**
 * Continues from a given state, which lets a test compare slices before and after by reference.
 */
const from = (state: RootState, ...actions: UnknownAction[]): RootState => actions.reduce(rootReducer, state);

// Without this, a time set by one test would carry over into the next.
afterEach(() => clockControl.reset());

describe('activity ids', () => {
  // Neither ascending nor descending, so answer order and sorted order give different expected
  // lists.
  const ids = [30, 12, 25];
  // An answer's result carries its ids in order, but a side feed hands over just the entity
  // object, whose integer keys JavaScript lists in ascending order. That is why 30, 12, 25 stays
  // as it is for featured in school and turns into 12, 25, 30 for the others, search included.
  it.each([
    ['a side feed appends nested ids in ascending order', C.getChannelSuccess(normalize(chan(1, ids.map((i) => act(i))), schemas.channel)), [12, 25, 30]],
    ['featured in school keeps answer order', A.getFeaturedInSchoolSuccess(normalize(ids.map((i) => act(i)), schemas.activities)), [30, 12, 25]],
    ['a search answer feeds by ascending id', A.postSearchSuccess(normalize(ids.map((i) => act(i)), schemas.activities)), [12, 25, 30]],
    ['a mix list feeds by ascending id', M.getMixesSuccess(normalize([mx(1, [act(30), act(12)]), mx(2, [act(25)])], schemas.mixes)), [12, 25, 30]],
  ])('%s', (_name, action, expected) => {
    expect(run(action).activities.allIds).toEqual(expected);
  });

  it('merges after stored ids, never removing one; ids stay numbers', () => {
    const first = A.getFeaturedInSchoolSuccess(normalize([act(1), act(2)], schemas.activities));
    // Brings a new id ahead of a known one: 1 must keep its place and 3 must go behind 2.
    const again = A.getFeaturedInSchoolSuccess(normalize([act(3), act(1)], schemas.activities));
    const s = run(first, again);
    expect(s.activities.featuredInSchool).toEqual({ allIds: [1, 2, 3], status: 'FETCHED' });
    expect(s.activities.allIds).toEqual([1, 2, 3]);
    // Object keys are strings, so an id read back from an entity table without conversion would
    // show up here.
    expect(s.activities.allIds.every((id) => typeof id === 'number')).toBe(true);
  });

  it('a record stored again replaces the stored one whole; queued copies keep their fields', () => {
    const withTracks = act(5, { tracks: [{ file: 'f', label: 'English', kind: 'captions' }] });
    const s1 = run(A.getActivitySuccess(normalize(withTracks, schemas.activity)), Q.setPlaybackQueueItems([withTracks]));
    // The channel answer nests activity 5 without tracks. The table swaps the whole record and so
    // loses them, while the queue holds full records of its own and keeps them.
    const s2 = from(s1, C.getChannelSuccess(normalize(chan(1, [act(5)]), schemas.channel)));
    expect(s2.activities.byId[5].tracks).toBeUndefined();
    expect(s2.playbackQueue.items[0].tracks).toHaveLength(1);
  });

  it('a failure after a success keeps the data and ends the status', () => {
    // The second request puts the status back to FETCHING, so the final FETCHED must come from the
    // failure and not from the earlier success.
    const s = run(A.getActivityRequest(), A.getActivitySuccess(normalize(act(1), schemas.activity)), A.getActivityRequest(), A.getActivityFailure());
    expect(s.activities.status).toBe('FETCHED');
    expect(s.activities.byId[1]).toEqual(act(1));
  });

  it.each([
    ['videoversion', act(4), { activities: [4], mixes: [] }],
    // The hero mix's own activities are not among the activity feeds.
    ['mix', mx(4, [act(9)]), { activities: [], mixes: [4] }],
  ])('the hero of type %s lands in its own table', (type, content, expected) => {
    // Both heroes share id 4, so the type alone decides which table lists it.
    const payload = normalize({ id: 4, type, template: 'new', content }, { content: schemas.primaryFeaturedContent });
    const s = run(D.getPrimaryFeaturedContentSuccess(payload));
    expect(s.activities.allIds).toEqual(expected.activities);
    expect(s.mixes.allIds).toEqual(expected.mixes);
  });

  it('a hero answer without its content record lists no id without a record', () => {
    // With no content there is no activity entity to store. The discover group still keeps the
    // answer's id and type, but the activity table must not list 4.
    const s = run(D.getPrimaryFeaturedContentSuccess(normalize({ id: 4, type: 'videoversion' }, { content: schemas.primaryFeaturedContent })));
    expect(s.activities.allIds).toEqual([]);
    expect(s.discover.primaryFeaturedContent).toMatchObject({ id: 4, type: 'videoversion', status: 'FETCHED' });
  });
});

describe('IRIS.TV, search and the queue', () => {
  const irisList = (ids: number[]) => normalize(ids.map((i) => act(i)), schemas.activities);

  it('IRIS.TV answers replace the list, feed the table, and the watch sets the queue fields', () => {
    const s = run(
      A.postIrisNextSuccess(irisList([3, 1])),
      A.postIrisWatchSuccess({ ...irisList([2, 9]), defaultRecs: true, experience: 'exp-1' }),
    );
    expect(s.activities.iris).toEqual({ allIds: [2, 9], status: 'FETCHED' });
    // Ids are ascending within one answer, not across answers: the first adds 1 and 3, the second
    // appends 2 and 9.
    expect(s.activities.allIds).toEqual([1, 3, 2, 9]);
    expect(s.playbackQueue).toMatchObject({ defaultRecs: true, experience: 'exp-1' });
    const reset = from(s, Q.resetPlaybackQueue());
    // The reset empties the recommendation list without returning its status to IDLE.
    expect(reset.activities.iris).toEqual({ allIds: [], status: 'FETCHED' });
    expect(reset.playbackQueue).toEqual({ defaultRecs: false, experience: '', items: [], queueIndex: 0 });
  });

  it.each([
    ['a success with an empty list clears the popular ids', A.postSearchSuccess(irisList([])), { popularIds: [], resultsIds: [], status: 'FETCHED' }],
    ['"no results" clears the result ids', A.postSearchNoResults(irisList([7])), { popularIds: [7], resultsIds: [], status: 'FETCHED' }],
    ['a failure keeps both lists', A.postSearchFailure(), { popularIds: [1], resultsIds: [], status: 'FETCHED' }],
    ['a reset empties both and idles', A.resetSearchResults(), { popularIds: [], resultsIds: [], status: 'IDLE' }],
  ])('%s', (_name, action, expected) => {
    // Each case starts with popular id 1 stored and a search pending, so the expected value shows
    // both which list is cleared and that the status has left FETCHING.
    const s = run(A.postSearchNoResults(irisList([1])), A.postSearchRequest(), action);
    expect(s.activities.search).toEqual(expected);
  });

  it('advances without bound and restarts at 0 with new items', () => {
    let s = run(Q.setPlaybackQueueItems([act(1), act(2), act(3)]));
    expect(currentQueueItem(s)?.id).toBe(1);
    // Three advances move the index from 0 to 3, one past the last of the three items, where the
    // selector finds nothing.
    for (let i = 0; i < 3; i++) s = from(s, Q.advancePlaybackQueue());
    expect([s.playbackQueue.queueIndex, currentQueueItem(s)]).toEqual([3, undefined]);
    s = from(s, Q.advancePlaybackQueue());
    // The index is not held at the queue's length, so readers must cope with one beyond the end.
    expect(s.playbackQueue.queueIndex).toBe(4);
    // New items reset the index; kept at 4, it would point past a queue of one.
    expect(from(s, Q.setPlaybackQueueItems([act(4)])).playbackQueue.queueIndex).toBe(0);
  });

  it('a queue handed holes or bare ids keeps the records only, and a caption answer afterwards reads it', () => {
    // The cast gets values past the type checker that a caller could still pass at run time.
    const handed = [undefined, act(1), 7, null] as unknown as schemas.ActivityType[];
    const s = run(Q.setPlaybackQueueItems(handed));
    // Both holes and the bare id 7 are dropped, leaving one record.
    expect(s.playbackQueue.items).toEqual([act(1)]);
    const tracks = [{ file: 'x.vtt', label: 'English', kind: 'captions' as const }];
    // The caption answer looks through the queued items by id, which relies on each of them being
    // a record.
    expect(from(s, A.getClosedCaptionsSuccess(normalize({ ...act(1), tracks }, schemas.activity))).playbackQueue.items[0].tracks).toEqual(tracks);
  });

  it('a watch answer without defaultRecs or experience leaves them at their none values', () => {
    // The second answer lacks both fields, so values left over from the first would show up here.
    const s = run(A.postIrisWatchSuccess({ ...irisList([2]), defaultRecs: true, experience: 'e' }), A.postIrisWatchSuccess(irisList([3])));
    expect(s.playbackQueue).toMatchObject({ defaultRecs: false, experience: '' });
  });

  it('caption tracks reach matching queue items as new records', () => {
    // Activity 1 is queued twice, so an update that stopped at the first match would fail.
    const queued = [act(1), act(2), act(1)];
    const s1 = run(Q.setPlaybackQueueItems(queued));
    const tracks = [{ file: 'x.vtt', label: 'English', kind: 'captions' as const }];
    const s2 = from(s1, A.getClosedCaptionsSuccess(normalize({ ...act(1), tracks }, schemas.activity)));
    expect(s2.playbackQueue.items.map((i) => i.tracks)).toEqual([tracks, undefined, tracks]);
    // An item that does not match must stay the same object, not become an equal copy.
    expect(s2.playbackQueue.items[1]).toBe(queued[1]);
    // The record handed in by the caller stays unchanged, because the tracks go onto a new one.
    expect(queued[0].tracks).toBeUndefined();
    expect(s2.activities.byId[1].tracks).toEqual(tracks);
    // A lookup for an activity that is not queued leaves the queue as it was.
    expect(from(s2, A.getClosedCaptionsSuccess(normalize({ ...act(8), tracks }, schemas.activity))).playbackQueue).toBe(s2.playbackQueue);
  });
});

describe('channels', () => {
  it('a list load replaces the table; a later single load adds the channel at the end', () => {
    // Channel 9 is stored first so that the list load has something to drop.
    const s1 = run(C.getChannelSuccess(normalize(chan(9), schemas.channel)));
    const s2 = from(s1, C.getChannelsSuccess(normalize([chan(2), chan(1)], schemas.channels)));
    // The list keeps the answer's order, 2 before 1, rather than sorting by id.
    expect(s2.channels.allIds).toEqual([2, 1]);
    expect(s2.channels.byId[9]).toBeUndefined();
    expect(s2.discover.channels.status).toBe('FETCHED');
    const s3 = from(s2, C.getChannelSuccess(normalize(chan(9), schemas.channel)));
    expect(s3.channels.allIds).toEqual([2, 1, 9]);
    // An empty list is a valid answer that clears the table, not a reason to keep the old
    // channels.
    expect(from(s3, C.getChannelsSuccess(normalize([], schemas.channels))).channels).toMatchObject({ allIds: [], byId: {} });
  });

  it('a promoted channel merges its channel; one without an id empties the group and leaves the table', () => {
    // Normalizing leaves the channel's id 3 in the promoted record and moves the channel and its
    // activity into tables of their own.
    const promoted = normalize({ id: 5, images: { backgroundImage: {} }, channel: chan(3, [act(1)]) }, schemas.promotedChannel);
    const s1 = run(C.getChannelsSuccess(normalize([chan(2)], schemas.channels)), D.getPromotedChannelSuccess(promoted));
    expect(s1.channels.allIds).toEqual([2, 3]);
    expect(s1.discover.promotedChannel).toEqual({ channel: 3, id: 5, images: { backgroundImage: {} }, status: 'FETCHED' });
    // An empty object normalizes to an undefined result. The discover group empties its fields,
    // while the channel slice returns the state it was given, so the check below can compare by
    // identity.
    const s2 = from(s1, D.getPromotedChannelSuccess(normalize({}, schemas.promotedChannel)));
    expect(s2.discover.promotedChannel).toEqual({ channel: null, id: null, images: {}, status: 'FETCHED' });
    expect(s2.channels).toBe(s1.channels);
    // One with an id but without its channel keeps the group's channel empty and lists no channel id.
    const s3 = from(s1, D.getPromotedChannelSuccess(normalize({ id: 6, images: {} }, schemas.promotedChannel)));
    expect(s3.discover.promotedChannel).toEqual({ channel: null, id: 6, images: {}, status: 'FETCHED' });
    // Equal rather than identical: this answer has an id, so the slice goes through a merge that
    // adds nothing.
    expect(s3.channels).toEqual(s1.channels);
  });

  it('spotlights are keyed by channel slug; an answer without module content only ends the status', () => {
    // The type sits beside the module content in the answer but is expected on the stored
    // spotlight record.
    const answer = { type: 'new', moduleContent: { id: 1, channelSlug: 'c1', activities: [act(4)] } };
    // The plain object passed as schema keeps the answer's shape, so result.moduleContent becomes
    // the key of the spotlight, here c1.
    const s1 = run(C.getChannelSpotlightSuccess(normalize(answer, { moduleContent: schemas.channelSpotlight })));
    expect(s1.channels.spotlight.allIds).toEqual(['c1']);
    expect(s1.channels.spotlight.byId.c1).toMatchObject({ type: 'new', activities: [4] });
    // The second answer has no slug, so the stored c1 spotlight must survive while the status goes
    // from FETCHING to FETCHED.
    const s2 = from(s1, C.getChannelSpotlightRequest(), C.getChannelSpotlightSuccess(normalize({ type: 'new' }, { moduleContent: schemas.channelSpotlight })));
    expect(s2.channels.spotlight).toEqual({ ...s1.channels.spotlight, status: 'FETCHED' });
  });

  it('a spotlight’s activities go into the activity table, so it names none without a record', () => {
    const answer = { type: 'new', moduleContent: { channelSlug: 'c1', activities: [act(40), act(4)] } };
    const s = run(C.getChannelSpotlightSuccess(normalize(answer, { moduleContent: schemas.channelSpotlight })));
    // The spotlight lists 40 before 4, but the table takes its activities as a side feed and so
    // lists them ascending.
    expect(s.activities.allIds).toEqual([4, 40]);
    expect(s.activities.byId[40]).toEqual(act(40));
  });

  it('sets and clears the filter slug', () => {
    expect(run(C.setChannelFilterSlug('calm')).channels.filterSlug).toBe('calm');
    expect(run(C.setChannelFilterSlug('calm'), C.setChannelFilterSlug('')).channels.filterSlug).toBe('');
  });
});

describe('discover groups', () => {
  it('stamps a success with the local date and hour; a failure keeps the older stamp', () => {
    // The stamp drops the minutes: 14:59 gives hour 14.
    clockControl.set('2024-03-10T18:59:30Z'); // 14:59 in New York
    const s1 = run(D.getRandomizerSuccess([{ id: 1, name: 'Jump', slugs: ['a1'] }]));
    expect(s1.discover.randomizer.cacheCreation).toBe('2024-03-10 14');
    // Thirty seconds later the local hour is 15, so a failure that wrote a new stamp would be
    // noticed.
    clockControl.set('2024-03-10T19:00:00Z');
    const s2 = from(s1, D.getRandomizerRequest(), D.getRandomizerFailure());
    expect(s2.discover.randomizer).toMatchObject({ cacheCreation: '2024-03-10 14', status: 'FETCHED' });
    expect(from(s2, D.getRandomizerSuccess([])).discover.randomizer).toEqual({ cacheCreation: '2024-03-10 15', items: [], status: 'FETCHED' });
  });

  it.each([
    ['both halves', { activity: act(1), mix: mx(2) }, { activity: 1, mix: 2 }],
    ['the mix missing', { activity: act(1) }, { activity: 1, mix: null }],
    ['the activity null', { activity: null, mix: mx(2) }, { activity: null, mix: 2 }],
    ['neither', {}, { activity: null, mix: null }],
  ])('the secondary pair with %s stores what it has', (_name, answer, expected) => {
    // A half that is missing and one that is null are both stored as null, so readers have one
    // empty value to check.
    const s = run(D.getSecondaryFeaturedContentSuccess(normalize(answer, schemas.secondaryFeaturedContent)));
    expect(s.discover.secondaryFeaturedContent).toMatchObject({ ...expected, status: 'FETCHED' });
  });

  it('the custom module takes the answer’s fields and its activity ids', () => {
    const answer = { id: 3, title: 'Snack Time', images: { logo: {} }, activities: [act(8), act(2)] };
    // The answer's own fields stay at the top level of the payload, next to the entities and
    // result that normalize adds for the activities.
    const s = run(D.getCustomModuleSuccess({ ...answer, ...normalize(answer.activities, schemas.activities) }));
    expect(s.discover.customModule).toMatchObject({ id: 3, title: 'Snack Time', images: { logo: {} }, items: [8, 2] });
    // The module's items keep the order 8, 2, while the activity table receives the same records
    // in ascending order.
    expect(s.activities.allIds).toEqual([2, 8]);
  });

  it('the featured row feeds both tables and keeps curated order', () => {
    // Activity 7 is nested in mix 9 and is no row item itself, yet its record must still reach the
    // activity table.
    const s = run(D.getFeaturedRowSuccess(normalize([mx(9, [act(7)]), act(3), mx(4)], schemas.featuredRow)));
    // Each item carries its schema along with its id, since an id alone would not say which table
    // to read.
    expect(s.discover.featuredRow.items).toEqual([{ id: 9, schema: 'mix' }, { id: 3, schema: 'videoversion' }, { id: 4, schema: 'mix' }]);
    expect(s.mixes.allIds).toEqual([4, 9]);
    expect(s.activities.allIds).toEqual([3, 7]);
  });
});
