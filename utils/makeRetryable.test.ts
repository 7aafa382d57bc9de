/*
 * Runs `makeRetryable` against mocks that fail a set number of times, on fake timers, so waits of
 * whole seconds pass instantly. Each test starts a call, moves the clock by hand, then checks the
 * number of tries and how the promise settled. The async advance functions matter: they let
 * promise callbacks run between timers, and the next wait is only scheduled in such a callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRetryable, retryDelayMs } from './makeRetryable';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Each call has its own counter `n`, so tests share no state. `failing(2)` rejects with "fail 1"
 * and "fail 2", then resolves with `x * 2`.
 */
const failing = (failures: number) => {
  let n = 0;
  return vi.fn(async (x: number) => {
    n += 1;
    if (n <= failures) throw new Error(`fail ${n}`);
    return x * 2;
  });
};

describe('makeRetryable', () => {
  it('tries at once, synchronously with the call', () => {
    const fn = failing(0);
    void makeRetryable(fn)(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith(1);
  });

  it('tries again after 1 s and then 2 s, and resolves with the first success', async () => {
    const fn = failing(2);
    const p = makeRetryable(fn)(5);
    await vi.advanceTimersByTimeAsync(999);
    expect(fn).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fn).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(fn).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    await expect(p).resolves.toBe(10);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('gives up after three tries with the last error', async () => {
    const fn = failing(9);
    const p = makeRetryable(fn)(1);
    // Attached before the clock moves: the promise rejects while the timers run, and without a
    // handler by then it would count as an unhandled rejection.
    const outcome = expect(p).rejects.toThrow('fail 3');
    await vi.runAllTimersAsync();
    await outcome;
    expect(fn).toHaveBeenCalledTimes(3);
    expect([1, 2].map(retryDelayMs)).toEqual([1000, 2000]);
  });

  it('starts no further try once its signal is aborted, also during the wait', async () => {
    const fn = failing(9);
    const controller = new AbortController();
    const p = makeRetryable(fn, { signal: controller.signal })(1);
    const outcome = expect(p).rejects.toMatchObject({ name: 'AbortError' });
    // 500 ms falls inside the first 1000 ms wait, so the abort has to end a pending timer.
    await vi.advanceTimersByTimeAsync(500);
    controller.abort();
    await vi.runAllTimersAsync();
    await outcome;
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('turns a synchronous throw into a retried failure', async () => {
    let n = 0;
    const fn = vi.fn(() => {
      n += 1;
      if (n === 1) throw new Error('sync');
      return Promise.resolve('ok');
    });
    const p = makeRetryable(fn)();
    await vi.runAllTimersAsync();
    await expect(p).resolves.toBe('ok');
  });
});
