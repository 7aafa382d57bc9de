import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { Config, configControl } from '../../platform/config';
import { bugsnagControl } from '../../platform/bugsnag';
import { alertControl, linkingControl, profileControl } from '../../platform/react-native/control';
import type { PlatformOS } from '../../platform/profile';
import { useStandIn } from '../../test/standIn';
import { CONTENT_UNAVAILABLE_TITLE } from '../ContentUnavailable';
import { DOCS_API_PASSWORD, HelpCenterScreen } from '.';
// The app loads the renderer on first use; read with this file, its code is
// at hand then, and the tests wait on the article rather than on the loader.
import '../../platform/html-renderer/HtmlRenderer';

const standIn = useStandIn();
beforeEach(() => configControl.set({ HELPSCOUT_API_URL: standIn.url }));

const articlePath = (id = Config.HELPSCOUT_ARTICLE_ID_ANDROID) => `/v1/articles/${id}`;
/**
 * Waits for the request to reach the server, not for its answer to be handled; hence the `settle`
 * that follows where nothing should happen.
 */
const answered = () => waitFor(() => expect(standIn.received.length).toBeGreaterThan(0));
// Lets a late answer or failure land (it must change nothing).
const settle = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
const nothingDrawn = (container: HTMLElement) => expect(container.textContent).toBe('');

describe('HelpCenterScreen', () => {
  it("sends one GET with only the Basic credentials of the key and draws the article's heading and text", async () => {
    const { container } = render(<HelpCenterScreen />);
    nothingDrawn(container);
    await screen.findByText('Getting Started on Android');
    expect(await screen.findByText('Before you start')).toBeTruthy();
    expect(standIn.received).toHaveLength(1);
    const [request] = standIn.received;
    expect(request).toMatchObject({ method: 'GET', url: articlePath() });
    // The expected value is built without the component's own `base64`, so a mistake there would
    // show.
    const credentials = Buffer.from(`${Config.HELPSCOUT_API_KEY}:${DOCS_API_PASSWORD}`).toString('base64');
    expect(request.headers.authorization).toBe(`Basic ${credentials}`);
    // None of the REST client's headers, tokens or a body.
    expect(Object.keys(request.headers).filter((h) => /^hx-|content-type|cookie/i.test(h))).toEqual([]);
    expect(alertControl.history()).toEqual([]);
  });

  it.each<[PlatformOS, string]>([
    ['android', 'android-help'],
    ['ios', 'ios-help'],
    ['web', 'android-help'],
  ])('on the %s profile asks for the article %s', async (os, id) => {
    profileControl.set(os);
    render(<HelpCenterScreen />);
    await screen.findByText(/^Getting Started on/);
    expect(standIn.received[0].url).toBe(articlePath(id));
  });

  it('opens the links of the article outside the app', async () => {
    linkingControl.onOpen(() => {});
    render(<HelpCenterScreen />);
    await userEvent.click(await screen.findByText('help site'));
    expect(linkingControl.opened()).toEqual(['https://help.hxfamily.example/family/getting-started']);
  });

  // An empty string is still a string, so the answer passes as an article, and the screen then
  // declines to draw with one half missing. That is no failure, hence no alert or report.
  it.each([
    ['an empty name', { name: '', text: '<p>Some text</p>' }],
    ['an empty text', { name: 'A heading', text: '' }],
  ])('stays empty without an alert for an article with %s', async (_case, article) => {
    await standIn.override({ path: articlePath(), status: 200, body: { article } });
    const { container } = render(<HelpCenterScreen />);
    await answered();
    await settle(50);
    nothingDrawn(container);
    expect(alertControl.history()).toEqual([]);
    expect(bugsnagControl.sent()).toEqual([]);
  });

  // The status is not consulted when an article can be read from the body, so a 503 carrying one
  // is drawn like a 200.
  it('shows an article that comes with an error status', async () => {
    await standIn.override({ path: articlePath(), status: 503, body: { article: { name: 'Still here', text: '<p>Kept</p>' } } });
    render(<HelpCenterScreen />);
    await screen.findByText('Still here');
    expect(alertControl.history()).toEqual([]);
  });

  // The cases fail at different points: a dropped connection rejects in `fetch`, HTML rejects in
  // `response.json()`, and valid JSON without an article throws in `articleOf`. They meet in the
  // same rejection handler.
  it.each([
    ['a wrong key', () => configControl.set({ HELPSCOUT_API_KEY: 'wrong-helpdesk-key' })],
    ['an HTML answer', () => standIn.override({ path: articlePath(), status: 200, headers: { 'content-type': 'text/html' }, body: '<!doctype html><p>Maintenance</p>' })],
    ['no answer', () => standIn.override({ path: articlePath(), drop: true })],
    ['a JSON body without an article', () => standIn.override({ path: articlePath(), status: 200, body: { articles: [] } })],
  ])('for %s shows the alert once and reports once, without the key', async (_case, arrange) => {
    await arrange();
    const { container } = render(<HelpCenterScreen />);
    await waitFor(() => expect(alertControl.history()).toHaveLength(1));
    expect(alertControl.history()[0]).toMatchObject({ title: CONTENT_UNAVAILABLE_TITLE, message: undefined, buttons: [{ text: 'OK' }] });
    expect(bugsnagControl.sent()).toHaveLength(1);
    // The key could show up bare, encoded or beside its header name, so each form is searched for.
    // Config is read after `arrange`, so the wrong-key case looks for the key that was really
    // sent.
    const report = JSON.stringify(bugsnagControl.sent());
    expect(report).not.toContain(Config.HELPSCOUT_API_KEY);
    expect(report).not.toContain(btoa(`${Config.HELPSCOUT_API_KEY}:${DOCS_API_PASSWORD}`));
    expect(report).not.toMatch(/authorization|basic /i);
    nothingDrawn(container);
  });

  it('shows and reports nothing when left before the answer', async () => {
    await standIn.override({ path: articlePath(), delayMs: 150, status: 401, body: { code: 401, error: 'Unauthorized' } });
    const { unmount } = render(<HelpCenterScreen />);
    await answered();
    unmount();
    // The unmount has to fall inside the 150 ms delay. Waiting for the logged 401 makes sure the
    // answer did go out, so the silence below comes from the `mounted` check and not from looking
    // too early.
    await waitFor(async () => expect((await standIn.requests({ path: articlePath() }))[0]?.status).toBe(401));
    await settle(50);
    expect(alertControl.history()).toEqual([]);
    expect(bugsnagControl.sent()).toEqual([]);
  });
});
