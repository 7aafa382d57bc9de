/*
 * Generates short runs of loader calls with scripted HTTP answers and plays each run against a
 * fresh redux store. Small generators for slugs, ids, keys and leaves are combined into records
 * shaped for the loaders, which `body` turns into JSON text, some of it with rewritten keys.
 * `fuzzRun` pairs such answers with indexes into LOADERS, and `runSteps` dispatches those loaders
 * one at a time, checking the state after each. Findings leave both as strings in the returned
 * list and as increments on a FuzzCounts that the caller owns. Runs must not overlap, because each
 * one listens on the whole process for unhandled rejections.
 */
import fc from 'fast-check';
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Reducer, type UnknownAction } from 'redux';
import { withExtraArgument } from 'redux-thunk';
import * as activities from '../actions/activities';
import * as session from '../actions/activitySession';
import { getAdProductPartners } from '../actions/adProducts';
import * as channels from '../actions/channels';
import * as discover from '../actions/discover';
import * as events from '../actions/events';
import * as mixes from '../actions/mixes';
import { getTheme } from '../actions/theme';
import * as user from '../actions/user';
import { apiClient, type ApiClient } from '../api';
import { bugsnagControl } from '../platform/bugsnag';
import { rootReducer, type RootState } from '../reducers';
import * as activitySel from '../selectors/activities';
import * as channelSel from '../selectors/channels';
import * as discoverSel from '../selectors/discover';
import * as mixSel from '../selectors/mixes';
import { currentQueueItem } from '../selectors/playbackQueue';
import * as uiSel from '../selectors/ui';
import * as userSel from '../selectors/user';
import type { AppDispatch, AppThunk } from '../store';
import { fetchingStatuses, idsWithoutRecords } from './storeInvariants';

// Random answers, as a hostile service would send them, through every loader
// against a client whose endpoints answer what the run says. After every
// answer: no reducer or selector threw, no status stays "FETCHING", no id
// lacks its record, and nothing was added to the built-in prototypes.

/** One answer of the stand-in client: a status and the body text. */
export interface FuzzAnswer {
  status: number;
  text: string;
}

/** One step of a run: a loader and what its calls are answered (composites call twice). */
export interface FuzzStep {
  loader: number;
  /**
   * Used in order, and the last one is repeated if the loader makes more calls than there are
   * answers. It needs at least one entry.
   */
  answers: FuzzAnswer[];
}

/**
 * Totals that `runSteps` adds to and never resets, so one object can gather many runs.
 */
export interface FuzzCounts {
  runs: number;
  /**
   * Counts steps, not HTTP calls: a loader that fetches twice adds one.
   */
  answers: number;
  stored: number;
  failurePaths: number;
  throws: number;
  /**
   * Counts every missing id, while the matching fault text names at most three.
   */
  idsWithoutRecords: number;
  stuckStatuses: number;
  /**
   * A "FETCHING" that came from the user record itself. It is counted here and is not reported as
   * a fault.
   */
  serviceNamedUserStatus: number;
  unhandledRejections: number;
  prototypeChanges: number;
}

// ---- answers ----

const SLUGS = ['a1', 'a2', 'a3', 'm1', 'm2', 'c1', 'c2', 'f1'];
/**
 * Mostly names that plain objects, arrays or functions already have or inherit, so a lookup
 * without an own-property check finds something even in an empty table.
 */
const HOSTILE_KEYS = ['__proto__', 'constructor', 'prototype', 'hasOwnProperty', 'toString', 'valueOf', 'status', 'length'];
const WIRE_KEYS = [
  'id', 'slug', 'name', 'class_name', 'activities', 'channels', 'channel', 'channel_filters', 'tracks', 'content', 'type',
  'next', 'activity', 'mix', 'module_content', 'channel_slug', 'popular_activities', 'playlist', 'kind', 'file', 'slugs',
  'images', 'title', 'text', 'template', 'theme', 'cohorts', 'flags', 'features', 'token', 'activity_session_id',
  'first_play', 'show_ad', 'default_recs', 'experience', 'sov_lower_range', 'sov_upper_range', 'error', 'errors',
];
const HUGE = 'x'.repeat(50_000);

/**
 * Eight draws in eleven come from SLUGS, so separate answers often name the same record and meet
 * the slugs that the loaders and `readAll` ask for.
 */
