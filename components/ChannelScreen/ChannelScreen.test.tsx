/*
 * Drives the connected channel screen against a recording store and a server whose answers a case
 * can override, and watches three outputs: the header drawn, the alerts raised and the titles
 * merged into the top bar. Cases that expect something poll for it with waitFor. Cases that expect
 * nothing further let settle run out first, because an absence proves little while an answer may
 * still be on its way.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { getChannel } from '../../actions/channels';
import { Navigation } from '../../platform/navigation';
import { alertControl } from '../../platform/react-native/control';
import { findBySlug } from '../../selectors/channels';
import { recordingStore } from '../../test/recordingStore';
import { useStandIn } from '../../test/standIn';
import { CHANNEL_UNAVAILABLE_MESSAGE, CHANNEL_UNAVAILABLE_TITLE, ChannelScreen } from '.';

const server = useStandIn();
const CHANNEL = '/api/family/v2/channels/wiggle-works';

/**
 * A caller may hand in a store it has already filled; otherwise the default is evaluated on each
 * call, so no two cases share state. The spy has to be in place before render, since the screen
 * merges its first title while mounting.
 */
function open(t = recordingStore(), slug = 'wiggle-works') {
  const merge = vi.spyOn(Navigation, 'mergeOptions').mockImplementation(() => {});
  const view = render(
    <Provider store={t.store}>
      <ChannelScreen slug={slug} componentId="Component5" />
    </Provider>,
  );
  // Reads the spy's calls anew each time, so a later call also shows the merges made since. An
  // empty string means a title was merged without a name.
  const titles = () => merge.mock.calls.map(([id, options]) => [id, options.topBar?.title?.text]);
  return { ...t, view, titles };
}

const header = () => screen.queryByLabelText('Wiggle Works Channel Header');
const alerts = () => alertControl.history().map(({ title, message }) => ({ title, message }));
/** Long enough for any answer the stand-in was told to hold back. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 400)));

describe('ChannelScreen', () => {
  it('asks for the spotlight, then the channel, and draws once the channel is stored; the title follows its name', async () => {
    const s = open();
    // Both loads are dispatched while the screen mounts, so the two requests are recorded as soon
    // as render returns and nothing is awaited here.
    expect(s.types()).toEqual(['get channel spotlight request', 'get channel request']);
    expect(header()).toBeNull();
    expect(s.titles()).toEqual([['Component5', '']]);
    await waitFor(() => expect(header()).not.toBeNull());
    // The second entry comes from componentDidUpdate, which merges only when the channel's name or
    // the component id changes; other updates add no entry.
    expect(s.titles()).toEqual([
      ['Component5', ''],
      ['Component5', 'Wiggle Works'],
    ]);
    await waitFor(() => expect(screen.getByTestId('ChannelSpotlight-scroller')).toBeTruthy());
  });

  // The fallback text is expected only where no JSON body arrives. A JSON body without an error
  // gives an undefined message, and toEqual treats that the same as a missing one.
  it.each([
    ['a refusal with a JSON error', { status: 403, body: { error: 'Wiggle Works is resting today.' } }, 'Wiggle Works is resting today.'],
    ['a JSON body without an error: the title alone', { status: 403, body: { type: 'NOT_ALLOWED' } }, undefined],
    ['an HTML page', { status: 502, body: '<html>Bad gateway</html>', headers: { 'content-type': 'text/html' } }, CHANNEL_UNAVAILABLE_MESSAGE],
    ['no answer at all', { drop: true }, CHANNEL_UNAVAILABLE_MESSAGE],
  ])('a failed load, %s, shows "Channel Unavailable" once', async (_name, override, message) => {
    // Awaited before open, because mounting sends the request at once and would otherwise get the
    // ordinary answer.
    await server.override({ path: CHANNEL, ...override });
    open();
    await waitFor(() => expect(alerts()).toEqual([{ title: CHANNEL_UNAVAILABLE_TITLE, message }]));
    // The platform's own default button.
    expect(alertControl.current()?.buttons).toEqual([{ text: 'OK' }]);
    // The waitFor above passes at the first alert, so a second one could only be noticed after a
    // further wait.
    await settle();
    expect(alerts()).toHaveLength(1);
    expect(header()).toBeNull();
  });

  it('a channel the home already stored draws at once; a failing reload still raises the alert over it', async () => {
    const t = recordingStore();
    // Runs before the override, so this load succeeds and fills the store; only the screen's own
    // reload meets the 403.
    await t.dispatch(getChannel('wiggle-works'));
    await server.override({ path: CHANNEL, status: 403, body: { error: 'Not now.' } });
    const s = open(t);
    expect(header()).not.toBeNull();
    // One entry only: the name was known at mount, and the failed reload leaves it unchanged.
    expect(s.titles()).toEqual([['Component5', 'Wiggle Works']]);
    await waitFor(() => expect(alerts()).toEqual([{ title: CHANNEL_UNAVAILABLE_TITLE, message: 'Not now.' }]));
    expect(header()).not.toBeNull();
  });

  it.each([
    ['a failure shows no alert', { status: 403, body: { error: 'Too late.' } }],
    ['an answer merges no title, though the channel is stored', {}],
  ])('once the screen has gone, %s', async (_name, override) => {
    // The 150 ms delay holds the answer back until after the unmount, and the 400 ms in settle
    // outlasts it.
    await server.override({ path: CHANNEL, delayMs: 150, ...override });
    const s = open();
    s.view.unmount();
    await settle();
    expect(alerts()).toEqual([]);
    expect(s.titles()).toEqual([['Component5', '']]);
    // Only the row without a status gets a successful answer. Finding the channel in the store
    // shows that the answer did arrive, so the single title above is not just the result of too
    // short a wait.
    if (!('status' in override)) expect(findBySlug(s.getState(), { slug: 'wiggle-works' })?.name).toBe('Wiggle Works');
  });

  it('a spotlight that fails to load leaves the header without one', async () => {
    await server.override({ path: '/api/family/v1/channel_spotlights/wiggle-works', status: 500, body: '<html>', headers: { 'content-type': 'text/html' } });
    const s = open();
    await waitFor(() => expect(header()).not.toBeNull());
    // The header needs only the channel, so it can appear before the spotlight has failed; the
    // absences below are checked after that.
    await settle();
    expect(screen.queryByTestId('ChannelSpotlight')).toBeNull();
    expect(alerts()).toEqual([]);
    expect(s.getState().ui.toast).toBeNull();
  });
});
