import { render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it } from 'vitest';
import { recordingStore } from '../../test/recordingStore';
import { signInAnonymously } from '../../test/signIn';
import { useStandIn } from '../../test/standIn';
import { setUser } from '../../actions/userActions';
import { Analytics } from '.';

const server = useStandIn();
beforeEach(() => signInAnonymously(server.url));

const trackEvents = async () => (await fetch(`${server.url}/__control/track-events`)).json();

describe('Analytics against the service', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with allowTracking %s in the user record posts %i events', async (allowTracking, count) => {
    const t = recordingStore();
    t.dispatch(setUser({ allowTracking }));
    render(
      <Provider store={t.store}>
        <Analytics eventName="Login Failed" traits={{ failureReason: 'Wrong password' }} />
      </Provider>,
    );
    // The success action marks the end of the request, so the service can be asked safely
    // afterwards. With tracking off there is no action to wait for, so a 50 ms pause gives a wrong
    // post time to arrive.
    if (count) await waitFor(() => expect(t.types()).toContain('post track event success'));
    else await new Promise((r) => setTimeout(r, 50));
    const events = await trackEvents();
    expect(events).toHaveLength(count);
    // The trait goes in as `failureReason` and is recorded by the service as `failure_reason`.
    if (count) expect(events[0]).toMatchObject({ event: 'Login Failed', properties: { failure_reason: 'Wrong password', platform: 'android' } });
  });
});