const slug = fc.oneof({ weight: 8, arbitrary: fc.constantFrom(...SLUGS) }, fc.constantFrom('', '__proto__', 'constructor', HUGE), fc.string(), fc.integer());
/**
 * The narrow range 1 to 6 makes ids collide between answers. An infinite double can be drawn here
 * too, and JSON.stringify writes it as null.
 */
const id = fc.oneof(
  { weight: 8, arbitrary: fc.integer({ min: 1, max: 6 }) },
  fc.constantFrom('1', 'x', null, 1.5, 1e21, -3, true, 0),
  fc.double({ noNaN: true }),
);
const key = fc.oneof({ weight: 3, arbitrary: fc.constantFrom(...WIRE_KEYS) }, fc.constantFrom(...HOSTILE_KEYS), fc.string({ maxLength: 8 }));
const leaf = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.string({ maxLength: 12 }), fc.boolean(), fc.constant(null), fc.constantFrom('FETCHING', 'videoversion', 'mix', 'captions', HUGE));

/**
 * `leaf` has to stay first in the `oneof`: once `maxDepth` is reached fast-check draws from the
 * first entry only, which is what ends the recursion.
 */
const { json } = fc.letrec<{ json: unknown; list: unknown[]; record: Record<string, unknown> }>((tie) => ({
  json: fc.oneof({ depthSize: 'small', maxDepth: 4 }, leaf, tie('list'), tie('record')),
  list: fc.array(tie('json'), { maxLength: 4 }),
  record: fc.dictionary(key, tie('json'), { maxKeys: 5 }),
}));

/** A value nested far deeper than any answer should be. */
const deep = fc.integer({ min: 500, max: 3000 }).chain((depth) =>
  fc.constantFrom('record', 'list').map((kind) => {
    // Built from the inside out in a loop, so making it needs no recursion. A depth of 2 would
    // give `{ nested: { nested: { bg_color } } }` for "record" and `[[{ bg_color }]]` for "list".
    let value: unknown = { bg_color: 'ff0000' };
    for (let i = 0; i < depth; i++) value = kind === 'list' ? [value] : { nested: value };
    return value;
  }),
);

/** Now and then a value that does not fit where it is. */
const junk = fc.oneof(json, deep, fc.constantFrom(null, 5, 'text', [1, 2, 3], {}, [null]));
/**
 * One draw in six is replaced by junk. Nesting the call puts faults at several levels: in
 * `maybe(list(activity))` the whole list can be wrong, or just one of its entries.
 */
const maybe = <T>(arb: fc.Arbitrary<T>) => fc.oneof({ weight: 5, arbitrary: arb }, { weight: 1, arbitrary: junk });
const list = <T>(arb: fc.Arbitrary<T>) => fc.array(maybe(arb), { maxLength: 5 });
const extra = fc.dictionary(key, json, { maxKeys: 2 });
/**
 * `r` is spread last, so a drawn field wins when an extra key has the same name.
 */
const withExtra = <T extends object>(arb: fc.Arbitrary<T>) => fc.tuple(arb, extra).map(([r, more]) => ({ ...more, ...r }));
/**
 * With no required keys any field may be absent, so a record can come out with nothing but its
 * extras, or empty.
 */
const rec = <T extends Record<string, fc.Arbitrary<unknown>>>(fields: T) => withExtra(fc.record(fields, { requiredKeys: [] }));

const channelRef = rec({ slug, id, name: fc.string() });
/**
 * Listing "videoversion" twice gives it two draws in four, against one each for the other class
 * names.
 */
const activity = rec({
  id,
  slug,
  name: fc.string({ maxLength: 10 }),
  class_name: fc.constantFrom('videoversion', 'videoversion', 'mix', 'podcast'),
  jw_player_id: fc.string({ maxLength: 6 }),
  channels: maybe(fc.array(maybe(channelRef), { maxLength: 3 })),
  tracks: maybe(fc.array(maybe(rec({ kind: fc.constantFrom('captions', 'chapters'), file: fc.string(), label: fc.string() })), { maxLength: 2 })),
});
const mix = rec({ id, slug, class_name: fc.constantFrom('mix', 'mix', 'videoversion'), activities: maybe(list(activity)) });
const channel = rec({ id, slug, name: fc.string(), activities: maybe(list(activity)), channel_filters: maybe(list(rec({ slug, name: fc.string() }))) });
const images = maybe(fc.dictionary(fc.constantFrom('background_image', 'logo', 'regular@1x'), json, { maxKeys: 2 }));

