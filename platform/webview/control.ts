import { registerControl } from '../control';

// Test handle of the web view (window.__platform.webView in the browser):
// fail or hold the next loads, and see which pages were asked for.

export type ForcedFailure = { status: number } | 'no-answer';

const failures: ForcedFailure[] = [];
let holds = 0;
const held: (() => void)[] = [];
const loads: string[] = [];

/** Before a page is fetched: waits while a hold applies, then hands over a forced failure, if any. */
export async function beforePageCheck(url: string): Promise<ForcedFailure | undefined> {
  loads.push(url);
  if (holds > 0) {
    holds -= 1;
    await new Promise<void>((resolve) => held.push(resolve));
  }
  return failures.shift();
}

export const webViewControl = {
  /** The next load fails with this HTTP status, or with no answer at all. */
  failNextLoad(failure: ForcedFailure = 'no-answer') {
    failures.push(failure);
  },
  /** The next load reports its start and then waits for `release()`. */
  holdNextLoad() {
    holds += 1;
  },
  /** Lets every held load go on. */
  release() {
    held.splice(0).forEach((go) => go());
  },
  /** How many loads wait for `release()`. */
  heldCount(): number {
    return held.length;
  },
  /** Every page address a web view loaded (its first page and each followed link), oldest first. */
  loads(): string[] {
    return [...loads];
  },
  reset() {
    failures.length = 0;
    holds = 0;
    held.splice(0).forEach((go) => go());
    loads.length = 0;
  },
};

declare module '../control' {
  interface PlatformHandles {
    webView: typeof webViewControl;
  }
}

registerControl('webView', webViewControl);
