// Merge and select at 1k, 10k and 100k stored activities: time per operation
// and per activity, and how often each memoised selector recomputes.
// Run: npx tsx scripts/bench-content.ts
import { normalize } from 'normalizr';
import { postSearchSuccess } from '../actions/activities';
import { getChannelsSuccess, setChannelFilterSlug } from '../actions/channels';
import { combineReducers } from 'redux';
import activities from '../reducers/activities';
import channels from '../reducers/channels';
import discover from '../reducers/discover';
import mixes from '../reducers/mixes';
import playbackQueue from '../reducers/playbackQueue';
import type { RootState } from '../reducers';
import * as schemas from '../schemas';
import { activitiesForChannel, allActivities, findBySlug } from '../selectors/activities';
import { allChannelsWithActivities, selectFilteredActivities } from '../selectors/channels';

const SIZES = [1_000, 10_000, 100_000];
const CHANNELS = 50;

/**
 * The id alone picks the two channels: id 357 lands in channel-7 (357 % 50) and group-0 (357 % 3).
 * The ids stored below are multiples of 7, which shares no factor with 50, so the activities
 * spread evenly over all fifty channels.
 */
const activity = (id: number) => ({
  id,
  slug: `activity-${id}`,
  name: `Activity ${id}`,
  className: 'videoversion',
  jwPlayerId: `media${id}`,
  duration: '2:30',
  channels: [{ slug: `channel-${id % CHANNELS}` }, { slug: `group-${id % 3}` }],
});

/**
 * Sorts a copy, so the caller's list keeps its order. Seven times give index 3, the true middle;
 * an even count gives the upper of the two middle values.
 */
function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Runs `fn` synchronously and returns the last run's value with the median time. `runs` must be at
 * least 1, or `value` is never assigned.
 */
function time<T>(fn: () => T, runs = 5): { ms: number; value: T } {
  let value!: T;
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    value = fn();
    times.push(performance.now() - start);
  }
  return { ms: median(times), value };
}

/**
 * Below one millisecond the figure switches unit: 0.25 becomes "250.0 µs", 12.5 becomes "12.50
 * ms".
 */
