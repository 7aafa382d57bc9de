/*
 * Mounts the web view with a stubbed fetch and records its events as short strings, so each test
 * can compare their exact order. The stubbed answer decides whether the page check fails or lets
 * an iframe appear.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebView, type WebViewProps } from '.';
import { webViewControl } from './control';

/**
 * Built on the test document's own origin.
 */
const PAGE = `${location.origin}/company/p/tos`;

function mount(answer: () => Promise<Response>) {
  vi.stubGlobal('fetch', vi.fn(answer));
  const events: string[] = [];
  const props: WebViewProps = {
    source: { uri: PAGE },
    onLoadStart: () => events.push('start'),
    onLoad: () => events.push('load'),
    onLoadEnd: () => events.push('end'),
    onError: ({ nativeEvent: { code } }) => events.push(`error ${code}`),
  };
  const view = render(<WebView {...props} />);
  return { events, view };
}

/**
 * Outlasts the zero-delay timer that starts the first load and the promises after it, with state
 * updates flushed by act.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

afterEach(() => {
  webViewControl.reset();
  vi.unstubAllGlobals();
});

describe('web view on the web host', () => {
  it.each([
    ['an error status', () => Promise.resolve(new Response('gone', { status: 404 })), 'error 404'],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 'error -6'],
  ])('reports %s as an error event after the load start, and no successful load', async (_case, answer, error) => {
    const { events, view } = mount(answer);
    await settle();
    expect(events).toEqual(['start', error, 'end']);
    // The iframe is rendered only after a check that passes.
    expect(view.container.querySelector('iframe')).toBeNull();
  });

  it('frames a page that answers, sandboxed without scripts, forms or popups', async () => {
    const { events, view } = mount(() => Promise.resolve(new Response('<p>ok</p>', { status: 200 })));
    await settle();
    // Load and end wait for the iframe's own load event; a passed check alone reports neither.
    expect(events).toEqual(['start']);
    const frame = view.container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(PAGE);
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
  });

  it('sends no event once unmounted during a held load', async () => {
    webViewControl.holdNextLoad();
    const { events, view } = mount(() => Promise.resolve(new Response('', { status: 500 })));
    await settle();
    expect(webViewControl.heldCount()).toBe(1);
    // Unmounting invalidates the load attempt, so the 500 answer is dropped once the hold is
    // released instead of adding an error and an end.
    view.unmount();
    webViewControl.release();
    await settle();
    expect(events).toEqual(['start']);
  });
});
