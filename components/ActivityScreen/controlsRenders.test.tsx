import { act, render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { Provider } from 'react-redux';
import { panGestureControl } from '../../platform/pan-gesture/control';
import { playerControl, RNJWPlayerView } from '../../platform/player-view';
import { initialState as initialUser } from '../../reducers/user';
import { recordingStore } from '../../test/recordingStore';
import { signInAnonymously } from '../../test/signIn';
import { useStandIn } from '../../test/standIn';
import { ActivityPlayerView } from '../ActivityPlayer';
import { JWPlayerView } from '../JWPlayer';
import { JWPlayer as Binding } from '../JWPlayer/binding';
import { VideoProgressBar } from '../VideoControls';
import { ActivityScreen } from '.';
// The app loads the scrub bar's gesture library on first use; read with this
// file, its code is at hand when the bar mounts.
import '../../platform/pan-gesture/detector';

// Which parts of the screen draw per time event, by part: with the app's own
// controls only the wrapper and its controls draw the time; the native view stays.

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

/** Draws of each part, and React's commits, during 50 time events; the screen settled before (queue, captions, session, the scrub bar's gestures). */
async function drawsDuringTimeEvents(customVideoControls: boolean) {
  const t = recordingStore({ user: { ...initialUser, token: 'tok', features: { customVideoControls } } });
  let commits = 0;
  render(
    <Provider store={t.store}>
      <Profiler id="ActivityScreen" onRender={() => void (commits += 1)}>
        <ActivityScreen componentId="Component3" slug="melting-snowman" />
      </Profiler>
    </Provider>,
  );
  await waitFor(() => expect(t.types()).toContain('reset activitySession firstPlay'));
  await waitFor(() => expect(playerControl.views()).toHaveLength(1));
  // The scrub bar's gesture library loads with it.
  if (customVideoControls) await waitFor(() => expect(panGestureControl.attached()).toContain('VideoProgressBar-bar'));
  await act(() => new Promise((r) => setTimeout(r, 50)));
  const spies = {
    activityPlayer: vi.spyOn(ActivityPlayerView.prototype, 'render'),
    wrapper: vi.spyOn(JWPlayerView.prototype, 'render'),
    binding: vi.spyOn(Binding.prototype, 'render'),
    view: vi.spyOn(RNJWPlayerView.prototype, 'render'),
    scrubBar: vi.spyOn(VideoProgressBar.prototype, 'render'),
  };
  drawn.videoControls = 0;
  commits = 0;
  for (let second = 1; second <= 50; second += 1) {
    act(() => playerControl.emit('onTime', { position: second, duration: 65 }));
  }
  await waitFor(() => expect(t.types()).toContain('patch activitySession success'));
  await act(() => new Promise((r) => setTimeout(r, 50)));
  const counts = { ...Object.fromEntries(Object.entries(spies).map(([name, spy]) => [name, spy.mock.calls.length])), videoControls: drawn.videoControls, commits };
  Object.values(spies).forEach((spy) => spy.mockRestore());
  return counts;
}

describe('time events, part by part', () => {
  it('with custom controls off draw none of them', async () => {
    expect(await drawsDuringTimeEvents(false)).toEqual({ activityPlayer: 0, wrapper: 0, binding: 0, view: 0, scrubBar: 0, videoControls: 0, commits: 0 });
  });

  it('with custom controls on draw the wrapper and its controls once each per event; the view keeps still', async () => {
    expect(await drawsDuringTimeEvents(true)).toEqual({ activityPlayer: 0, wrapper: 50, binding: 0, view: 0, scrubBar: 50, videoControls: 50, commits: 50 });
    expect(screen.getByTestId('VideoControls-time').textContent).toBe('00:50 / 01:05');
  });
});
