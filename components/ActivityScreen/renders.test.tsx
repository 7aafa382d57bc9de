import { act, render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { Provider } from 'react-redux';
import { playerControl, RNJWPlayerView } from '../../platform/player-view';
import { ActivityPlayerView } from '../ActivityPlayer';
import { JWPlayerView } from '../JWPlayer';
import { JWPlayer as Binding } from '../JWPlayer/binding';
import { VideoProgressBar } from '../VideoControls';
import { initialState as initialUser } from '../../reducers/user';
import { recordingStore } from '../../test/recordingStore';
import { signInAnonymously } from '../../test/signIn';
import { useStandIn } from '../../test/standIn';
import { ActivityScreen } from '.';

// The controls are a function component: counted through a stand-in that draws the real ones.
const drawn = vi.hoisted(() => ({ videoControls: 0 }));
vi.mock('../VideoControls', async (importOriginal) => {
  const real = await importOriginal<typeof import('../VideoControls')>();
  return {
    ...real,
    VideoControls: (props: Parameters<typeof real.VideoControls>[0]) => {
      drawn.videoControls += 1;
      return real.VideoControls(props);
    },
  };
});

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
  await waitFor(() => expect(playerControl.views()).toHaveLength(1));
  const renders = {
    activityPlayer: vi.spyOn(ActivityPlayerView.prototype, 'render'),
    wrapper: vi.spyOn(JWPlayerView.prototype, 'render'),
    binding: vi.spyOn(Binding.prototype, 'render'),
    view: vi.spyOn(RNJWPlayerView.prototype, 'render'),
    scrubBar: vi.spyOn(VideoProgressBar.prototype, 'render'),
  };
  commits.length = 0;
  drawn.videoControls = 0;
  for (let second = 1; second <= 50; second += 1) {
    act(() => playerControl.emit('onTime', { position: second, duration: 65 }));
  }
  // The session's report has gone out and come back, and stored its answer.
  await waitFor(() => expect(t.types()).toContain('patch activitySession success'));
  await act(() => new Promise((r) => setTimeout(r, 50)));
  const counts = {
    ...Object.fromEntries(Object.entries(renders).map(([name, spy]) => [name, spy.mock.calls.length])),
    videoControls: drawn.videoControls,
  };
  Object.values(renders).forEach((spy) => spy.mockRestore());
  return { commits, counts };
}

describe('time events', () => {
  it('render nothing with custom controls off: screen, service, player, wrapper and view stay as they are', async () => {
    const { commits, counts } = await commitsDuringTimeEvents(false);
    expect(commits).toEqual([]);
    expect(counts).toEqual({ activityPlayer: 0, wrapper: 0, binding: 0, view: 0, scrubBar: 0, videoControls: 0 });
  });

  it('with custom controls on render only the wrapper and its controls, once per event; the view keeps still', async () => {
    const { commits, counts } = await commitsDuringTimeEvents(true);
    expect(commits).toEqual(Array(50).fill('update'));
    expect(counts).toEqual({ activityPlayer: 0, wrapper: 50, binding: 0, view: 0, scrubBar: 50, videoControls: 50 });
    expect(screen.getByTestId('VideoControls-time').textContent).toBe('00:50 / 01:05');
  });
});
