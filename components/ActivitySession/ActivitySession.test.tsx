/*
 * Drives the session tracker through its component with loaders that the test answers by hand, so
 * that each interleaving of reports, creates, seeks and activity changes can be staged. The setup
 * helper logs loader and reset calls in one list and keeps the pending promises in others. Tests
 * play positions through the captured callbacks, settle a promise, then compare the log or the
 * reported seconds. The session id never comes from a create's answer here: a test has to pass it
 * in as a property, as the store would.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivitySession, type ActivitySessionProps, type TimeTracking } from './ActivitySession';
import { DISCOVER, SIMPLE_ROW, VIDEO_VERSIONS } from './sourceVocabulary';

/**
 * One unanswered loader call, settled by the test through resolve or reject. The signal is
 * recorded for creates only, since updates are not given one.
 */
interface Deferred {
  resolve(v?: unknown): void;
  reject(e: unknown): void;
  signal?: AbortSignal;
}

// A tracker with hand-driven loaders: every call is logged and answered by the test.
function setup(overrides: Partial<ActivitySessionProps> = {}) {
  // One list for all loaders and resets, so that a test can assert their order relative to each
  // other.
  const log: string[] = [];
  const creates: (Deferred & { body: unknown })[] = [];
  const updates: (Deferred & { seconds: number })[] = [];
  let tracking!: TimeTracking;
  const base: ActivitySessionProps = {
    activityId: 7,
    activitySessionId: null,
    router: { query: {} },
    sourcePage: DISCOVER,
    sourceType: VIDEO_VERSIONS,
    createActivitySession: vi.fn((body, _anon, signal) => {
      log.push(`create ${(body as { activitySession: { activityId: number } }).activitySession.activityId}`);
      return new Promise((resolve, reject) => creates.push({ resolve, reject, body, signal }));
    }),
    updateActivitySession: vi.fn((body) => {
      log.push(`update ${body.activitySession.seconds}`);
      return new Promise((resolve, reject) => updates.push({ resolve, reject, seconds: body.activitySession.seconds }));
    }),
    reset: vi.fn(() => log.push('reset')),
    resetFirstPlay: vi.fn(() => log.push('resetFirstPlay')),
    // Captures the callbacks during the first render, so tracking is assigned before setup
    // returns.
    children: (t) => {
      tracking = t;
      return <span>player</span>;
    },
    ...overrides,
  };
  let props = base;
  const view = render(<ActivitySession {...props} />);
  // Merges into the properties given so far, so an earlier change such as a session id stays in
  // force on later rerenders.
  const update = (more: Partial<ActivitySessionProps>) => {
    props = { ...props, ...more };
    view.rerender(<ActivitySession {...props} />);
  };
  const play = (...positions: number[]) => positions.forEach((p) => tracking.handleTimeUpdate(p));
  // Both ends are included: seconds(0, 9) plays ten positions but counts only 9 seconds, because
  // the tracker starts at position 0.
  const seconds = (from: number, to: number) => play(...Array.from({ length: to - from + 1 }, (_, i) => from + i));
  // Lets the handlers of a promise that was just settled run before the test goes on.
  const settle = () => act(async () => {});
  return { log, creates, updates, update, play, seconds, settle, view, tracking: () => tracking, props: () => props };
}

/** Mounted, session 41 known. */
function withSession(overrides: Partial<ActivitySessionProps> = {}) {
  const t = setup(overrides);
  t.update({ activitySessionId: 41 });
  // Drops the create logged on mount, so logs start empty. The create itself stays pending in
  // creates[0].
  t.log.length = 0;
  return t;
}

