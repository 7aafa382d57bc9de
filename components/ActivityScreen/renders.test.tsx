import { act, render, waitFor } from '@testing-library/react';
import { createElement, memo, Profiler, type ComponentProps } from 'react';
import { Provider } from 'react-redux';
import { playerControl } from '../../platform/player-view';
import { initialState as initialUser } from '../../reducers/user';
import { recordingStore } from '../../test/recordingStore';
import { signInAnonymously } from '../../test/signIn';
import { useStandIn } from '../../test/standIn';
import { ActivityScreen } from '.';

/** Commits in which the IRIS.TV tracker or anything under it drew, and draws of the decorated player. */
const draws = vi.hoisted(() => ({ underTracker: 0, player: 0 }));

vi.mock('../IrisTVService', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../IrisTVService')>();
  // Memoised like the tracker itself, so the wrapper draws only when the tracker would.
  const Counted = memo((props: ComponentProps<typeof actual.IrisTVService>) =>
    createElement(Profiler, { id: 'IrisTVService', onRender: () => void (draws.underTracker += 1) }, createElement(actual.IrisTVService, props)),
  );
  return { ...actual, IrisTVService: Counted, default: Counted };
});

vi.mock('../ActivityPlayer/DecoratedPlayer', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../ActivityPlayer/DecoratedPlayer')>();
  function Counted(props: ComponentProps<typeof actual.DecoratedPlayer>) {
    draws.player += 1;
    return createElement(actual.DecoratedPlayer, props);
  }
  return { ...actual, DecoratedPlayer: Counted, default: Counted };
});

const server = useStandIn();
beforeEach(() => signInAnonymously(server.url));

const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

/**
 * The screen with its player, settled (queue loaded, session opened, and with
 * IRIS.TV its experience started); then 50 time events. Returns the commits
 * React's Profiler saw during those events, and the draws of the tracker and
 * the decorated player.
 */
async function duringTimeEvents({ customVideoControls = false, iris = false } = {}) {
  const family = iris ? { userTypeId: 54, features: { customVideoControls, irisTvRecommendations: true } } : { features: { customVideoControls } };
  const t = recordingStore({ user: { ...initialUser, token: 'tok', ...family } });
  const commits: string[] = [];
  render(
    <Provider store={t.store}>
      <Profiler id="ActivityScreen" onRender={(_id, phase) => commits.push(phase)}>
        <ActivityScreen componentId="Component3" slug="melting-snowman" />
      </Profiler>
    </Provider>,
  );
  await waitFor(() => expect(t.types()).toContain('reset activitySession firstPlay'));
  await settle();
  expect(playerControl.views()).toHaveLength(1);
  if (iris) {
    act(() => playerControl.emit('onBeforePlay', {}));
    await waitFor(() => expect(t.types()).toContain('set playbackQueue.items'));
    await settle();
  }
  commits.length = 0;
  draws.underTracker = 0;
  draws.player = 0;
  for (let second = 1; second <= 50; second += 1) {
    act(() => playerControl.emit('onTime', { position: second, duration: 65 }));
  }
  // The session's report has gone out and come back, and stored its answer.
  await waitFor(() => expect(t.types()).toContain('patch activitySession success'));
  // With IRIS.TV the first quarter mark (16 s of 1:05) has been reported too.
  if (iris) await waitFor(() => expect(t.types()).toContain('post activities irisUpdate success'));
  await settle();
  return { commits, draws: { ...draws } };
}

describe('time events', () => {
  it('render nothing with custom controls off: screen, service, player, wrapper and view stay as they are', async () => {
    expect((await duringTimeEvents()).commits).toEqual([]);
  });

  it('draw neither the IRIS.TV tracker nor the decorated player while IRIS.TV follows them', async () => {
    expect((await duringTimeEvents({ iris: true })).draws).toEqual({ underTracker: 0, player: 0 });
  });

  it('are seen by the same measure when something does draw them (custom controls on)', async () => {
    const { commits, draws: drawn } = await duringTimeEvents({ customVideoControls: true, iris: true });
    expect(commits.length).toBeGreaterThanOrEqual(50);
    // The wrapper draws its time, under the tracker: the tracker's count sees each of those commits.
    expect(drawn.underTracker).toBeGreaterThanOrEqual(50);
  });
});
