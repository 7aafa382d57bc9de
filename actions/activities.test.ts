import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../api/ApiError';
import { toJSON } from '../api/toJSON';
import { allForGroup, allForSearchGroup, findBySlug } from '../selectors/activities';
import { recordingStore } from '../test/recordingStore';
import { useStandIn } from '../test/standIn';
import type { ActivityType } from '../schemas';
import {
  getActivity,
  getClosedCaptions,
  getFeaturedInSchool,
  postIrisNext,
  postIrisUpdate,
  postIrisWatch,
  postSearch,
} from './activities';
import { setPlaybackQueueItems } from './playbackQueue';

/**
 * Shared by all tests here. The exact counts below need `received` to start empty in each test:
 * the three in-flight search cases each expect a count of 1.
 */
const server = useStandIn();
/**
 * Matches by substring, so a fragment has to be specific enough not to catch another endpoint's
 * requests.
 */
const count = (fragment: string) => server.received.filter((r) => r.url.includes(fragment)).length;
const SEARCH = '/api/family/v2/activities/search';

describe('getActivity', () => {
  it('loads once: a stored slug sends nothing and resolves with nothing', async () => {
    const t = recordingStore();
    // The first call resolves with the decoded answer, its keys already in camelCase. The second
    // finds the slug in the store and returns before its request action, which is why the list of
    // types below holds one pair, not two.
    await expect(t.dispatch(getActivity('dino-stomp'))).resolves.toMatchObject({ slug: 'dino-stomp', className: 'videoversion' });
    await expect(t.dispatch(getActivity('dino-stomp'))).resolves.toBeUndefined();
    expect(count('/activities/dino-stomp')).toBe(1);
    expect(t.types()).toEqual(['get activity request', 'get activity success']);
  });

  it('a 401 refusal that is not an activity record is a failure that rejects with the 401', async () => {
    const t = recordingStore();
    // Turns the rejection into a value so several properties can be checked. Had the call
    // resolved, `error` would be the activity and the instance check would fail.
    const error = await t.dispatch(getActivity('members-only-moonwalk')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: 401 });
    // The caller can still read the refusal's message.
    await expect(toJSON((error as ApiError).response)).resolves.toMatchObject({ error: expect.stringContaining('only for Hopsalot families') });
    // No success follows the failure here, because the refusal's body does not pass as an
    // activity. The failure alone still ends the status, so nothing is left loading.
    expect(t.types()).toEqual(['get activity request', 'get activity failure']);
    expect(t.getState().activities).toMatchObject({ allIds: [], status: 'FETCHED' });
  });

  it('a 401 whose body is an activity record stores it after the failure', async () => {
    const t = recordingStore();
    // The record is sent in snake_case with a 401. That status skips the normal status check, so
    // the thunk gets to decode the body itself.
    await server.override({ path: '/api/family/v2/activities/preview-me', status: 401, body: { id: 77, slug: 'preview-me', name: 'Preview', class_name: 'videoversion' } });
    await expect(t.dispatch(getActivity('preview-me'))).resolves.toMatchObject({ id: 77, className: 'videoversion' });
    // The failure is dispatched before the body is even decoded, so the order is fixed: the
    // refusal is recorded first and the record is stored on top of it.
    expect(t.types()).toEqual(['get activity request', 'get activity failure', 'get activity success']);
    expect(findBySlug(t.getState(), { slug: 'preview-me' })?.id).toBe(77);
  });

  it.each([
    ['a 404 with a JSON body', { status: 404, body: { error: 'Gone' } }, 404],
    ['no answer at all', { drop: true }, undefined],
  ])('%s rejects without telling the user', async (_name, override, code) => {
    const t = recordingStore();
    await server.override({ path: '/api/family/v2/activities/dino-stomp', ...override });
    // Two handlers instead of a catch: an unexpected success yields -1, which matches neither 404
    // nor undefined. A resolved activity without a `code` would otherwise pass the
    // dropped-connection case.
    const error = await t.dispatch(getActivity('dino-stomp')).then(
      () => ({ code: -1 }),
      (e: { code?: number }) => e,
    );
    expect(error.code).toBe(code);
    // The exact list also proves that no toast action was dispatched between the two.
    expect(t.types()).toEqual(['get activity request', 'get activity failure']);
  });
});

