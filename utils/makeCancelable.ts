export interface Cancelable<T> {
  /** Settles as the wrapped promise does, unless `cancel` came first: then it never settles. */
  promise: Promise<T>;
  /** Callable at any time, any number of times; runs `onCancel` once, before any settlement. */
  cancel(): void;
}

/**
 * Wraps a promise so that, once cancelled, nothing that follows it runs: the
 * wrapped promise stays pending for good (no rejection to catch, no `finally`).
 * The wrapped work itself runs on unless `onCancel` stops it (for example by
 * aborting a signal the work watches).
 */
export function makeCancelable<T>(promise: Promise<T>, onCancel?: () => void): Cancelable<T> {
  let cancelled = false;
  let settled = false;
  const wrapped = new Promise<T>((resolve, reject) => {
    promise.then(
      (value) => {
        settled = true;
        if (!cancelled) resolve(value);
      },
      (error) => {
        settled = true;
        if (!cancelled) reject(error);
      },
    );
  });
  return {
    promise: wrapped,
    cancel() {
      if (cancelled) return;
      cancelled = true;
      if (!settled) onCancel?.();
    },
  };
}