/** Answers shaped like the service's, each with its faults. */
const shaped = fc.oneof(
  activity,
  list(activity),
  mix,
  list(mix),
  channel,
  list(channel),
  fc.array(maybe(fc.oneof(activity, mix)), { maxLength: 5 }),
  rec({ type: fc.constantFrom('module', 'new', 'popular', 5), module_content: maybe(rec({ channel_slug: slug, activities: maybe(list(activity)) })) }),
  rec({ id, channel: maybe(channel), images }),
  fc.tuple(id, fc.constantFrom('videoversion', 'mix', 'podcast', null), fc.oneof(activity, mix), fc.boolean()).chain(([heroId, type, content, same]) =>
    rec({ title: maybe(fc.string()), template: fc.constantFrom('new', 'random'), images }).map((fields) => ({
      ...fields,
      id: heroId,
      type,
      content: same ? { ...content, id: heroId } : content,
    })),
  ),
  rec({ activity: maybe(activity), mix: maybe(mix) }),
  rec({ id, title: maybe(fc.string()), images, activities: maybe(list(activity)) }),
  list(rec({ id, title: fc.string(), activity_slug: slug, slugs: maybe(fc.array(maybe(slug), { maxLength: 3 })) })),
  rec({ activities: maybe(list(activity)), popular_activities: maybe(list(activity)) }),
  rec({ next: maybe(list(rec({ activity: maybe(activity) }))), default_recs: maybe(fc.boolean()), experience: maybe(fc.string()) }),
  rec({ playlist: maybe(fc.array(maybe(rec({ tracks: maybe(fc.array(maybe(rec({ kind: fc.constant('captions'), file: fc.string() })))) })), { maxLength: 2 })) }),
  fc.oneof(rec({ headers: maybe(json), mixes: maybe(rec({ bg_color: fc.string() })) }), deep.map((d) => ({ headers: d }))),
  list(rec({ id, type: fc.constant('AdProductSplashScreen'), sov_lower_range: id, sov_upper_range: id })),
  rec({ id, token: fc.string(), cohorts: maybe(list(rec({ slug }))), flags: maybe(json), features: maybe(json), status: fc.constantFrom('FETCHING', 'active') }),
  rec({ activity_session_id: id, first_play: maybe(fc.boolean()), show_ad: maybe(fc.boolean()) }),
  rec({ error: maybe(fc.string()), errors: maybe(list(rec({ attribute: fc.string(), details: fc.string() }))) }),
);

type Casing = (key: string) => string;
/**
 * `channel_slug` becomes, in order, `channel_slug`, `CHANNEL_SLUG`, `channelSlug`, `channel-slug`
 * and `Channel_slug`.
 */
const CASINGS: Casing[] = [
  (k) => k,
  (k) => k.toUpperCase(),
  (k) => k.replace(/_(.)/g, (_m, c: string) => c.toUpperCase()),
  (k) => k.replace(/_/g, '-'),
  (k) => k.charAt(0).toUpperCase() + k.slice(1),
];

/** The same answer with its keys written another way (one in three answers). */
function recase(value: unknown, casing: Casing, depth = 0): unknown {
  // Stops the recursion on the values from `deep`. Whatever lies more than 50 levels down is
  // handed back as it is, with its keys unchanged.
  if (depth > 50 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => recase(v, casing, depth + 1));
  // Object.fromEntries defines own properties, so a `__proto__` key stays an ordinary key and
  // reaches the JSON text instead of setting the prototype of the copy.
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [casing(k), recase(v, casing, depth + 1)]));
}

/**
 * Of the picks 0 to 14, 0 to 4 choose a casing, the first of which changes nothing, and 5 to 14
 * send the value as drawn. JSON.stringify gives undefined for an undefined value, hence the
 * fallback text.
 */
const body = fc
  .tuple(fc.oneof({ weight: 4, arbitrary: shaped }, { weight: 1, arbitrary: json }, { weight: 1, arbitrary: junk }), fc.nat({ max: 14 }))
  .map(([value, pick]) => JSON.stringify(pick < CASINGS.length ? recase(value, CASINGS[pick]) : value) ?? 'null');

/**
 * Status and text are drawn apart, so a 500 can carry a good record and a 200 can carry text that
 * does not parse. Keep 204, 205 and 304 out of the statuses: the Response constructor throws when
 * one of them comes with a body.
 */
