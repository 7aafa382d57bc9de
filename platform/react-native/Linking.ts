/*
 * Opens outgoing links through the browser, and hands incoming ones to subscribers when the test
 * handle emits them. Each opened URL is logged first, then goes to the replacement handler if one
 * is set.
 */
import { Config } from '../config';
import { registerControl } from '../control';

type UrlListener = (event: { url: string }) => void;

const listeners = new Set<UrlListener>();
const opened: string[] = [];
let openHandler: ((url: string) => void) | null = null;
let canOpen: (url: string) => boolean = (url) => /^(https?|mailto|tel):/i.test(url);

function initialURL(): string | null {
  if (typeof location !== 'undefined') {
    // The page's own initialUrl parameter wins over the setting; an empty value in either place
    // counts as none.
    const fromQuery = new URLSearchParams(location.search).get('initialUrl');
    if (fromQuery) return fromQuery;
  }
  return Config.INITIAL_URL || null;
}

function performInBrowser(url: string) {
  if (typeof window === 'undefined') return;
  // A scheme matched by neither branch does nothing here, though openURL has logged it and still
  // resolves to true.
  if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
  else if (/^(mailto|tel):/i.test(url)) {
    // The anchor is never attached to the page; clicking it is enough to hand the address to the
    // browser.
    const a = document.createElement('a');
    a.href = url;
    a.click();
  }
}

export const Linking = {
  addEventListener(type: 'url', listener: UrlListener) {
    if (type === 'url') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  async openURL(url: string): Promise<true> {
    opened.push(url);
    (openHandler ?? performInBrowser)(url);
    return true;
  },
  async canOpenURL(url: string): Promise<boolean> {
    return canOpen(url);
  },
  async getInitialURL(): Promise<string | null> {
    return initialURL();
  },
  async openSettings(): Promise<void> {},
};

export const linkingControl = {
  /** Deliver an incoming URL, as the OS does when a link opens the running app. */
  emit(url: string) {
    listeners.forEach((l) => l({ url }));
  },
  /** Every URL handed to openURL since the last reset. */
  opened(): string[] {
    return [...opened];
  },
  /** Replace what openURL does (tests); null restores the browser. */
  onOpen(handler: ((url: string) => void) | null) {
    openHandler = handler;
  },
  setCanOpen(test: (url: string) => boolean) {
    canOpen = test;
  },
  listenerCount(): number {
    return listeners.size;
  },
  // Listeners are left in place; only the log and the two replaceable functions go back to their
  // initial state.
  reset() {
    opened.length = 0;
    openHandler = null;
    canOpen = (url) => /^(https?|mailto|tel):/i.test(url);
  },
};

declare module '../control' {
  interface PlatformHandles {
    linking: typeof linkingControl;
  }
}

registerControl('linking', linkingControl);
