/*
 * Measures how often the mounted activity screen commits while playback time events arrive. The
 * helper waits until the screen has settled, empties the list of commits, emits the events and
 * returns what the Profiler recorded. One case expects no commits with custom controls off. The
 * other expects at least 50 with them on, which shows that the measure can register commits at
 * all.
 */
import { act, render, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { Provider } from 'react-redux';
import { playerControl } from '../../platform/player-view';
import { initialState as initialUser } from '../../reducers/user';
import { recordingStore } from '../../test/recordingStore';
import { signInAnonymously } from '../../test/signIn';
import { useStandIn } from '../../test/standIn';
import { ActivityScreen } from '.';

const server = useStandIn();
beforeEach(() => signInAnonymously(server.url));

/**
 * The screen with its player, settled (queue loaded, session opened); then 50
 * time events. Returns the commits React's Profiler saw during those events.
 */
async function commitsDuringTimeEvents(customVideoControls: boolean) {
  const t = recordingStore({ user: { ...initialUser, token: 'tok', features: { customVideoControls } } });
  const commits: string[] = [];
  render(
    <Provider store={t.store}>
      <Profiler id="ActivityScreen" onRender={(_id, phase) => commits.push(phase)}>
        <ActivityScreen componentId="Component3" slug="melting-snowman" />
      </Profiler>
    </Provider>,
  );
  await waitFor(() => expect(t.types()).toContain('reset activitySession firstPlay'));
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(playerControl.views()).toHaveLength(1);
  // Emptied in place because the Profiler callback pushes into this same array; commits from
  // mounting would otherwise be counted.
  commits.length = 0;
  for (let second = 1; second <= 50; second += 1) {
    // A separate act per event flushes its updates before the next one; a single act around the
    // loop could batch many events into one commit.
    act(() => playerControl.emit('onTime', { position: second, duration: 65 }));
  }
  // The session's report has gone out and come back, and stored its answer.
  await waitFor(() => expect(t.types()).toContain('patch activitySession success'));
  await act(() => new Promise((r) => setTimeout(r, 50)));
  return commits;
}

describe('time events', () => {
  it('render nothing with custom controls off: screen, service, player, wrapper and view stay as they are', async () => {
    expect(await commitsDuringTimeEvents(false)).toEqual([]);
  });

  it('are seen by the same measure when something does draw them (custom controls on)', async () => {
    expect((await commitsDuringTimeEvents(true)).length).toBeGreaterThanOrEqual(50);
  });
});