describe('getClosedCaptions', () => {
  // Captions are written to both the stored record and the queued copy, so each case starts with
  // the activity in both places. The returned `activity` is the record from before the lookup,
  // kept for comparing identity and contents afterwards.
  const load = async (slug: string) => {
    const t = recordingStore();
    await t.dispatch(getActivity(slug));
    const activity = findBySlug(t.getState(), { slug }) as ActivityType;
    t.dispatch(setPlaybackQueueItems([activity]));
    return { t, activity };
  };

  it('puts the caption tracks on the queued item through the store, as a new record', async () => {
    const { t, activity } = await load('rainbow-stretch');
    const media = await t.dispatch(getClosedCaptions(activity));
    expect(media).toMatchObject({ playlist: [{ sources: [{ file: expect.stringMatching(/\/manifests\/.+\.m3u8$/) }] }] });
    const queued = t.getState().playbackQueue.items[0];
    expect(queued.tracks).toEqual([{ file: expect.stringMatching(/\/captions\/.+\.vtt$/), label: 'English', kind: 'captions' }]);
    // Together with the next line this pins down that the loader builds a new object. Changing the
    // record in place would alter state that components may already hold.
    expect(queued).not.toBe(activity);
    expect(activity.tracks).toBeUndefined();
    // One success action feeds both places, so the stored record and the queue must agree on the
    // tracks.
    expect(t.getState().activities.byId[activity.id].tracks).toEqual(queued.tracks);
    expect(t.getState().activities.status).toBe('FETCHED');
    // The lookup went to the media host without the client's headers.
    const sent = server.received.find((r) => r.url.startsWith('/v2/media/'));
    expect(sent?.headers.authorization).toBeUndefined();
    expect(sent?.headers['hx-device-platform']).toBeUndefined();
  });

  it('an activity without captions gets an empty list, and a record with tracks sends nothing', async () => {
    const { t, activity } = await load('quiet-pond');
    await t.dispatch(getClosedCaptions(activity));
    const queued = t.getState().playbackQueue.items[0];
    // An empty list differs from undefined: it means the lookup was done and found nothing. The
    // guard only lets undefined or null through, so the second dispatch below sends nothing and
    // the count stays at 1.
    expect(queued.tracks).toEqual([]);
    await expect(t.dispatch(getClosedCaptions(queued))).resolves.toBeUndefined();
    expect(count('/v2/media/')).toBe(1);
  });

  it.each([
    ['a media record without a playlist', { status: 200, body: { title: 'x' } }],
    ['an unknown media id', { status: 404, body: { message: 'nope' } }],
  ])('%s fails silently and ends the status', async (_name, override) => {
    // Loaded first, because the override path needs the activity's `jwPlayerId`.
    const { t, activity } = await load('dino-stomp');
    await server.override({ path: `/v2/media/${activity.jwPlayerId}`, ...override });
    // The quiet failure mode resolves with the error instead of rejecting, so a caller that
    // ignores the result gets no unhandled rejection.
    await expect(t.dispatch(getClosedCaptions(activity))).resolves.toBeInstanceOf(Error);
    // Only the last two types matter, since `load` has already dispatched its own. Their being
    // adjacent shows that no toast came between them.
    expect(t.types().slice(-2)).toEqual(['get activity closed captions request', 'get activity closed captions failure']);
    expect(t.getState().activities.status).toBe('FETCHED');
    // Tracks stay undefined rather than becoming an empty list, so the guard lets a later attempt
    // through.
    expect(t.getState().playbackQueue.items[0].tracks).toBeUndefined();
  });
});

describe('getFeaturedInSchool', () => {
  it('loads once per process unless invalidated, resolving with the dispatched action', async () => {
    const t = recordingStore();
    // This loader resolves with the dispatched action, not with the answer's body, so a caller can
    // tell success from failure by its type.
    await expect(t.dispatch(getFeaturedInSchool())).resolves.toMatchObject({ type: 'get activities featuredInSchool success' });
    await expect(t.dispatch(getFeaturedInSchool())).resolves.toBeUndefined();
    await t.dispatch(getFeaturedInSchool({ invalidate: true }));
    // Three dispatches, two requests: the first and the invalidating third. The second is stopped
    // by the guard.
    expect(count('featured_in_school')).toBe(2);
    // The selector must keep the order of the answer, because the up-next queue is cut from this
    // list.
    expect(allForGroup(t.getState(), { group: 'featuredInSchool' }).map((a) => a.slug).slice(0, 2)).toEqual(['copycat-clap', 'relay-rabbit']);
  });

  it('a failure resolves with the failure action and is not retried without invalidate', async () => {
    const t = recordingStore();
    await server.override({ path: '/api/family/v2/activities/featured_in_school', status: 503, body: '<html>', headers: { 'content-type': 'text/html' } });
    await expect(t.dispatch(getFeaturedInSchool())).resolves.toEqual({ type: 'get activities featuredInSchool failure' });
    // A failure also sets the status to FETCHED, and the guard looks at nothing else. A second
    // plain call is therefore skipped and the count stays at 1.
    await t.dispatch(getFeaturedInSchool());
    expect(count('featured_in_school')).toBe(1);
  });
});