const fmt = (ms: number) => (ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`);
/**
 * Milliseconds to nanoseconds, shared over n: 12 ms for 10,000 activities is "1200 ns".
 */
const perItem = (ms: number, n: number) => `${((ms * 1e6) / n).toFixed(0)} ns`;

const rows: string[][] = [];
const memo: string[][] = [];
// The content slices alone: the others pull in the web host, which needs the bundler.
const contentReducer = combineReducers({ activities, channels, discover, mixes, playbackQueue });
/**
 * The casts cover a state that holds five slices only, so a selector measured here must not read
 * any other slice.
 */
const rootReducer = (state: RootState | undefined, action: { type: string }) =>
  contentReducer(state as never, action) as unknown as RootState;
/**
 * No slice is given a state, so each returns its initial one. Every timed full merge starts from
 * this same store.
 */
const empty = rootReducer(undefined, { type: '@@init' });

for (const n of SIZES) {
  const records = Array.from({ length: n }, (_, i) => activity(n * 7 - i * 7)); // descending ids: the merge sorts them
  const normalized = time(() => normalize(records, schemas.activities), 3);
  const merged = time(() => rootReducer(empty, postSearchSuccess(normalized.value)), 3);
  let state: RootState = merged.value;
  // Fifty channels of 20 activities each, as a channel list answer.
  const channelList = Array.from({ length: CHANNELS }, (_, c) => ({ id: c, slug: `channel-${c}`, name: `C${c}`, activities: records.slice(c * 20, c * 20 + 20) }));
  // Fifty slices of 20 use 1,000 records, exactly the smallest size; a SIZES entry below that
  // would leave the last channels short.
  state = rootReducer(state, getChannelsSuccess(normalize(channelList, schemas.channels)));
  state = rootReducer(state, setChannelFilterSlug('group-1'));

  // One more page of 100 into the full store: the tables are copied, so its cost follows the store's size.
  const page = normalize(Array.from({ length: 100 }, (_, i) => activity(n * 7 + i + 1)), schemas.activities);
  // The merged result is thrown away: all three runs add the same page to the same store, and the
  // page is still new when it is merged for good further down.
  const addPage = time(() => rootReducer(state, postSearchSuccess(page)), 3);

  // These closures read `state` and `lastSlug` when called, so they follow each reassignment of
  // `state`. None may run before `lastSlug` is set below.
  const selectors = {
    allActivities: () => allActivities(state),
    findBySlug: () => findBySlug(state, { slug: lastSlug }),
    activitiesForChannel: () => activitiesForChannel(state, { slug: 'channel-7' }),
    selectFilteredActivities: () => selectFilteredActivities(state, { slug: 'channel-7' }),
    allChannelsWithActivities: () => allChannelsWithActivities(state),
  };
  // Same order as `selectors` and as the column heads of the recomputation table, which is filled
  // by position.
  const all = [allActivities, findBySlug, activitiesForChannel, selectFilteredActivities, allChannelsWithActivities];
  const lastSlug = allActivities(state).at(-1)?.slug as string;

  // The cost of a recomputation: each selector called first after one more activity arrived.
  const first: Record<string, number> = {};
  // Starts above the page's ids (n * 7 + 1 to n * 7 + 100), so none of the 35 activities added
  // below collides with them.
  let next = n * 7 + 1000;
  for (const [name, run] of Object.entries(selectors)) {
    const times: number[] = [];
    for (let i = 0; i < 7; i++) {
      // The merge stays outside the timing. The selector then gets one timed run, because a second
      // call on the same state could be answered from its cache.
      state = rootReducer(state, postSearchSuccess(normalize([activity(next++)], schemas.activities)));
      times.push(time(run as () => unknown, 1).ms);
    }
    first[name] = median(times);
  }
  // Warms every selector on the final state before the counters go to zero, so the recomputations
  // of the loop above are not counted.
  for (const run of Object.values(selectors)) run();
  all.forEach((s) => s.resetRecomputations());
  const cached = time(() => Object.values(selectors).forEach((run) => run()), 200).ms;
  const afterCached = all.map((s) => s.recomputations());

  // A change of the filter alone: only the filtered list recomputes.
  state = rootReducer(state, setChannelFilterSlug('group-2'));
  // Ten calls each tell one recomputation after the change from one on every call.
  for (const run of Object.values(selectors)) for (let i = 0; i < 10; i++) run();
  const afterFilter = all.map((s) => s.recomputations());

  // New activities: everything reading the activity table recomputes, once.
  state = rootReducer(state, postSearchSuccess(page));
  for (const run of Object.values(selectors)) for (let i = 0; i < 10; i++) run();
  const afterMerge = all.map((s) => s.recomputations());

  // `cached` times one pass over all five selectors, hence the division by five in the last cell:
  // 0.005 ms a pass reads "1.0 µs".
  rows.push([
    n.toLocaleString('en-US'),
    `${fmt(normalized.ms)} (${perItem(normalized.ms, n)})`,
    `${fmt(merged.ms)} (${perItem(merged.ms, n)})`,
    `${fmt(addPage.ms)}`,
    `${fmt(first.allActivities)} (${perItem(first.allActivities, n)})`,
    `${fmt(first.findBySlug)}`,
    `${fmt(first.selectFilteredActivities)} (${perItem(first.selectFilteredActivities, n)})`,
    `${fmt(cached / 5)}`,
  ]);
  // The counters are not reset between the steps, so "0 / 1 / 2" means none while cached, one
  // after the filter change and one more after the merge.
  memo.push([
    n.toLocaleString('en-US'),
    ...all.map((s, i) => `${afterCached[i]} / ${afterFilter[i]} / ${afterMerge[i]}`),
  ]);
}

const table = (head: string[], body: string[][]) =>
  [head, head.map(() => '---'), ...body].map((r) => `| ${r.join(' | ')} |`).join('\n');

console.log('Time (median; per activity in brackets). Selectors: the first call after one more activity arrived (a recomputation); cached: one call with nothing changed.\n');
console.log(
  table(
    ['activities', 'normalize all', 'merge all (one action)', 'merge 100 more', 'allActivities', 'findBySlug (last in store order)', 'filtered channel list', 'any selector, cached'],
    rows,
  ),
);
console.log('\nRecomputations after: 200 repeated calls / a filter change (10 calls each) / a merge of 100 (10 calls each), cumulative\n');
console.log(table(['activities', 'allActivities', 'findBySlug', 'activitiesForChannel', 'selectFilteredActivities', 'allChannelsWithActivities'], memo));