const answer: fc.Arbitrary<FuzzAnswer> = fc.record({
  status: fc.oneof({ weight: 12, arbitrary: fc.constant(200) }, fc.constantFrom(201, 401, 404, 422, 500)),
  text: fc.oneof({ weight: 12, arbitrary: body }, fc.constantFrom('', '<html>oops</html>', '{', 'null')),
});

// ---- loaders ----

const sessionBody = { autoplayed: false, activitySession: { activityId: 1 }, devicePlatform: 'Android', utms: {} };
/**
 * Stands in while the store holds no activity "a1", as when the captions loader is the first step
 * of a run.
 */
const fallbackActivity = { id: 1, slug: 'a1', name: 'A1', className: 'videoversion' as const, jwPlayerId: 'j1', duration: '1:00' };
/**
 * Picked by the step's place in the run: the first step uses "channel", the second
 * "featuredInSchool". The same place picks among the first three SLUGS, so those should stay
 * activity slugs.
 */
const QUEUE_KINDS = ['channel', 'featuredInSchool', 'customModule', 'spotlight', ''];

/** Every loader of the data layer, as its callers dispatch it. */
export const LOADERS: ((state: RootState, n: number) => AppThunk<Promise<unknown>>)[] = [
  () => activities.getActivity('a1'),
  (_s, n) => activities.getActivityWithQueue(SLUGS[n % 3], { queue: QUEUE_KINDS[n % QUEUE_KINDS.length], channelSlug: 'c1' }),
  (s) => activities.getClosedCaptions({ ...(activitySel.findBySlug(s, { slug: 'a1' }) ?? fallbackActivity), tracks: undefined }),
  () => activities.getFeaturedInSchool({ invalidate: true }),
  () => activities.postIrisNext({ number: 10 }),
  () => activities.postIrisUpdate({ behavior: {} }),
  () => activities.postIrisWatch({ number: 10 }),
  () => activities.postSearch({ query: 'q' }),
  () => channels.getChannels({ invalidate: true }),
  () => channels.getChannel('c1'),
  () => channels.getChannelSpotlight('c1'),
  () => discover.getCustomModule({ invalidate: true }),
  () => discover.getFeaturedRow(),
  () => discover.getPrimaryFeaturedContent({ invalidate: true }),
  () => discover.getRecommendationTiles({ invalidate: true }),
  () => discover.getSecondaryFeaturedContent({ invalidate: true }),
  () => discover.getRandomizer({ invalidate: true }),
  () => discover.getPromotedChannel(),
  () => mixes.getMixes(),
  () => mixes.getMix('m1'),
  (_s, n) => mixes.getMixWithQueue(n % 2 ? 'm1' : 'm2'),
  () => getTheme(),
  () => getAdProductPartners(),
  () => user.createUser(),
  () => user.getUser(),
  () => user.postLogIn('parent@family.example', 'fake'),
  () => user.updateUser({ receiveEmails: true }),
  () => user.updateUserFlags({ lastDisclaimerSeenAt: '2024-03-05 10:00:00' }),
  () => user.confirmUserEmail('a@b.c'),
  () => user.getUserByVerificationToken('t'),
  () => user.getCohort(),
  () => user.blockUserEmail('a@b.c'),
  () => user.resendVerificationEmail(),
  () => user.logOutUser(),
  () => session.createActivitySession(sessionBody),
  () => session.updateActivitySession({ activitySession: { seconds: 10 } }),
  () => events.postTrackEvent({ event: 'Application Opened' }),
  () => events.postCreateEvent('Impression', { impressionType: 'logo' }),
];

/**
 * `fc.nat` includes its maximum, hence the minus one. A step holds only an index, so inserting or
 * reordering LOADERS changes what a saved step replays.
 */
const step: fc.Arbitrary<FuzzStep> = fc.record({
  loader: fc.nat({ max: LOADERS.length - 1 }),
  answers: fc.array(answer, { minLength: 1, maxLength: 2 }),
});

/** A run: a few answers in a row into one store, so later answers meet what earlier ones left. */
export const fuzzRun = fc.array(step, { minLength: 1, maxLength: 4 });

// ---- one run ----