describe('postSearch', () => {
  // Each row gives the query, the closing action type and the expected size of both groups. In the
  // last row the popular list is present but empty, which still counts as an answer and takes the
  // no-results branch.
  it.each([
    ['matching activities', 'sloth', 'post activities search success', { results: 2, popular: 0 }],
    ['nothing matching', 'zebra crossing', 'post activities search no results', { results: 0, popular: 6 }],
    ['nothing matching and no favourites', 'nothing here', 'post activities search no results', { results: 0, popular: 0 }],
  ])('%s', async (_name, query, type, sizes) => {
    const t = recordingStore();
    const body = await t.dispatch(postSearch({ query }));
    expect(body).toBeTypeOf('object');
    expect(t.types()).toEqual(['post activities search request', type]);
    expect(allForSearchGroup(t.getState(), { group: 'results' })).toHaveLength(sizes.results);
    expect(allForSearchGroup(t.getState(), { group: 'popular' })).toHaveLength(sizes.popular);
    expect(server.received.find((r) => r.url.endsWith(SEARCH))?.body).toEqual({ query });
  });

  it('an empty result list is a success without results', async () => {
    const t = recordingStore();
    // The thunk tests whether `activities` is present, not whether it has items. An empty array is
    // truthy, so the success branch wins and the popular activity sent alongside is not stored.
    await server.override({ path: SEARCH, status: 200, body: { activities: [], popular_activities: [{ id: 1, slug: 'x' }] } });
    await t.dispatch(postSearch({ query: 'q' }));
    expect(t.getState().activities.search).toEqual({ popularIds: [], resultsIds: [], status: 'FETCHED' });
  });

  it.each([
    ['neither list', { status: 200, body: { total: 0 } }],
    ['a server error', { status: 500, body: '<html>', headers: { 'content-type': 'text/html' } }],
  ])('an answer with %s takes the failure path, so the search ends', async (_name, override) => {
    const t = recordingStore();
    await server.override({ path: SEARCH, ...override });
    // Both cases resolve with the failure action; search does not reject, so callers need no
    // catch.
    await expect(t.dispatch(postSearch({ query: 'q' }))).resolves.toEqual({ type: 'post activities search failure' });
    // The toast precedes the failure because the thunk awaits the error handler before it
    // dispatches the failure.
    expect(t.types()).toEqual(['post activities search request', 'set ui.toast', 'post activities search failure']);
    expect(t.getState().activities.search.status).toBe('FETCHED');
  });
});

describe('postSearch with a signal', () => {
  it('an aborted signal sends nothing and dispatches nothing', async () => {
    const t = recordingStore();
    // The signal is aborted before the dispatch, so the thunk returns ahead of its request action
    // and the search status is never touched.
    await expect(t.dispatch(postSearch({ query: 'sloth' }, { signal: AbortSignal.abort() }))).resolves.toBeUndefined();
    expect(t.types()).toEqual([]);
    expect(count(SEARCH)).toBe(0);
  });

  it.each([
    ['an answer', {}],
    ['a server error', { status: 500, body: '<html>', headers: { 'content-type': 'text/html' } }],
    ['a dropped connection', { drop: true }],
  ])('aborted while in flight, %s is dropped: no results, no toast, no failure', async (_name, override) => {
    const t = recordingStore();
    // The spread comes last, so each row adds its own outcome to the delay. The empty row only
    // slows down the ordinary answer.
    await server.override({ path: SEARCH, delayMs: 200, ...override });
    const controller = new AbortController();
    const search = t.dispatch(postSearch({ query: 'sloth' }, { signal: controller.signal }));
    // Waits until the request has reached the server, so the abort lands in flight. Aborting
    // straight after the dispatch could stop the request from being sent and would test a
    // different path.
    await vi.waitFor(() => expect(count(SEARCH)).toBe(1));
    controller.abort();
    await expect(search).resolves.toBeUndefined();
    // A dropped search dispatches nothing after its request, not even a failure, so it cannot end
    // the status of a newer search.
    expect(t.types()).toEqual(['post activities search request']);
    expect(t.getState().activities.search.resultsIds).toEqual([]);
  });
});

