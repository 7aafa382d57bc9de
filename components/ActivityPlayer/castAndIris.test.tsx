import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { Provider } from 'react-redux';
import { getActivity } from '../../actions/activities';
import { advancePlaybackQueue, resetPlaybackQueue, setPlaybackQueueItems } from '../../actions/playbackQueue';
import { castControl, MediaPlayerIdleReason, MediaPlayerState } from '../../platform/cast';
import { CONSENT_GIVEN, CONSENT_NOT_GIVEN, consentControl, FUNCTIONAL_SDKS } from '../../platform/onetrust';
import { playerControl, type PlayerEventName } from '../../platform/player-view';
import { initialState as initialUser } from '../../reducers/user';
import type { ActivityType } from '../../schemas';
import { findBySlug } from '../../selectors/activities';
import { currentQueueItem } from '../../selectors/playbackQueue';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { recordingStore } from '../../test/recordingStore';
import { signInAnonymously } from '../../test/signIn';
import { useStandIn } from '../../test/standIn';
import { castLoadRequest } from '../ChromecastMedia';
import { ChromecastSessionManager } from '../ChromecastSessionManager';
import type { DecoratedPlayerProps } from './DecoratedPlayer';
import { ActivityPlayer, streamAddress } from '.';

// The player over a real queue, as the screens draw it: the current item, and
// the queue's advance as `onComplete`.

/** Every set of properties the decorated player was drawn with, in order. */
const decorated = vi.hoisted(() => [] as Record<string, unknown>[]);
vi.mock('./DecoratedPlayer', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./DecoratedPlayer')>();
  function Recorded(props: DecoratedPlayerProps) {
    decorated.push({ ...props });
    return createElement(actual.DecoratedPlayer, props);
  }
  return { ...actual, DecoratedPlayer: Recorded, default: Recorded };
});

const server = useStandIn();
beforeEach(async () => {
  decorated.length = 0;
  await signInAnonymously(server.url);
  // The test moves the receiver itself.
  castControl.setAutoProgress(false);
});

const FAMILY = { userTypeId: 54, features: { customVideoControls: false, irisTvRecommendations: true } };
const ANONYMOUS = { userTypeId: 55, features: { customVideoControls: false } };

async function queuePlayer(slugs: string[], { user = ANONYMOUS as Partial<RootState['user']>, inMix = false } = {}) {
  const t = recordingStore({ user: { ...initialUser, token: 'tok', ...user } });
  const items: ActivityType[] = [];
  for (const slug of slugs) {
    await t.dispatch(getActivity(slug));
    items.push(findBySlug(t.getState(), { slug }) as ActivityType);
  }
  t.dispatch(setPlaybackQueueItems(items));
  const onClose = vi.fn();
  function Screen() {
    const activity = useAppSelector(currentQueueItem);
    const dispatch = useAppDispatch();
    return (
      <ActivityPlayer
        activity={activity}
        onClose={onClose}
        onComplete={() => dispatch(advancePlaybackQueue())}
        inMix={inMix}
        sourcePage="direct"
        sourceType="video versions"
      />
    );
  }
  // The store as the player sees it, keeping the promise of every thunk it starts.
  const thunks: Promise<unknown>[] = [];
  const store: typeof t.store = {
    ...t.store,
    dispatch: ((action: Parameters<typeof t.dispatch>[0]) => {
      const result = t.dispatch(action);
      if (typeof action === 'function') thunks.push(Promise.resolve(result));
      return result;
    }) as typeof t.store.dispatch,
  };
  const view = render(
    <Provider store={store}>
      <ChromecastSessionManager>
        <Screen />
      </ChromecastSessionManager>
    </Provider>,
  );
  // The cast-button check answers on a later turn.
  await act(async () => {});
  await playerMounted();
  return {
    ...t,
    view,
    items,
    onClose,
    /** Waits until every request the player started has settled. */
    settled: () => act(async () => void (await Promise.allSettled(thunks))),
    emit: (name: PlayerEventName, payload: Record<string, unknown> = {}) => act(() => playerControl.emit(name, payload)),
    /** The properties the decorated player was last drawn with. */
    lastProps: () => decorated.at(-1) as Record<string, unknown>,
    queueIndex: () => t.getState().playbackQueue.queueIndex,
  };
}

