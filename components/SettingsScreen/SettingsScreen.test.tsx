/*
 * Mounts the settings screen against a test server with a store that records action types. The
 * second render repeats the same props and store, so the counts at the end show that the user load
 * belongs to mounting, not to rendering. The title is read from the static `options`, without any
 * render.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { anonymousToken } from '../../test/anonymousToken';
import { recordingStore } from '../../test/recordingStore';
import { useStandIn } from '../../test/standIn';
import { SettingsScreen } from '.';

const server = useStandIn();

describe('SettingsScreen', () => {
  it('is titled “Settings”, loads the user once on mount and draws the page', async () => {
    expect(SettingsScreen.options).toEqual({ topBar: { title: { text: 'Settings' } } });
    await anonymousToken(server);
    const t = recordingStore();
    const view = render(
      <Provider store={t.store}>
        <SettingsScreen componentId="Component9" />
      </Provider>,
    );
    await act(async () => {});
    await screen.findByText('Grab a parent!');
    view.rerender(
      <Provider store={t.store}>
        <SettingsScreen componentId="Component9" />
      </Provider>,
    );
    await waitFor(() => expect(t.types()).toContain('get user success'));
    // Filtering by prefix catches a second request as well as a failure, since either would
    // lengthen the list.
    expect(t.types().filter((type) => type.startsWith('get user'))).toEqual(['get user request', 'get user success']);
    expect(await server.requests({ path: '/api/family/v1/users', method: 'GET' })).toHaveLength(1);
  });
});