/** Reads every selector of the data layer, as screens would. */
function readAll(state: RootState) {
  // The results are dropped, since only a throw matters here. Every slug goes to every selector,
  // so each also meets slugs of another kind of record, and `__proto__` tries lookups that could
  // find an inherited value.
  for (const slug of ['a1', 'c1', 'm1', 'f1', '__proto__']) {
    activitySel.findBySlug(state, { slug });
    activitySel.activitiesForChannel(state, { slug });
    activitySel.remainderForGroup(state, { group: 'featuredInSchool', slug });
    channelSel.findBySlug(state, { slug });
    channelSel.selectFilteredActivities(state, { slug });
    channelSel.channelFilterName(state, { slug });
    channelSel.spotlightBySlug(state, { slug });
    discoverSel.remainderForCustomModule(state, { slug });
    mixSel.findBySlug(state, { slug });
    mixSel.activitiesForMixSlug(state, { slug });
    userSel.featureEnabled(state, { slug });
    userSel.flagEnabled(state, { slug });
    userSel.selectCohort(state, { slug });
    userSel.showDisclaimer(state, { slug });
  }
  activitySel.allActivities(state);
  for (const group of ['featuredInSchool', 'iris'] as const) activitySel.allForGroup(state, { group });
  for (const group of ['results', 'popular'] as const) activitySel.allForSearchGroup(state, { group });
  channelSel.allChannelsWithActivities(state);
  channelSel.allChannelsWithLimitedActivities(state);
  discoverSel.getFeaturedContent(state);
  discoverSel.featuredRowForDiscover(state);
  discoverSel.mixesForDiscover(state);
  discoverSel.selectSecondaryFeaturedContent(state);
  discoverSel.selectCustomModule(state);
  discoverSel.selectPromotedChannel(state);
  for (const group of ['randomizer', 'recommendationTiles'] as const) discoverSel.itemsForGroup(state, { group });
  mixSel.allMixes(state);
  currentQueueItem(state);
  uiSel.cacheCreationForUiGroup(state, { group: 'theme' });
  uiSel.rotatedAdProduct(state, { type: 'AdProductSplashScreen' });
  userSel.showAd(state);
  userSel.irisEnabled(state);
}

const builtIns = [Object.prototype, Array.prototype, Function.prototype, String.prototype];
const shapeOf = () => builtIns.map((proto) => Object.getOwnPropertyNames(proto).join(',')).join('|');
/**
 * Taken once as the module loads, so anything patched onto the prototypes before that counts as
 * normal. The comparison covers property names, not their values.
 */
const BUILT_INS = shapeOf();

/** Tables must stay plain records: a hostile key must not have given one another prototype. */
function oddTables(state: RootState): number {
  // Assigning `table['__proto__'] = record` on a plain object adds no key but swaps the table's
  // prototype, and that is what this finds. A table made with Object.create(null) would be counted
  // as odd as well.
  const tables = [state.activities.byId, state.channels.byId, state.channels.spotlight.byId, state.mixes.byId];
  return tables.filter((t) => Object.getPrototypeOf(t) !== Object.prototype).length;
}

/** A user record naming a status of its own: the slice merges it over the request status, as the service sent it. */
const namesStatus = (payload: unknown): payload is { status: unknown } =>
  typeof payload === 'object' && payload !== null && 'status' in payload;

/** A client whose endpoints answer what `next` gives; the answer steps are the real ones. */
function scriptedClient(next: () => FuzzAnswer): ApiClient {
  const real = apiClient();
  // A copy, so replacing the endpoints leaves the object from `apiClient()` as it was.
  const client: ApiClient = { ...real };
  const respond = async () => {
    // Asked at the moment of the call, so one client can serve all the steps. Each call gets a new
    // Response because a body can be read only once.
    const { status, text } = next();
    return new Response(text, { status, headers: { 'content-type': 'application/json' } });
  };
  for (const name of Object.keys(real)) {
    // Every own key except these three becomes a scripted endpoint, so new endpoints are covered
    // without a change here. A new helper that is not an endpoint has to be added to the
    // exceptions.
    if (name !== 'checkStatus' && name !== 'errorHandler' && name !== 'toJSON') Reflect.set(client, name, respond);
  }
  return client;
}

/** Counts what each answer came to: a success stored, or the loader's failure path. */
const tally =
  (counts: FuzzCounts): Middleware =>
  () =>
  (next) =>
  (action) => {
    const type = typeof action === 'object' && action !== null && 'type' in action ? String(action.type) : '';
    // Relies on the wording of action types: the outcome has to be the last words, after a space.
    // A search without results counts as stored.
    if (/ (success|search no results)$/.test(type)) counts.stored++;
    else if (/ failure$/.test(type)) counts.failurePaths++;
    // Counting comes before the reducer runs, so an action whose reducer throws is still tallied.
    return next(action);
  };