/** The player view mounts once the item's captions were looked up. */
const playerMounted = () => waitFor(() => expect(screen.queryByTestId('withCaptions-loadingIndicator')).toBeNull());

const giveConsent = () => act(() => consentControl.setStatus(FUNCTIONAL_SDKS, CONSENT_GIVEN));
async function startCasting() {
  giveConsent();
  await act(async () => {
    castControl.startSession();
    await new Promise((r) => setTimeout(r, 0));
  });
}
const receiver = (idleReason: MediaPlayerIdleReason) => act(() => castControl.emitStatus({ playerState: MediaPlayerState.IDLE, idleReason }));
const receiverFinishes = () => receiver(MediaPlayerIdleReason.FINISHED);
const commandNames = () => playerControl.commands().map((c) => c.name);
const castingProps = (p: Record<string, unknown>) => ({ adTag: p.adTag, autostart: p.autostart, dangerouslySetPlaybackToPause: p.dangerouslySetPlaybackToPause });

describe('the player while casting', () => {
  it('hands the item to the receiver and holds the device player back; after the session the properties return and nothing resumes', async () => {
    // An ad-eligible activity, so that there is an ad tag to withhold.
    const p = await queuePlayer(['cloud-float']);
    const [activity] = p.items;
    expect(activity.adTag).toMatch(/^http/);
    p.emit('onPlay');
    expect(castingProps(p.lastProps())).toEqual({ adTag: activity.adTag, autostart: true, dangerouslySetPlaybackToPause: false });
    const [device] = playerControl.views();

    await startCasting();
    expect(screen.getByText('Connected To Living Room TV')).toBeTruthy();
    expect(castingProps(p.lastProps())).toEqual({ adTag: '', autostart: false, dangerouslySetPlaybackToPause: true });
    // A running device video pauses; the receiver gets the item from its start.
    expect(commandNames()).toEqual(['pause']);
    expect(castControl.loads()).toEqual([castLoadRequest(activity, streamAddress(activity.jwPlayerId))]);
    // The close and cast buttons lie above the tint.
    const tint = screen.getByTestId('ChromecastMedia');
    expect(tint.compareDocumentPosition(screen.getByLabelText('Close video')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    act(() => castControl.endSession());
    expect(screen.queryByText(/Connected To/)).toBeNull();
    expect(castingProps(p.lastProps())).toEqual({ adTag: activity.adTag, autostart: true, dangerouslySetPlaybackToPause: false });
    // The same device player, told nothing more: it does not start again.
    expect(playerControl.views().map((v) => v.handle)).toEqual([device.handle]);
    expect(commandNames()).toEqual(['pause']);
  });

  it('moves on as the receiver finishes, without a poster: each next item loads from 0, the same stream again too', async () => {
    // A spotlight queue may hold one activity twice in a row.
    const p = await queuePlayer(['melting-snowman', 'melting-snowman', 'crab-walk-race']);
    const [snowman, , crab] = p.items;
    await startCasting();
    await receiverFinishes();
    expect(p.queueIndex()).toBe(1);
    expect(screen.queryByTestId('UpNextPoster')).toBeNull();
    await receiverFinishes();
    expect(p.queueIndex()).toBe(2);
    expect(screen.queryByTestId('UpNextPoster')).toBeNull();
    expect(castControl.loads().map((l) => [l.mediaInfo.contentUrl, l.startTime])).toEqual([
      [streamAddress(snowman.jwPlayerId), 0],
      [streamAddress(snowman.jwPlayerId), 0],
      [streamAddress(crab.jwPlayerId), 0],
    ]);
    // The new item's device player waits, and nothing told it to play.
    await playerMounted();
    expect(playerControl.views().at(-1)).toMatchObject({ autostart: false });
    expect(commandNames()).not.toContain('play');
  });

  it.each([
    ['the last item finishes on the receiver', async (p: Awaited<ReturnType<typeof queuePlayer>>) => {
      await receiverFinishes();
      expect(playerControl.views()).toEqual([]);
    }],
    ['the screen is closed', async (p: Awaited<ReturnType<typeof queuePlayer>>) => {
      act(() => fireEvent.click(screen.getByLabelText('Close video')));
      expect(p.onClose).toHaveBeenCalledTimes(1);
      // The screen goes with its modal.
      p.view.unmount();
    }],
  ])('stops the receiver’s media when %s', async (_when, end) => {
    const p = await queuePlayer(['melting-snowman']);
    await startCasting();
    expect(castControl.stops()).toBe(0);
    await end(p);
    expect(castControl.stops()).toBe(1);
  });

  it('shows the receiver’s error with "Try again.", which sends the item again from 0', async () => {
    await queuePlayer(['melting-snowman']);
    await startCasting();
    await receiver(MediaPlayerIdleReason.ERROR);
    const line = screen.getByTestId('ChromecastMedia-error');
    expect(getComputedStyle(line).opacity).toBe('1');
    await act(async () => fireEvent.click(screen.getByText('Try again.')));
    expect(getComputedStyle(line).opacity).toBe('0');
    expect(castControl.loads().map((l) => l.startTime)).toEqual([0, 0]);
  });
});

describe('the cast button in the overlay', () => {
  const castButton = () => screen.queryByTestId('CastButton');

  it('is white, lime while a session runs (a new button at each flip), and gone with functional consent withdrawn, which ends the session', async () => {
    await queuePlayer(['melting-snowman']);
    expect(castButton()).toBeNull();
    giveConsent();
    const idle = castButton() as HTMLElement;
    expect(getComputedStyle(idle).color).toBe('rgb(255, 255, 255)');

    await startCasting();
    const active = castButton() as HTMLElement;
    expect(active).not.toBe(idle);
    expect(getComputedStyle(active).color).toBe('rgb(221, 253, 72)');
    act(() => castControl.endSession());
    expect(getComputedStyle(castButton() as HTMLElement).color).toBe('rgb(255, 255, 255)');

    await startCasting();
    await act(async () => consentControl.setStatus(FUNCTIONAL_SDKS, CONSENT_NOT_GIVEN));
    expect(castButton()).toBeNull();
    expect(castControl.isActive()).toBe(false);
    expect(screen.queryByText(/Connected To/)).toBeNull();
  });
});

/** The IRIS.TV calls as they arrived: the call's last path part and its `iris` record. */
const irisCalls = () =>
  server.received
    .filter((r) => r.url.includes('/iristv/'))
    .map((r) => [r.url.split('/').pop(), (r.body as { iris: Record<string, unknown> }).iris] as const);
const irisUpdates = () => irisCalls().filter(([call]) => call === 'update').map(([, body]) => body);
const WATCH = '/api/family/v1/iristv/watch';

/** The first before-play of the screen, and its watch answered and stored. */
async function watched(p: Awaited<ReturnType<typeof queuePlayer>>) {
  p.emit('onBeforePlay');
  await waitFor(() => expect(p.getState().playbackQueue.experience).not.toBe(''));
  await act(async () => {});
}

describe('IRIS.TV in the player', () => {
  it('follows the device player: the watch at the first before-play, the recommendations queued, then play, pause, marks and the end, all naming the item played', async () => {
    const p = await queuePlayer(['melting-snowman'], { user: FAMILY });
    const [snowman] = p.items;
    await watched(p);
    expect(irisCalls()).toEqual([['watch', { number: 10, platform_id: snowman.id, recs_only: false }]]);
    const recommended = p.getState().activities.iris.allIds;
    // The watch answer leads with the item itself.
    expect(p.getState().playbackQueue.items.map((a) => a.id)).toEqual([snowman.id, ...recommended.slice(1)]);

    // 1:05 long: 16.25 s is the first quarter.
    for (const [name, payload] of [['onPlay', {}], ['onPause', {}], ['onPlay', {}], ['onTime', { position: 16.25, duration: 65 }], ['onComplete', {}]] as const) {
      p.emit(name, payload);
    }
    await waitFor(() => expect(irisUpdates()).toHaveLength(5));
    const named = { experience: `exp-${snowman.id}`, platform_id: snowman.id };
    expect(irisUpdates()).toEqual(
      [{ play: 1 }, { pause: 1 }, { play: 1 }, { percentage_watched: 0.25 }, { next_auto: 1, video_complete: 1 }].map((behavior) => ({ behavior, ...named })),
    );
    // The completion went out after the advance: a recommendation is already the current item.
    expect(p.queueIndex()).toBe(1);
    expect(currentQueueItem(p.getState())?.id).toBe(recommended[1]);
  });

  it('hears nothing of the receiver: its seconds count for the session alone', async () => {
    const p = await queuePlayer(['melting-snowman'], { user: FAMILY });
    await watched(p);
    await startCasting();
    const reports = async () => ((await (await fetch(`${server.url}/__control/sessions`)).json()) as { reports: number[] }[])[0]?.reports;
    // Past the first quarter and the half of 1:05, each report answered before the next.
    for (let second = 1; second <= 40; second += 1) {
      act(() => castControl.emitProgress(second));
      if (second % 10 === 0) {
        await waitFor(async () => expect(await reports()).toHaveLength(second / 10));
        await p.settled();
      }
    }
    expect(await reports()).toEqual([10, 10, 10, 10]);
    await receiverFinishes();
    expect(p.queueIndex()).toBe(1);
    await p.settled();
    expect(irisCalls().map(([call]) => call)).toEqual(['watch']);
  });

  it('posts nothing in a mix', async () => {
    const p = await queuePlayer(['melting-snowman', 'crab-walk-race'], { user: FAMILY, inMix: true });
    for (const name of ['onBeforePlay', 'onPlay', 'onPause', 'onComplete'] as const) p.emit(name);
    await p.settled();
    expect(irisCalls()).toEqual([]);
    expect(p.types().filter((type) => type.startsWith('post activities iris'))).toEqual([]);
  });

  it('drops a watch answered after the screen closed, so the next screen starts its own experience', async () => {
    await server.override({ path: WATCH, delayMs: 150, times: 1 });
    const first = await queuePlayer(['melting-snowman'], { user: FAMILY });
    first.emit('onBeforePlay');
    await waitFor(() => expect(irisCalls()).toHaveLength(1));
    // The screen closes: its queue is reset and the player goes.
    act(() => void first.dispatch(resetPlaybackQueue()));
    first.view.unmount();
    // The watch has been answered by now, and its answer dropped.
    await first.settled();
    expect(first.getState().playbackQueue.experience).toBe('');
    expect(first.types()).not.toContain('post activities irisWatch success');

    // The next screen, on the same store.
    first.dispatch(setPlaybackQueueItems(first.items));
    const next = render(
      <Provider store={first.store}>
        <ChromecastSessionManager>
          <ActivityPlayer activity={currentQueueItem(first.getState())} onClose={() => {}} inMix={false} sourcePage="direct" sourceType="video versions" />
        </ChromecastSessionManager>
      </Provider>,
    );
    await act(async () => {});
    await playerMounted();
    act(() => playerControl.emit('onBeforePlay', {}));
    await waitFor(() => expect(first.getState().playbackQueue.experience).toBe(`exp-${first.items[0].id}`));
    expect(irisCalls().map(([call]) => call)).toEqual(['watch', 'watch']);
    expect(first.getState().playbackQueue.items.length).toBeGreaterThan(1);
    next.unmount();
  });
});
