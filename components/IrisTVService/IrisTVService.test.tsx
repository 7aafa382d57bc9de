/*
 * Drives the IRIS.TV tracker as a player would, against a test server and a recording store, and
 * checks what was posted, what became of the queue and what was drawn again. mountPlayer loads
 * activities, queues them and mounts a tracker for the current item; its call helper runs a
 * handler, waits for the expected requests and lets their effects settle. Cases that expect
 * updates or recommendations send handleBeforePlay first, because both need an experience in the
 * store.
 */
import { act, render, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { Provider } from 'react-redux';
import { getActivity } from '../../actions/activities';
import { advancePlaybackQueue, setPlaybackQueueItems } from '../../actions/playbackQueue';
import { initialState as userInitial } from '../../reducers/user';
import type { ActivityType } from '../../schemas';
import { activityRecord } from '../../server/content/catalog';
import { findBySlug } from '../../selectors/activities';
import { currentQueueItem } from '../../selectors/playbackQueue';
import { useAppSelector } from '../../store/hooks';
import { recordingStore } from '../../test/recordingStore';
import { signInAnonymously } from '../../test/signIn';
import { useStandIn } from '../../test/standIn';
import { durationSeconds, hundredthsWatched, IrisTVService, type IrisTVHandlers } from '.';

const server = useStandIn();
beforeEach(() => signInAnonymously(server.url));

const WATCH = '/api/family/v1/iristv/watch';
const NEXT = '/api/family/v1/iristv/next';
/**
 * The defaults describe a user for whom tracking is active; the inert cases change the type id or
 * empty the features.
 */
const familyUser = (features: Record<string, boolean> = { irisTvRecommendations: true }, userTypeId = 54) => ({
  user: { ...userInitial, userTypeId, features },
});

/** The IRIS.TV calls as they arrived: the call's last path part and its `iris` record. */
const irisCalls = () =>
  server.received
    .filter((r) => r.url.includes('/iristv/'))
    .map((r) => [r.url.split('/').pop(), (r.body as { iris: Record<string, unknown> }).iris] as const);
/**
 * Keeps the order of arrival and drops watch and next calls, which carry no behavior.
 */
const behaviours = () => irisCalls().filter(([call]) => call === 'update').map(([, body]) => body.behavior);
/**
 * Fetched anew on each call, so waitFor can repeat it until the analytics events have arrived.
 */
const trackEvents = async (): Promise<{ event: string; properties: Record<string, unknown> }[]> =>
  (await fetch(`${server.url}/__control/track-events`)).json();

/**
 * The player's part: an IRIS.TV tracker keyed by the current item's id, whose
 * render function hands the test its handlers.
 */
async function mountPlayer(slugs: string[], { state = familyUser(), inMix = false, edit = (a: ActivityType) => a } = {}) {
  // Each activity is loaded and read back from the store before the queue is set, which gives
  // `edit` the chance to change it, for example its duration.
  const t = recordingStore(state);
  const items: ActivityType[] = [];
  for (const slug of slugs) {
    await t.dispatch(getActivity(slug));
    items.push(edit(findBySlug(t.getState(), { slug }) as ActivityType));
  }
  t.dispatch(setPlaybackQueueItems(items));
  let handlers!: IrisTVHandlers;
  // `tracker` counts commits below the Profiler, `children` counts calls of the render function.
  const draws = { tracker: 0, children: 0 };
  // Created once per mount to keep its identity: a new function on each draw would get past the
  // tracker's memo and spoil the draw counts.
  const renderPlayer = (h: IrisTVHandlers) => {
    handlers = h;
    draws.children += 1;
    return null;
  };
  // The key ties a tracker to one item. When the queue moves to another id, React unmounts the old
  // instance and mounts a new one with its own state and handlers.
  function Player() {
    const item = useAppSelector(currentQueueItem);
    if (!item) return null;
    return (
      <Profiler id="IrisTVService" onRender={() => void (draws.tracker += 1)}>
        <IrisTVService key={item.id} inMix={inMix}>
          {renderPlayer}
        </IrisTVService>
      </Profiler>
    );
  }
  const view = render(
    <Provider store={t.store}>
      <Player />
    </Provider>,
  );
  const queued = () => t.getState().playbackQueue.items.map((a) => a.slug);
  return {
    ...t,
    view,
    items,
    draws,
    queued,
    /** The handlers of the instance mounted now. */
    get h() {
      // A getter, because `handlers` is reassigned whenever a tracker draws; a plain property
      // would keep the first set.
      return handlers;
    },
    /** Runs a handler and waits until the given count of IRIS.TV calls has arrived and been handled. */
    async call(fn: (h: IrisTVHandlers) => void, calls = 1) {
      // Counted before the handler runs, so `calls` means additional requests. With 0 there is
      // nothing to wait for, and the test's own expectations must show that none went out.
      const before = irisCalls().length;
      act(() => fn(handlers));
      if (calls > 0) await waitFor(() => expect(irisCalls().length).toBe(before + calls));
      // A request that has reached the server is not yet answered in the store. This waits for the
      // iris group to leave FETCHING; the empty act then lets promise callbacks and effects run,
      // such as the one that fills the queue.
      await waitFor(() => expect(t.getState().activities.iris.status).not.toBe('FETCHING'));
      await act(async () => {});
    },
  };
}

/**
 * handleTimeUpdate is left out because it needs a position; the others can be called by name
 * without arguments.
 */
type EventHandler = Exclude<keyof IrisTVHandlers, 'handleTimeUpdate'>;
const PLAY_ORDER: EventHandler[] = ['handlePlay', 'handlePause', 'handlePlay'];

describe('IrisTVService: the watch and the queue', () => {
  it('starts an experience at the first before-play and queues the item, then its recommendations', async () => {
    const p = await mountPlayer(['rainbow-stretch']);
    const [opened] = p.items;
    await p.call((h) => h.handleBeforePlay());
    expect(irisCalls()).toEqual([['watch', { number: 10, platform_id: opened.id, recs_only: false }]]);
    expect(p.getState().playbackQueue).toMatchObject({ experience: `exp-${opened.id}`, defaultRecs: false, queueIndex: 0 });
    const recommended = p.getState().activities.iris.allIds;
    expect(recommended[0]).toBe(opened.id);
    // The item leads its own recommendations here, so the queue is the item plus the
    // recommendations from the second on, and it does not appear twice.
    expect(p.getState().playbackQueue.items.map((a) => a.id)).toEqual([opened.id, ...recommended.slice(1)]);

    // One experience per screen: a later before-play, here or on the next item, posts nothing.
    await p.call((h) => h.handleBeforePlay(), 0);
    // Mounts a fresh tracker for the next item. What keeps its before-play silent is the
    // experience in the store, not anything the old instance remembered.
    act(() => void p.dispatch(advancePlaybackQueue()));
    await p.call((h) => h.handleBeforePlay(), 0);
    expect(irisCalls().map(([call]) => call)).toEqual(['watch']);
    // One comes from mountPlayer, the other from the effect that answers the new experience.
    expect(p.types().filter((type) => type === 'set playbackQueue.items')).toHaveLength(2);
  });

  it.each([
    ['default recommendations A, B: the item, A, B', true, ['quiet-pond', 'kazoo-conga'], ['rainbow-stretch', 'quiet-pond', 'kazoo-conga']],
    ['recommendations led by the item, then B: the item, B', false, ['quiet-pond', 'kazoo-conga'], ['rainbow-stretch', 'kazoo-conga']],
    ['no recommendations: the item alone', true, [], ['rainbow-stretch']],
  ])('%s', async (_, defaultRecs, next, queue) => {
    // The flag decides whether the first recommendation is kept. In the second row it is false, so
    // quiet-pond is dropped by position alone, without comparing ids, and rainbow-stretch,
    // kazoo-conga remain.
    await server.override({
      path: WATCH,
      body: { experience: 'exp-1', default_recs: defaultRecs, next: next.map((slug) => ({ activity: activityRecord(slug) })) },
    });
    const p = await mountPlayer(['rainbow-stretch', 'jelly-bean-jump']);
    await p.call((h) => h.handleBeforePlay());
    expect(p.queued()).toEqual(queue);
  });

  it('after a failed watch posts nothing else, and tries again at the next item’s first play', async () => {
    // Only the first watch fails. No experience is stored then, so play and pause have nothing to
    // report against, and the next item's before-play is free to post a watch.
    await server.override({ path: WATCH, status: 500, times: 1 });
    const p = await mountPlayer(['rainbow-stretch', 'jelly-bean-jump']);
    await p.call((h) => h.handleBeforePlay());
    await p.call((h) => PLAY_ORDER.forEach((name) => h[name]()), 0);
    expect(p.queued()).toEqual(['rainbow-stretch', 'jelly-bean-jump']);

    act(() => void p.dispatch(advancePlaybackQueue()));
    await p.call((h) => h.handleBeforePlay());
    expect(irisCalls().map(([call, body]) => [call, body.platform_id])).toEqual([
      ['watch', p.items[0].id],
      ['watch', p.items[1].id],
    ]);
    // The queue is rebuilt around the item whose watch succeeded, so the first item is no longer
    // in front.
    expect(p.queued()[0]).toBe('jelly-bean-jump');
  });
});

describe('IrisTVService: updates', () => {
  it('posts nothing before the experience; then play, pause, play in that order', async () => {
    const p = await mountPlayer(['rainbow-stretch']);
    // These three are dropped, not held back: after the watch the log contains just the three
    // updates sent later.
    await p.call((h) => PLAY_ORDER.forEach((name) => h[name]()), 0);
    expect(irisCalls()).toEqual([]);
    await p.call((h) => h.handleBeforePlay());
    await p.call((h) => PLAY_ORDER.forEach((name) => h[name]()), 3);
    const id = p.items[0].id;
    expect(irisCalls().slice(1)).toEqual([
      ['update', { behavior: { play: 1 }, experience: `exp-${id}`, platform_id: id }],
      ['update', { behavior: { pause: 1 }, experience: `exp-${id}`, platform_id: id }],
      ['update', { behavior: { play: 1 }, experience: `exp-${id}`, platform_id: id }],
    ]);
  });

  it('names the finished item in the completion update, which goes out after the queue advanced', async () => {
    const p = await mountPlayer(['rainbow-stretch']);
    await p.call((h) => h.handleBeforePlay());
    const [finished, next] = p.getState().playbackQueue.items;
    // The player's completion: the queue advances first, then the tracker hears of it.
    await p.call((h) => {
      // `h` was taken before the queue advanced, and its handlers keep the activity their tracker
      // was mounted with. The update therefore names the finished item although the store already
      // points at the next.
      p.dispatch(advancePlaybackQueue());
      h.handleComplete();
    });
    expect(currentQueueItem(p.getState())?.id).toBe(next.id);
    expect(irisCalls().at(-1)).toEqual(['update', { behavior: { next_auto: 1, video_complete: 1 }, experience: `exp-${finished.id}`, platform_id: finished.id }]);
  });

  // At 2:00 the share is the position times 100 / 120, rounded: 29.6, 30 and 30.4 all give 25 and
  // report once, 60.1 gives 50. Only the last reported mark is remembered, so 30, 10, 30 reports
  // 25 once (10 gives 8, no mark), while 30 after 60 reports it again. "soon" parses to NaN, which
  // is no mark.
  it.each<[string, string, number[], number[]]>([
    ['2:00, around the first mark', '2:00', [29.6, 30, 30.4, 60.1, 120], [0.25, 0.5, 1]],
    ['2:00, seeking back and forward', '2:00', [30, 10, 30, 60, 30, 31], [0.25, 0.5, 0.25]],
    ['0:40 in steps of 0.4 s', '0:40', Array.from({ length: 100 }, (_, i) => (i + 1) * 0.4), [0.25, 0.5, 0.75, 1]],
    ['an unreadable duration', 'soon', [10, 30, 60], []],
  ])('quarter marks, %s', async (_, duration, times, marks) => {
    const p = await mountPlayer(['rainbow-stretch'], { edit: (a) => ({ ...a, duration }) });
    await p.call((h) => h.handleBeforePlay());
    await p.call((h) => times.forEach((time) => h.handleTimeUpdate(time)), marks.length);
    expect(behaviours()).toEqual(marks.map((mark) => ({ percentage_watched: mark })));
  });

  it('counts whole hundredths of "minutes:seconds"', () => {
    expect(durationSeconds('3:05')).toBe(185);
    // Rounding matters because a mark must divide evenly by 25: 29.6 s of 2:00 is 24.67 and would
    // miss it.
    expect(hundredthsWatched(29.6, '2:00')).toBe(25);
    expect(hundredthsWatched(0.4 * 25, '0:40')).toBe(25);
  });
});

describe('IrisTVService: thumbs', () => {
  it('thumbs up: liked, then the update, the next recommendations and a queue of them', async () => {
    const p = await mountPlayer(['rainbow-stretch']);
    await p.call((h) => h.handleBeforePlay());
    const id = p.items[0].id;
    // Two requests in a fixed order: the update is awaited before the next recommendations are
    // asked for.
    await p.call((h) => h.handleThumbsUp(), 2);
    expect(irisCalls().slice(1)).toEqual([
      ['update', { behavior: { thumbs_up: 1 }, experience: `exp-${id}`, platform_id: id }],
      ['next', { experience: `exp-${id}`, number: 10, platform_id: id }],
    ]);
    const recommended = p.getState().activities.iris.allIds;
    expect(p.getState().playbackQueue).toMatchObject({ queueIndex: 0 });
    // Unlike after a watch, the queue is the recommendations as they came, without the item put in
    // front.
    expect(p.getState().playbackQueue.items.map((a) => a.id)).toEqual(recommended);
    await waitFor(async () =>
      expect(await trackEvents()).toEqual([
        expect.objectContaining({ event: 'Activity Liked', properties: expect.objectContaining({ activity_name: 'rainbow-stretch', activity_channel: 'wiggle-works' }) }),
      ]),
    );
  });

  it('thumbs up twice on one item: the second does nothing', async () => {
    // Recommendations led by the item itself keep it current, and so keep its tracker.
    await server.override({ path: NEXT, body: { experience: 'e', next: ['rainbow-stretch', 'kazoo-conga'].map((slug) => ({ activity: activityRecord(slug) })) } });
    const p = await mountPlayer(['rainbow-stretch']);
    await p.call((h) => h.handleBeforePlay());
    await p.call((h) => h.handleThumbsUp(), 2);
    // The tracker now remembers this item's id as liked, so the handler returns before it posts or
    // changes state. A new instance would start without that memory.
    await p.call((h) => h.handleThumbsUp(), 0);
    expect(irisCalls().map(([call]) => call)).toEqual(['watch', 'update', 'next']);
    await waitFor(async () => expect((await trackEvents()).map((e) => e.event)).toEqual(['Activity Liked']));
  });

  // The new queue is advanced once past its first entry, from index 0 to 1. If that first entry is
  // the skipped item itself, it is advanced again, so index 2 makes jelly-bean-jump current.
  it.each([
    ['a queue of the recommendations from the second on', ['quiet-pond', 'kazoo-conga', 'jelly-bean-jump'], 1, 'kazoo-conga'],
    ['one more step when the first is the item itself', ['rainbow-stretch', 'kazoo-conga', 'jelly-bean-jump'], 2, 'jelly-bean-jump'],
  ])('thumbs down: skipped, the update, the next recommendations, %s', async (_, next, queueIndex, current) => {
    await server.override({ path: NEXT, body: { experience: 'e', next: next.map((slug) => ({ activity: activityRecord(slug) })) } });
    const p = await mountPlayer(['rainbow-stretch']);
    await p.call((h) => h.handleBeforePlay());
    await p.call((h) => h.handleThumbsDown(), 2);
    expect(irisCalls().slice(1).map(([call, body]) => [call, body.behavior])).toEqual([['update', { thumbs_down: 1 }], ['next', undefined]]);
    expect(p.queued()).toEqual(next);
    expect(p.getState().playbackQueue.queueIndex).toBe(queueIndex);
    expect(currentQueueItem(p.getState())?.slug).toBe(current);
    await waitFor(async () => expect((await trackEvents()).map((e) => e.event)).toEqual(['Activity Skipped']));
  });

  it('a thumb whose item has gone meanwhile leaves the queue alone', async () => {
    // Holds back the update's answer, so the queue has moved on by the time it arrives. The thumb
    // then finds its tracker unmounted and stops before asking for the next recommendations.
    await server.override({ path: '/api/family/v1/iristv/update', delayMs: 150, times: 1 });
    const p = await mountPlayer(['rainbow-stretch']);
    await p.call((h) => h.handleBeforePlay());
    const queue = p.queued();
    act(() => {
      p.h.handleThumbsDown();
      p.dispatch(advancePlaybackQueue());
    });
    // Waits for the answer, not just the request, since the thumb could only go on after it.
    await waitFor(() => expect(p.types()).toContain('post activities irisUpdate success'));
    await act(async () => {});
    expect(p.types().filter((type) => type.startsWith('post activities iris'))).toEqual([
      'post activities irisWatch request',
      'post activities irisWatch success',
      'post activities irisUpdate request',
      'post activities irisUpdate success',
    ]);
    expect(p.queued()).toEqual(queue);
    expect(p.getState().playbackQueue.queueIndex).toBe(1);
  });

  // The event depends on state set before the thumb looks for an experience, so it goes out even
  // though the rest stops there.
  it.each<[string, EventHandler, string]>([
    ['up', 'handleThumbsUp', 'Activity Liked'],
    ['down', 'handleThumbsDown', 'Activity Skipped'],
  ])('thumbs %s without an experience: only the event', async (_, handler, event) => {
    const p = await mountPlayer(['rainbow-stretch', 'jelly-bean-jump']);
    await p.call((h) => h[handler](), 0);
    await waitFor(async () => expect((await trackEvents()).map((e) => e.event)).toEqual([event]));
    expect(irisCalls()).toEqual([]);
    expect(p.queued()).toEqual(['rainbow-stretch', 'jelly-bean-jump']);
  });
});

describe('IrisTVService: inert', () => {
  const everything = (h: IrisTVHandlers) => {
    h.handleBeforePlay();
    PLAY_ORDER.forEach((name) => h[name]());
    [30, 60, 90, 120].forEach((time) => h.handleTimeUpdate(time));
    h.handleComplete();
    h.handleThumbsUp();
    h.handleThumbsDown();
  };

  // Each row breaks one condition and leaves the others met: the mix, the user type, the feature.
  it.each([
    ['in a mix', familyUser(), true],
    ['for an anonymous user', familyUser({ irisTvRecommendations: true }, 55), false],
    ['for a family without the feature', familyUser({}), false],
  ])('%s nothing goes to IRIS.TV and the queue stays', async (_, state, inMix) => {
    const p = await mountPlayer(['rainbow-stretch', 'jelly-bean-jump'], { state, inMix });
    await p.call(everything, 0);
    // Nothing was even started: no loader ran and no analytics component mounted.
    expect(p.types().filter((type) => type.startsWith('post '))).toEqual([]);
    expect(irisCalls()).toEqual([]);
    // The one entry is mountPlayer's own filling of the queue.
    expect(p.types().filter((type) => type.startsWith('set playbackQueue'))).toHaveLength(1);
  });
});

describe('IrisTVService: drawing', () => {
  it('50 time events draw neither the tracker nor its render function', async () => {
    const p = await mountPlayer(['rainbow-stretch']);
    await p.call((h) => h.handleBeforePlay());
    // A copy, since the counters change in place and comparing the object with itself would prove
    // nothing.
    const drawn = { ...p.draws };
    // A 5:20 item: 0 to 100 s passes the first quarter mark, whose update goes out.
    await p.call((h) => Array.from({ length: 50 }, (_, i) => h.handleTimeUpdate(i * 2)), 1);
    // 5:20 is 320 s, so 80 s gives exactly 25, while its neighbours 78 and 82 round to 24 and 26.
    // The last position, 98 s, is still short of the half.
    expect(behaviours()).toEqual([{ percentage_watched: 0.25 }]);
    expect(p.draws).toEqual(drawn);
  });

  it('draws again for a new experience', async () => {
    const p = await mountPlayer(['rainbow-stretch']);
    const drawn = p.draws.children;
    await p.call((h) => h.handleBeforePlay());
    // The experience is selected from the store for drawing, so its arrival draws the tracker and
    // its render function again.
    expect(p.draws.children).toBeGreaterThan(drawn);
  });
});
