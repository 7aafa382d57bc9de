/*
 * Checks the three legal screens against a mocked web view that records its props and draws
 * nothing. A test renders a screen, fires load or error callbacks through emit, then looks at the
 * indicator, the web view's style, and the recorded alerts and reports. The last group uses a real
 * focused input to see which screens dismiss the keyboard.
 */
import { act, render, screen } from '@testing-library/react';
import { TextInput } from 'react-native';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configControl } from '../../platform/config';
import { bugsnagControl } from '../../platform/bugsnag';
import { alertControl } from '../../platform/react-native/control';
import type { WebViewProps } from '../../platform/webview';
import { CONTENT_UNAVAILABLE_TITLE } from '../ContentUnavailable';
import { CookiePolicyScreen, PrivacyPolicyScreen, TermsOfServiceScreen } from '.';

// The web view as the page sees it: its properties, and events sent by hand.
const webView = vi.hoisted(() => ({ props: null as WebViewProps | null }));
// Vitest lifts this call above the imports, so the factory can rely only on values made with
// vi.hoisted, such as webView.
vi.mock('../../platform/webview', () => ({
  WebView(props: WebViewProps) {
    // Overwritten on each render, so a test has to read webView.props again after an event to see
    // the new style and handlers.
    webView.props = props;
    return null;
  },
}));

/**
 * act flushes the state updates and effects an event causes, so the next line can assert on the
 * result. A screen must be rendered first, since props is null until then.
 */
const emit = (fn: (p: WebViewProps) => void) => act(() => fn(webView.props!));
const navigation = { nativeEvent: { url: '', loading: true, title: '', canGoBack: false, canGoForward: false } };
/**
 * Builds a new object per call. Identity matters: the page reports again when the event object
 * changes, even if the code is the same.
 */
const failure = (code: number) => ({ nativeEvent: { url: 'https://www.hxfamily.example/company/p/tos', code, description: `HTTP ${code}` } });
const indicatorShown = () => screen.queryByTestId('LegalWebPage-loading') !== null;

beforeEach(() => {
  webView.props = null;
  // Set before rendering, because the page joins this address and its path while it renders.
  configControl.set({ MARKETING_URL: 'https://www.hxfamily.example' });
});

describe('privacy and terms pages', () => {
  it.each([
    ['PrivacyPolicyScreen', PrivacyPolicyScreen, 'https://www.hxfamily.example/company/p/privacy-policy', true],
    ['TermsOfServiceScreen', TermsOfServiceScreen, 'https://www.hxfamily.example/company/p/tos', false],
  ])('%s shows its page; the indicator covers it from a load start to a successful end', async (_name, Screen, uri, atStart) => {
    render(<Screen />);
    expect(webView.props).toMatchObject({ source: { uri }, startInLoadingState: true });
    expect(indicatorShown()).toBe(atStart);
    // A covered web view is squeezed to height 0 but stays mounted, so it can go on loading and
    // report the end.
    expect(webView.props!.style).toEqual(atStart ? expect.objectContaining({ height: 0 }) : undefined);

    await emit((p) => p.onLoadStart?.(navigation));
    expect(indicatorShown()).toBe(true);
    expect(webView.props!.style).toEqual(expect.objectContaining({ height: 0 }));

    await emit((p) => p.onLoad?.({ nativeEvent: { ...navigation.nativeEvent, loading: false } }));
    expect(indicatorShown()).toBe(false);
    expect(webView.props!.style).toBeUndefined();
  });

  it('alerts and reports once per distinct error event, and keeps the indicator', async () => {
    render(<TermsOfServiceScreen />);
    await emit((p) => p.onLoadStart?.(navigation));
    const first = failure(503);
    await emit((p) => p.onError?.(first));
    // The same object again: React sees unchanged state, the effect does not rerun, and the counts
    // below stay at one.
    await emit((p) => p.onError?.(first));
    expect(alertControl.history()).toEqual([expect.objectContaining({ title: CONTENT_UNAVAILABLE_TITLE, message: undefined })]);
    expect(bugsnagControl.sent()).toHaveLength(1);
    expect(bugsnagControl.sent()[0]).toMatchObject({ errorMessage: expect.stringContaining('HTTP 503'), metadata: { webView: { code: 503 } } });
    expect(indicatorShown()).toBe(true);

    await emit((p) => p.onError?.(failure(-6)));
    expect(alertControl.history()).toHaveLength(2);
    expect(bugsnagControl.sent()).toHaveLength(2);
    // An error does not end loading; only onLoad removes the indicator.
    expect(indicatorShown()).toBe(true);
  });

  it.each([
    ['PrivacyPolicyScreen', PrivacyPolicyScreen, false],
    ['TermsOfServiceScreen', TermsOfServiceScreen, false],
    ['CookiePolicyScreen', CookiePolicyScreen, true],
  ])('%s opened over a focused field keeps the keyboard up: %s', async (_name, Screen, stays) => {
    const { rerender } = render(<TextInput testID="field" />);
    const field = screen.getByTestId('field');
    await userEvent.click(field);
    // Guards the rows that expect lost focus: they would pass for the wrong reason if the click
    // had never focused the field.
    expect(document.activeElement).toBe(field);
    // The field stays the first child, so React keeps the same input element. A remount would lose
    // the focus by itself and break the row that expects it to stay.
    rerender(
      <>
        <TextInput testID="field" />
        <Screen />
      </>,
    );
    expect(document.activeElement === field).toBe(stays);
  });
});