describe('IRIS.TV loaders', () => {
  it('the watch stores the experience and the recommendations; next replaces them; update only ends the status', async () => {
    const t = recordingStore();
    await t.dispatch(getActivity('rainbow-stretch'));
    const id = findBySlug(t.getState(), { slug: 'rainbow-stretch' })?.id as number;
    await t.dispatch(postIrisWatch({ number: 10, platformId: id, recsOnly: false }));
    // Key conversion reaches into the nested record: `platformId` goes out as `platform_id` and
    // `recsOnly` as `recs_only`.
    expect(server.received.at(-1)?.body).toEqual({ iris: { number: 10, platform_id: id, recs_only: false } });
    const s = t.getState();
    expect(s.playbackQueue).toMatchObject({ experience: `exp-${id}`, defaultRecs: false });
    const watched = allForGroup(s, { group: 'iris' });
    // The watch answer lists the watched activity itself first, and it counts towards the ten
    // asked for.
    expect(watched[0].slug).toBe('rainbow-stretch');
    expect(watched).toHaveLength(10);

    await t.dispatch(postIrisNext({ experience: `exp-${id}`, number: 10, platformId: id }));
    // The watched activity was first in the group a moment ago, so its absence shows that the next
    // answer replaces the list instead of being appended to it.
    expect(allForGroup(t.getState(), { group: 'iris' }).map((a) => a.slug)).not.toContain('rainbow-stretch');
    await expect(t.dispatch(postIrisUpdate({ behavior: { play: 1 }, experience: `exp-${id}`, platformId: id }))).resolves.toEqual({ success: true });
    expect(t.getState().activities.iris.status).toBe('FETCHED');
  });

  it.each([
    ['answered after the screen closed', 'while the answer is out'],
    ['asked for by a screen already closed', 'before'],
  ])('a watch %s is dropped: it resolves with nothing and leaves no experience', async (_, when) => {
    const t = recordingStore();
    // Only a delay is set, which leaves time to abort while the answer is out.
    await server.override({ path: '/api/family/v1/iristv/watch', delayMs: 100 });
    const screen = new AbortController();
    if (when === 'before') screen.abort();
    const watch = t.dispatch(postIrisWatch({ number: 10, platformId: 1003, recsOnly: false }, { signal: screen.signal }));
    if (when !== 'before') {
      await vi.waitFor(() => expect(count('/iristv/watch')).toBe(1));
      screen.abort();
    }
    // The inner loader's rejection on abort is caught by the watch thunk, which turns it into
    // undefined only when the signal is aborted.
    await expect(watch).resolves.toBeUndefined();
    expect(t.getState().playbackQueue).toMatchObject({ experience: '', defaultRecs: false });
    expect(allForGroup(t.getState(), { group: 'iris' })).toEqual([]);
    expect(t.types()).not.toContain('post activities irisWatch success');
    // A signal aborted beforehand stops the request from being sent. One aborted later cannot take
    // it back, so the server has seen it once.
    expect(count('/iristv/watch')).toBe(when === 'before' ? 0 : 1);
  });

  it('a next answer without `next` is a failure with the generic toast', async () => {
    const t = recordingStore();
    await server.override({ path: '/api/family/v1/iristv/next', status: 200, body: { experience: 'e' } });
    // Unlike the closed captions, this loader keeps the default failure mode: it shows the toast
    // and then resolves with the error instead of rejecting.
    await expect(t.dispatch(postIrisNext({ experience: 'e', number: 10, platformId: 1 }))).resolves.toBeInstanceOf(Error);
    expect(t.types()).toEqual(['post activities irisNext request', 'set ui.toast', 'post activities irisNext failure']);
    expect(t.getState().ui.toast).toMatchObject({ message: 'Sorry, we’re having trouble with that. Please try again!', severity: 'danger' });
  });
});