describe('ActivitySession counting', () => {
  it('renders what its render function returns', () => {
    expect(setup().view.container.textContent).toBe('player');
  });

  it('reports once, with 10 seconds, when position 10 is handled', () => {
    const t = withSession();
    t.seconds(0, 9);
    expect(t.log).toEqual([]);
    t.play(10);
    expect(t.log).toEqual(['update 10']);
  });

  it.each([
    ['rounds halves up: 0.4, 0.6, 1.5 count 0, 1 and 1', [0.4, 0.6, 1.5], 2],
    ['counts nothing for a backward step; replayed seconds count again', [1, 2, 3, 4, 2, 3, 4, 5], 7],
    ['a forward jump without a seek counts in full', [1, 4], 4],
  ])('%s', (_name, positions, expected) => {
    // Traced through the tracker: 0.4, 0.6 and 1.5 round to 0, 1 and 2, which makes 2 seconds.
    // Positions 1 to 4 count 4, the step back to 2 only moves the last position, and 3 to 5 add 3,
    // which makes 7. Position 1 counts 1 and the jump to 4 adds 3, which makes 4.
    const t = withSession();
    t.play(...positions);
    // Unmounting sends the final report, which makes a total below ten visible.
    t.view.unmount();
    expect(t.updates.map((u) => u.seconds)).toEqual([expected]);
  });

  it('a jump over a multiple of ten waits for the next exact multiple', () => {
    const t = withSession();
    t.seconds(0, 9);
    // The count goes from 9 to 11, passing 10 without landing on it, so no report is due until it
    // reaches 20.
    t.play(11);
    expect(t.log).toEqual([]);
    t.seconds(12, 19);
    expect(t.log).toEqual([]);
    t.play(20);
    expect(t.log).toEqual(['update 20']);
  });

  it('a seek counts nothing for the jump, then counts on from where it landed', () => {
    const t = withSession();
    // Counting starts from 25, so 26 to 30 give 5 seconds. Positions during the seek are ignored,
    // the landing at 90.4 rounds to 90, and 91 adds the last second.
    t.tracking().enableTimeTracking(25);
    t.seconds(26, 30);
    t.tracking().disableTimeTracking();
    t.play(45, 60, 89);
    t.tracking().enableTimeTracking(90.4);
    t.play(91);
    t.view.unmount();
    expect(t.updates.map((u) => u.seconds)).toEqual([5 + 1]);
  });

  it('several time events within the reporting second send one report', () => {
    const t = withSession();
    t.seconds(1, 10);
    // All three round to 10 and add nothing, but the count still stands on a multiple of ten. Each
    // event therefore asks for a report again, and the one in flight turns it away.
    t.play(10.2, 10.4, 9.6);
    expect(t.log).toEqual(['update 10']);
  });
});

describe('ActivitySession reports', () => {
  it('a success takes off only the seconds it sent; seconds counted meanwhile go next', async () => {
    const t = withSession();
    t.seconds(1, 10);
    t.seconds(11, 13);
    // The count is 13 and the answer takes off 10. The remaining 3 plus the 7 seconds from 14 to
    // 20 reach ten again at position 20.
    t.updates[0].resolve({});
    await t.settle();
    t.seconds(14, 20);
    expect(t.log).toEqual(['update 10', 'update 10']);
  });

  it('one report at a time: a multiple reached while one is pending is turned away', async () => {
    const t = withSession();
    // At position 20 the report of 10 is still unanswered, so nothing is sent. Its success leaves
    // 10 of the 20 seconds, and the next ten bring the count to 20 at position 30.
    t.seconds(1, 20);
    expect(t.log).toEqual(['update 10']);
    t.updates[0].resolve({});
    await t.settle();
    t.seconds(21, 30);
    expect(t.log).toEqual(['update 10', 'update 20']);
  });

  it('a failed report keeps its seconds for the next one', async () => {
    const t = withSession();
    t.seconds(1, 10);
    // A failure only ends the in-flight state. The 10 seconds stay counted, so the next report
    // carries 20.
    t.updates[0].reject(new Error('offline'));
    await t.settle();
    t.seconds(11, 20);
    expect(t.log).toEqual(['update 10', 'update 20']);
  });

  it('closing 3 seconds after a report sends a final report of 3', async () => {
    const t = withSession();
    t.seconds(1, 10);
    t.updates[0].resolve({});
    await t.settle();
    t.seconds(11, 13);
    t.view.unmount();
    expect(t.log).toEqual(['update 10', 'update 3', 'reset']);
  });

  it('closing before the session id arrived sends nothing, drops the create and resets', async () => {
    const t = setup();
    // The count passes 10 here, but without a session id both that report and the final one return
    // early.
    t.seconds(1, 12);
    t.view.unmount();
    expect(t.log).toEqual(['create 7', 'reset']);
    expect(t.creates[0].signal?.aborted).toBe(true);
  });

  it('unmount: report, then cancel the create, then reset', () => {
    const t = withSession();
    const signal = t.creates[0].signal!;
    const order: string[] = [];
    // The abort is not in the log itself, so the listener takes a copy of the log at that moment
    // to show what had been sent before it.
    signal.addEventListener('abort', () => order.push(`aborted after ${t.log.join(',')}`));
    t.seconds(1, 4);
    t.view.unmount();
    expect(order).toEqual(['aborted after update 4']);
    expect(t.log).toEqual(['update 4', 'reset']);
  });
});

