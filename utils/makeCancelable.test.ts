/*
 * Checks that the wrapped promise settles like the original, that cancelling first leaves it
 * unsettled, and that onCancel runs once at most.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeCancelable } from './makeCancelable';

/**
 * A zero timeout fires after the promise callbacks already queued, so a wrongly settled promise
 * would have shown by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('makeCancelable', () => {
  it('settles as the wrapped promise does while not cancelled', async () => {
    await expect(makeCancelable(Promise.resolve(3)).promise).resolves.toBe(3);
    await expect(makeCancelable(Promise.reject(new Error('x'))).promise).rejects.toThrow('x');
  });

  it.each([
    ['fulfilment', () => Promise.resolve(1)],
    ['rejection', () => Promise.reject(new Error('late'))],
  ])('after cancel a later %s never reaches the wrapped promise', async (_name, make) => {
    let release!: () => void;
    // Stays pending until release is called, which puts the settling after the cancel.
    const inner = new Promise<void>((r) => (release = r)).then(make);
    const onCancel = vi.fn();
    const handle = makeCancelable(inner, onCancel);
    const seen = vi.fn();
    // One spy takes fulfilment, rejection and the finally, so settling of either kind would be
    // noticed.
    handle.promise.then(seen, seen).finally(seen);
    handle.cancel();
    // The repeated cancel must not call onCancel again.
    handle.cancel();
    release();
    await inner.catch(() => {});
    await flush();
    expect(seen).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('cancel after settling is harmless and stops nothing', async () => {
    const onCancel = vi.fn();
    const handle = makeCancelable(Promise.resolve('done'), onCancel);
    await expect(handle.promise).resolves.toBe('done');
    handle.cancel();
    expect(onCancel).not.toHaveBeenCalled();
  });
});
