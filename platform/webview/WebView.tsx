import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';
import { beforePageCheck } from './control';
import type { WebViewError, WebViewNavigation, WebViewProps } from './types';

// The web host's web view: a sandboxed iframe (no scripts, forms or popups of
// its own) that stays on the origin of the page it was given. A link to
// another origin opens outside through `Linking`; a link on the same origin
// loads inside, with the same events. An iframe tells no HTTP status, so each
// page is fetched first: an error answer or none at all is an error event.

const SANDBOX = 'allow-same-origin';
const OUTSIDE_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);
// What Android's web view reports for a page it could not reach.
const NO_ANSWER_CODE = -6;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Where the frame is, or null once it has left readable ground (another origin, a browser error page). */
function frameUrl(frame: HTMLIFrameElement): URL | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href ? new URL(href) : null;
  } catch {
    return null;
  }
}

async function checkPage(url: string): Promise<WebViewError | null> {
  const forced = await beforePageCheck(url);
  if (forced === 'no-answer') return { url, code: NO_ANSWER_CODE, description: 'The page could not be reached' };
  if (forced) return { url, code: forced.status, description: `HTTP ${forced.status}` };
  try {
    const response = await fetch(url, { credentials: 'include' });
    if (response.ok) return null;
    return { url, code: response.status, description: `HTTP ${response.status}${response.statusText ? ` ${response.statusText}` : ''}` };
  } catch {
    return { url, code: NO_ANSWER_CODE, description: 'The page could not be reached' };
  }
}

interface Shown {
  url: string;
  /** A new iframe per load, so loading the same address again loads it anew. */
  serial: number;
}

export function WebView(props: WebViewProps) {
  const { source, startInLoadingState, style, testID } = props;
  const handlers = useRef(props);
  handlers.current = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  const [firstLoaded, setFirstLoaded] = useState(false);
  const live = useRef({ mounted: false, attempt: 0, pending: null as Shown | null, lastGood: null as string | null });
  const allowedOrigin = originOf(source.uri);

  const navigation = (url: string, loading: boolean, title = ''): WebViewNavigation => ({
    url,
    loading,
    title,
    canGoBack: false,
    canGoForward: false,
  });

  const fail = (error: WebViewError) => {
    const event = { nativeEvent: error };
    handlers.current.onError?.(event);
    handlers.current.onLoadEnd?.(event);
  };

  const load = async (url: string) => {
    const state = live.current;
    const attempt = ++state.attempt;
    state.pending = null;
    handlers.current.onLoadStart?.({ nativeEvent: navigation(url, true) });
    const error = await checkPage(url);
    if (!state.mounted || attempt !== state.attempt) return;
    if (error) {
      fail(error);
      return;
    }
    const next = { url, serial: attempt };
    state.pending = next;
    setShown(next);
  };

  // The effect below reads the latest `load` (it only touches refs and state setters).
  const loadLatest = useRef(load);
  loadLatest.current = load;

  // The first page loads once the view is on screen, as a native view reports its start a moment later.
  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    const timer = setTimeout(() => void loadLatest.current(source.uri), 0);
    return () => {
      clearTimeout(timer);
      state.mounted = false;
      state.attempt += 1;
    };
  }, [source.uri]);

  const followLink = (event: MouseEvent) => {
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!anchor || event.defaultPrevented) return;
    let url: URL;
    try {
      url = new URL(anchor.getAttribute('href') ?? '', anchor.ownerDocument.baseURI);
    } catch {
      event.preventDefault();
      return;
    }
    const here = frame.current ? frameUrl(frame.current) : null;
    // A jump within the page scrolls, as in any browser.
    if (here && url.hash && url.href.split('#')[0] === here.href.split('#')[0]) return;
    event.preventDefault();
    if (url.origin === allowedOrigin && (url.protocol === 'http:' || url.protocol === 'https:')) {
      void load(url.href);
    } else if (OUTSIDE_PROTOCOLS.has(url.protocol)) {
      void Linking.openURL(url.href);
    }
  };

  const onFrameLoad = () => {
    const state = live.current;
    const element = frame.current;
    if (!element || !state.mounted) return;
    const at = frameUrl(element);
    if (!at || at.origin !== allowedOrigin) {
      // Failed between the check and the frame's own load, or was taken off
      // its origin by the page itself: nothing readable is shown.
      const url = state.pending?.url ?? state.lastGood ?? source.uri;
      state.pending = null;
      fail({ url, code: NO_ANSWER_CODE, description: 'The page could not be shown' });
      return;
    }
    const doc = element.contentDocument;
    doc?.addEventListener('click', followLink, true);
    if (!state.pending) return;
    const { url } = state.pending;
    state.pending = null;
    state.lastGood = url;
    setFirstLoaded(true);
    const event = { nativeEvent: navigation(url, false, doc?.title ?? '') };
    handlers.current.onLoad?.(event);
    handlers.current.onLoadEnd?.(event);
  };

  const spinning = Boolean(startInLoadingState) && !firstLoaded;
  return (
    <View testID={testID} style={[styles.container, style]}>
      {shown && (
        <iframe
          key={shown.serial}
          ref={frame}
          src={shown.url}
          sandbox={SANDBOX}
          referrerPolicy="no-referrer"
          title={testID ?? 'web view'}
          onLoad={onFrameLoad}
          style={{ border: 0, width: '100%', height: '100%', visibility: spinning ? 'hidden' : 'visible' }}
        />
      )}
      {spinning && (
        <View style={styles.spinner}>
          <ActivityIndicator />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden', backgroundColor: '#fff' },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