describe('ActivitySession activity change', () => {
  it('reports to the old session, resets, then creates the next one autoplayed from a count of 0', () => {
    const t = withSession();
    t.seconds(1, 6);
    // React runs the effect's cleanup before the new effect, which puts the final report and the
    // reset ahead of the next create.
    t.update({ activityId: 8 });
    expect(t.log).toEqual(['update 6', 'reset', 'create 8']);
    expect(t.creates.map((c) => (c.body as { autoplayed: boolean }).autoplayed)).toEqual([false, true]);
    // The old session's id is still in the properties until the store answers; the count restarted.
    t.update({ activitySessionId: 42 });
    t.play(1, 2);
    t.view.unmount();
    expect(t.updates.map((u) => u.seconds)).toEqual([6, 2]);
  });

  it('drops the previous create, so it is not retried and its late answer changes nothing', async () => {
    // With fake timers a scheduled retry would fire when all timers are run, so a list that still
    // holds two creates proves that none was scheduled.
    vi.useFakeTimers();
    try {
      const t = setup();
      t.update({ activityId: 8 });
      const [old, current] = t.creates;
      expect(old.signal?.aborted).toBe(true);
      expect(current.signal?.aborted).toBe(false);
      old.reject(new Error('late failure'));
      await vi.runAllTimersAsync();
      expect(t.creates).toHaveLength(2);
      t.update({ activitySessionId: 42 });
      t.seconds(1, 5);
      old.resolve({ activitySessionId: 99 });
      await vi.runAllTimersAsync();
      t.view.unmount();
      expect(t.updates.map((u) => u.seconds)).toEqual([5]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the old session’s final report answering late does not touch the new count', async () => {
    const t = withSession();
    t.seconds(1, 10);
    t.seconds(11, 12); // the report of 10 is pending
    t.update({ activityId: 8 }); // final report turned away: one is in flight
    t.update({ activitySessionId: 42 });
    t.seconds(1, 3);
    // This answer belongs to an earlier generation and is ignored. Had it been applied, the new
    // count of 3 would have dropped to 0, and positions 4 to 10 would have ended at 7 without a
    // report.
    t.updates[0].resolve({});
    await t.settle();
    t.seconds(4, 10);
    expect(t.log).toEqual(['update 10', 'reset', 'create 8', 'update 10']);
  });

  it('the last position restarts at 0 for the new activity', () => {
    const t = withSession();
    // The jump from 0 to 50 counts 50 and is reported at once. That report is still pending at the
    // change, so the final one is turned away.
    t.play(50);
    t.update({ activityId: 8 });
    t.update({ activitySessionId: 42 });
    // Counts 3 only because the last position went back to 0; measured against 50 it would be a
    // backward step and count nothing.
    t.play(3);
    t.view.unmount();
    expect(t.updates.map((u) => u.seconds)).toEqual([50, 3]);
  });
});

describe('ActivitySession create', () => {
  // Retries wait on timers, which the tests advance by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('retries a failed create with a fresh body and a count of 0', async () => {
    const t = setup({ moduleFormat: SIMPLE_ROW, xPosition: '2', yPosition: '3' });
    t.creates[0].reject(new Error('503'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.creates).toHaveLength(2);
    expect(t.creates[1].body).toEqual(t.creates[0].body);
    t.creates[1].resolve({ activitySessionId: 5 });
    t.update({ activitySessionId: 5 });
    t.seconds(1, 10);
    expect(t.log).toEqual(['create 7', 'create 7', 'update 10']);
  });

  it('a create that finally fails leaves no session: reports are skipped', async () => {
    const t = setup();
    // Each round fails the latest attempt and runs the timers to bring on the next; after the
    // third failure no further create follows.
    for (let i = 0; i < 3; i += 1) {
      t.creates[i].reject(new Error('down'));
      await vi.runAllTimersAsync();
    }
    expect(t.creates).toHaveLength(3);
    t.seconds(1, 10);
    t.view.unmount();
    expect(t.log.filter((l) => l.startsWith('update'))).toEqual([]);
  });
});

describe('ActivitySession first play', () => {
  it('resets firstPlay as soon as it turns true, not for other changes', () => {
    // Only the change to true calls the reset: the session id leaves firstPlay as it was, and the
    // change back to false fails the second half of the condition.
    const t = setup({ firstPlay: false });
    t.update({ firstPlay: true });
    t.update({ activitySessionId: 3 });
    t.update({ firstPlay: false });
    expect(t.log.filter((l) => l === 'resetFirstPlay')).toHaveLength(1);
  });
});
