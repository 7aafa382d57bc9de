export interface RetryOptions {
  /** Tries in all, the first one included. */
  attempts?: number;
  /** Wait before the n-th retry (1-based), in ms. */
  delayMs?: (retry: number) => number;
  /** Once aborted, no further try starts and the promise rejects with the abort reason. */
  signal?: AbortSignal;
}

// Three tries in all: at once, after 1 s and after 2 s more. A failed create is
// usually a passing network drop; waiting longer than a few seconds would lose
// the start of the play anyway. The final rejection carries the last try's error.
export const RETRY_ATTEMPTS = 3;
export const retryDelayMs = (retry: number) => 1000 * 2 ** (retry - 1);

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('Aborted', 'AbortError');
}

function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(abortReason(signal));
    const onAbort = () => {
      clearTimeout(timer);
      reject(abortReason(signal!));
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/**
 * Turns an asynchronous function into one that tries again when it fails.
 * The first try starts at once, synchronously with the call.
 */
export function makeRetryable<A extends unknown[], T>(
  fn: (...args: A) => Promise<T>,
  { attempts = RETRY_ATTEMPTS, delayMs = retryDelayMs, signal }: RetryOptions = {},
): (...args: A) => Promise<T> {
  return (...args: A) => {
    const run = async (tryNumber: number, first: Promise<T> | null): Promise<T> => {
      try {
        return await (first ?? fn(...args));
      } catch (error) {
        if (signal?.aborted) throw abortReason(signal);
        if (tryNumber >= attempts) throw error;
        await wait(delayMs(tryNumber), signal);
        return run(tryNumber + 1, null);
      }
    };
    if (signal?.aborted) return Promise.reject(abortReason(signal));
    let first: Promise<T>;
    try {
      first = fn(...args);
    } catch (error) {
      first = Promise.reject(error);
    }
    return run(1, first);
  };
}