/** Runs the steps into a fresh store; adds what it found to `counts` and returns the faults. */
export async function runSteps(steps: FuzzStep[], counts: FuzzCounts): Promise<string[]> {
  const faults: string[] = [];
  let current: FuzzStep = steps[0];
  let calls = 0;
  // With two answers, calls one to four get the first, second, second and second.
  const client = scriptedClient(() => current.answers[Math.min(calls++, current.answers.length - 1)]);
  // Whether the user status was last written by a user record naming its own status.
  let userStatusNamedByAnswer = false;
  // Redux also calls this with its own init action while the store is being created, when `state`
  // is still undefined.
  const guarded: Reducer<RootState, UnknownAction> = (state, action) => {
    try {
      const next = rootReducer(state, action);
      if (next.user.status !== state?.user.status || next.user !== state?.user) {
        // Worked out anew each time the user slice changes. A payload with status "FETCHING" that
        // ends up in the slice sets it, and a later write without such a payload clears it.
        userStatusNamedByAnswer = namesStatus(action.payload) && next.user.status === action.payload.status;
      }
      return next;
    } catch (error) {
      faults.push(`reducer threw on "${action.type}": ${String(error)}`);
      counts.throws++;
      // The throw goes on to the dispatching loader, as it would in a plain store. It is recorded
      // before that because the loader, or the catch around the dispatch below, may swallow it.
      throw error;
    }
  };
  // The thunk middleware comes first and keeps functions to itself, so `tally` sees only the
  // actions that thunks dispatch.
  const store = createStore(guarded, applyMiddleware(withExtraArgument<RootState, UnknownAction, ApiClient>(client), tally(counts)));
  const dispatch: AppDispatch = store.dispatch;
  const unhandled = (reason: unknown) => {
    faults.push(`unhandled rejection: ${String(reason)}`);
    counts.unhandledRejections++;
  };
  process.on('unhandledRejection', unhandled);
  try {
    counts.runs++;
    for (const [n, s] of steps.entries()) {
      current = s;
      // Without this reset a step would start at a later answer than its first.
      calls = 0;
      counts.answers++;
      try {
        // The state is inspected only once the loader's promise has settled, so a status still
        // "FETCHING" by then counts as stuck.
        await dispatch(LOADERS[s.loader](store.getState(), n));
      } catch {
        // Rejecting loaders reject by contract; their callers catch.
      }
      const state = store.getState();
      const after = `after loader ${s.loader}`;
      try {
        // The first throw ends the reading, so a step reports at most one selector fault. The
        // checks below still run.
        readAll(state);
      } catch (error) {
        faults.push(`a selector threw ${after}: ${String(error)}`);
        counts.throws++;
      }
      const missing = idsWithoutRecords(state);
      if (missing.length > 0) {
        faults.push(`ids without records ${after}: ${missing.slice(0, 3).join(', ')}`);
        counts.idsWithoutRecords += missing.length;
      }
      for (const path of fetchingStatuses(state)) {
        // The exception holds for this one path; a "FETCHING" anywhere else is a fault whatever
        // the payload said.
        if (path === 'user.status' && userStatusNamedByAnswer) counts.serviceNamedUserStatus++;
        else {
          faults.push(`status stays FETCHING ${after}: ${path}`);
          counts.stuckStatuses++;
        }
      }
      // Several of these may hold at once, yet the step adds a single fault. A changed built-in
      // outlives the store, so later steps and runs in the same process report it again.
      if (oddTables(state) > 0 || shapeOf() !== BUILT_INS || Reflect.get({}, 'polluted') !== undefined) {
        faults.push(`a prototype changed ${after}`);
        counts.prototypeChanges++;
      }
    }
    // Let any rejection nobody handled surface before the run ends.
    await new Promise((resolve) => setImmediate(resolve));
  } finally {
    // In `finally`, so that an error in the checks cannot leave the listener behind to count
    // rejections of later runs.
    process.off('unhandledRejection', unhandled);
    bugsnagControl.clear();
  }
  return faults;
}

/**
 * A function rather than a constant, since `runSteps` changes the object it is given and a shared
 * one would mix separate totals.
 */
export const noCounts = (): FuzzCounts => ({
  runs: 0,
  answers: 0,
  stored: 0,
  failurePaths: 0,
  throws: 0,
  idsWithoutRecords: 0,
  stuckStatuses: 0,
  serviceNamedUserStatus: 0,
  unhandledRejections: 0,
  prototypeChanges: 0,
});
