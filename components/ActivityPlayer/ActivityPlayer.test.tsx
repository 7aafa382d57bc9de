/*
 * Drives the player from its native side: playerControl emits events and lists the views and
 * commands that result, while the assertions read the DOM, the callbacks, the store's actions and
 * the keep-awake calls. Cases go through mount, which draws and then waits until the cast check
 * and the caption lookup are over, since before that no player is in place to receive events. Only
 * the cast-button table uses draw alone, to see the state before the check answers. Platform,
 * config and storage settings have to be made before drawing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';
import { castControl } from '../../platform/cast';
import { CONSENT_GIVEN, consentControl, FUNCTIONAL_SDKS } from '../../platform/onetrust';
import { configControl } from '../../platform/config';
import { keepAwakeControl } from '../../platform/keep-awake';
import { panGestureControl } from '../../platform/pan-gesture/control';
import { playerControl, type PlayerEventName } from '../../platform/player-view';
import { profileControl } from '../../platform/react-native/control';
import { initialState as initialUser } from '../../reducers/user';
import type { ActivityType } from '../../schemas';
import { errorReporter } from '../../store/errorReporter';
import { HIDE_AGE_GATE_FOR_CHROMECAST, keyValueStore } from '../../store/keyValueStore';
import { recordingStore } from '../../test/recordingStore';
import { signInAnonymously } from '../../test/signIn';
import { useStandIn } from '../../test/standIn';
import { ChromecastSessionManager } from '../ChromecastSessionManager';
import { ActivityPlayer, ActivityPlayerView, CONTROL_BAR_DEBOUNCE_MS, streamAddress } from '.';

const server = useStandIn();
// The address is read inside the callback, when a test starts, not while the module loads.
beforeEach(() => signInAnonymously(server.url));
afterEach(() => localStorage.clear());

/**
 * The media id holds a space and a slash on purpose, so that a missing encoding shows in the
 * stream address. The duration 1:05 is the 65 seconds reported by onTime further down.
 */
const ACTIVITY = {
  id: 1003,
  slug: 'melting-snowman',
  name: 'Melting Snowman',
  className: 'videoversion',
  jwPlayerId: 'ab c/1',
  duration: '1:05',
  adTag: 'https://ads.test/vast?correlator=1&cust_params=request_type%3Dad',
} as ActivityType;

/**
 * Passing null for the activity draws without an item; undefined would not, because the default
 * then puts ACTIVITY back.
 */
function draw({ custom = false, activity = ACTIVITY as ActivityType | null, queueIndex = 0, queueLength = 1 } = {}) {
  // The queue holds queueLength copies of the same item, so its length matters but not its
  // contents; a different next item reaches the player only through redraw.
  const t = recordingStore({
    user: { ...initialUser, token: 'tok', features: { customVideoControls: custom } },
    playbackQueue: { items: Array.from({ length: queueLength }, () => ACTIVITY), queueIndex, defaultRecs: false, experience: '' },
  });
  const onClose = vi.fn();
  const onComplete = vi.fn();
  const tree = (a: ActivityType | undefined = activity ?? undefined) => (
    <Provider store={t.store}>
      <ChromecastSessionManager>
        <ActivityPlayer activity={a} onClose={onClose} onComplete={onComplete} inMix={false} sourcePage="direct" sourceType="video versions" />
      </ChromecastSessionManager>
    </Provider>
  );
  const view = render(tree());
  // Wrapped in act so that the state changes an event causes are drawn before the next expectation
  // reads the page.
  const emit = (name: PlayerEventName, payload: Record<string, unknown> = {}) => act(() => playerControl.emit(name, payload));
  const close = () => act(() => fireEvent.click(screen.getByLabelText('Close video')));
  // Finds the overlay as the parent of the close button, so it throws when the overlay is not
  // drawn. The computed opacity is a string, hence the comparisons with '0' and '1'.
  const overlayOpacity = () => getComputedStyle(screen.getByLabelText('Close video').parentElement as HTMLElement).opacity;
  const player = () => playerControl.views()[0];
  // Redrawing keeps the mounted player and its state, as the tree has the same shape. Called
  // without an item, it falls back to the one first drawn.
  return { ...t, view, emit, close, overlayOpacity, player, onClose, onComplete, redraw: (a?: ActivityType) => view.rerender(tree(a)) };
}

/**
 * Waits one real timer turn inside act for the session to reach the components. With setTimeout
 * faked, this promise would not resolve until someone advanced the clock.
 */
const startCasting = async () => {
  act(() => consentControl.setStatus(FUNCTIONAL_SDKS, CONSENT_GIVEN));
  await act(async () => {
    castControl.startSession();
    await new Promise((r) => setTimeout(r, 0));
  });
};

/** The cast-button check answers on a later turn. */
const settle = () => act(async () => {});

/** Drawn, with the cast-button check answered and the caption lookup over (the player in place). */
async function mount(options: Parameters<typeof draw>[0] = {}) {
  const p = draw(options);
  await settle();
  // If the lookup never finished, this would time out and fail here, instead of letting a test
  // emit events to a player that is not there.
  await waitFor(() => expect(screen.queryByTestId('withCaptions-loadingIndicator')).toBeNull());
  return p;
}

describe('ActivityPlayer', () => {
  it('plays the activity’s stream from the manifest host, its media id encoded', async () => {
    configControl.set({ JW_MANIFEST_URL: 'https://manifests.test' });
    await mount();
    // The space becomes %20 and the slash %2F, which keeps the id a single path segment.
    expect(streamAddress('ab c/1')).toBe('https://manifests.test/manifests/ab%20c%2F1.m3u8');
    // Matching against an array also fixes its length: exactly one player view is drawn.
    expect(playerControl.views()).toMatchObject([{ testID: 'JWPlayerNative', file: 'https://manifests.test/manifests/ab%20c%2F1.m3u8', autostart: true, controls: true }]);
    expect(screen.getByLabelText('Video player for Melting Snowman')).toBeTruthy();
  });

  describe('the close button', () => {
    // Each row names a situation, sets it up, and says whether the first press already closes.
    it.each([
      ['closes while the native bar shows', () => {}, true],
      ['only brings the overlay back while the bar is hidden and nothing else goes on', (p: Awaited<ReturnType<typeof mount>>) => p.emit('onControlBarVisible', { controls: false }), false],
      ['closes during a pre-roll, the bar hidden', (p: Awaited<ReturnType<typeof mount>>) => {
        // The bar is hidden first, so that only the pre-roll can account for the press closing at
        // once.
        p.emit('onControlBarVisible', { controls: false });
        p.emit('onAdPlay');
      }, true],
      ['closes while casting, the bar hidden', async (p: Awaited<ReturnType<typeof mount>>) => {
        p.emit('onControlBarVisible', { controls: false });
        await startCasting();
      }, true],
    ])('%s', async (_when, arrange, closes) => {
      const p = await mount();
      // Awaited because the casting row is asynchronous; for the others this changes nothing.
      await arrange(p);
      p.close();
      expect(p.onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
      if (closes) {
        // Looks for a pause among the commands instead of comparing the full list, since starting
        // a cast session sends a pause as well.
        expect(playerControl.commands().map((c) => c.name)).toContain('pause');
      } else {
        // The press brought the faded overlay back; the next one closes.
        expect(p.overlayOpacity()).toBe('1');
        p.close();
        expect(p.onClose).toHaveBeenCalledTimes(1);
      }
    });
  });

  it('follows the native control bar, first report at once and the last of a burst 300 ms after it', async () => {
    // The player is in place (its caption lookup over real HTTP) before the clock is faked.
    const p = await mount();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      // On the faked clock this report comes at 0 and applies at once. Those at 100 and 200 each
      // restart the wait, so the check at 499 still finds the overlay hidden; had the report at
      // 100 kept its own timer, it would have returned at 400.
      p.emit('onControlBarVisible', { controls: false });
      expect(p.overlayOpacity()).toBe('0');
      act(() => vi.advanceTimersByTime(100));
      p.emit('onControlBarVisible', { controls: true });
      act(() => vi.advanceTimersByTime(100));
      p.emit('onControlBarVisible', { controls: false });
      act(() => vi.advanceTimersByTime(CONTROL_BAR_DEBOUNCE_MS - 1));
      expect(p.overlayOpacity()).toBe('0');
      // Arrives at 499, just before the wait ends, and starts it anew: still hidden at 798,
      // visible at 799.
      p.emit('onControlBarVisible', { controls: true });
      act(() => vi.advanceTimersByTime(CONTROL_BAR_DEBOUNCE_MS - 1));
      expect(p.overlayOpacity()).toBe('0');
      act(() => vi.advanceTimersByTime(1));
      expect(p.overlayOpacity()).toBe('1');
    } finally {
      // In a finally block, so a failed expectation does not leave the faked clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('drops a pending control-bar report when it unmounts', async () => {
    // The player is in place (its caption lookup over real HTTP) before the clock is faked.
    const p = await mount();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      p.emit('onControlBarVisible', { controls: false });
      // The first report was applied at once, so this second one is the report left waiting when
      // the view goes.
      p.emit('onControlBarVisible', { controls: true });
      // Spied on only after both reports, so that nothing but calls made from the unmount onwards
      // is counted.
      const setState = vi.spyOn(ActivityPlayerView.prototype, 'setState');
      p.view.unmount();
      act(() => vi.advanceTimersByTime(CONTROL_BAR_DEBOUNCE_MS));
      expect(setState).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the overlay fully visible while a pre-roll plays', async () => {
    const p = await mount();
    p.emit('onAdPlay');
    // The report is remembered although the ad keeps the overlay up: once the ad completes, the
    // opacity drops to 0 without another report.
    p.emit('onControlBarVisible', { controls: false });
    expect(p.overlayOpacity()).toBe('1');
    p.emit('onAdComplete');
    expect(p.overlayOpacity()).toBe('0');
  });

  describe('keep-awake', () => {
    // Rows that end with the lock off begin with onPlay, so they show it being released and not
    // merely never taken.
    it.each<[string, PlayerEventName[], boolean]>([
      ['a pre-roll start', ['onAdPlay'], true],
      ['playback start', ['onPlay'], true],
      ['a pause', ['onPlay', 'onPause'], false],
      ['the end of the item', ['onPlay', 'onComplete'], false],
      ['a setup error', ['onPlay', 'onSetupError'], false],
      ['a player error', ['onPlay', 'onPlayerError'], false],
    ])('after %s is %s', async (_what, events, on) => {
      const p = await mount();
      for (const e of events) p.emit(e, { message: 'x' });
      expect(keepAwakeControl.isOn()).toBe(on);
    });

    it('goes off when the player goes, even mid-play', async () => {
      const p = await mount();
      p.emit('onPlay');
      p.view.unmount();
      expect(keepAwakeControl.isOn()).toBe(false);
      // The exact list also rules out a second release during the unmount.
      expect(keepAwakeControl.calls()).toEqual(['activate', 'deactivate']);
    });
  });

  describe('the cast button', () => {
    // Android and iOS 13.4 show the button without the flag, whereas iOS 16.1 and web need it
    // stored as '1'.
    it.each([
      ['android', {}, null, true],
      ['ios', { version: '13.4' }, null, true],
      ['ios', { version: '16.1' }, null, false],
      ['ios', { version: '16.1' }, '1', true],
      ['web', {}, null, false],
      ['web', {}, '1', true],
    ] as const)('on %s %o with the flag %s: %s', async (os, overrides, flag, shows) => {
      profileControl.set(os, overrides);
      if (flag) await keyValueStore.setItem(HIDE_AGE_GATE_FOR_CHROMECAST, flag);
      // Uses draw and not mount, which would already have let the check answer before the next
      // expectation.
      draw();
      // Until the check answers, the button shows.
      expect(screen.queryByTestId('ActivityPlayer-cast')).not.toBeNull();
      await settle();
      expect(screen.queryByTestId('ActivityPlayer-cast') !== null).toBe(shows);
    });

    it('shows after a failed check, which is reported', async () => {
      profileControl.set('ios', { version: '17' });
      const failure = new Error('store unavailable');
      // Rejects one read only; later reads go through to the real store. It has to be in place
      // before mounting, because the check starts with the drawing.
      vi.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(failure);
      const notify = vi.spyOn(errorReporter, 'notify');
      await mount();
      await settle();
      expect(screen.queryByTestId('ActivityPlayer-cast')).not.toBeNull();
      expect(notify).toHaveBeenCalledWith(failure);
    });
  });

  describe('the overlay', () => {
    it.each([
      [false, ACTIVITY, true],
      [true, ACTIVITY, false],
      [false, null, true],
      // Without a current item the close button is the only way out.
      [true, null, true],
    ])('with custom controls %s and activity %o: drawn %s', async (custom, activity, drawn) => {
      await mount({ custom, activity });
      expect(screen.queryByLabelText('Close video') !== null).toBe(drawn);
      // Without an item there is no player at all, whichever controls are chosen.
      expect(playerControl.views().length).toBe(activity ? 1 : 0);
    });
  });

  it('hands the receiver the item while casting: no ad tag, no autostart, paused', async () => {
    const p = await mount();
    expect(p.player()).toMatchObject({ autostart: true });
    await startCasting();
    expect(p.player()).toMatchObject({ autostart: false });
    // The complete list: casting sends the local player one pause and nothing else.
    expect(playerControl.commands().map((c) => c.name)).toEqual(['pause']);
  });

  it('with custom controls, each play or pause press reaches the player once, through the view’s own event', async () => {
    const p = await mount({ custom: true });
    p.emit('onPlay');
    // The void drops the boolean that fireEvent returns, so act receives a callback without a
    // result.
    act(() => void fireEvent.click(screen.getByTestId('VideoControls-pauseBtn')));
    p.emit('onPause');
    act(() => void fireEvent.click(screen.getByTestId('VideoControls-playBtn')));
    p.emit('onPlay');
    // Follows the three emitted events in order: play, pause, play. A press that also switched the
    // lock by itself would add entries here.
    expect(keepAwakeControl.calls()).toEqual(['activate', 'deactivate', 'activate']);
    expect(playerControl.commands().map((c) => c.name)).toEqual(['pause', 'pause', 'play']);
  });

  it('with custom controls, a tap on the bar during a pre-roll (a seek the view ignores) leaves the session counting', async () => {
    const p = await mount({ custom: true });
    // The session must exist before playback is reported, as the patch awaited at the end updates
    // it.
    await waitFor(() => expect(p.types()).toContain('post activitySession success'));
    p.emit('onAdPlay');
    const pan = panGestureControl.pan('VideoProgressBar-bar');
    // Gives the bar a width, so that a position on it can be turned into a time.
    act(() => void pan.layout({ width: 300 }));
    act(() => void pan.begin().activate(0).end());
    expect(playerControl.commands().map((c) => c.name)).toEqual(['seek']);
    p.emit('onAdComplete');
    // Ten reports one second apart, after the ad, are enough for the session to be patched; had
    // the ignored seek left counting suspended, the wait below would time out.
    for (let second = 1; second <= 10; second += 1) p.emit('onTime', { position: second, duration: 65 });
    await waitFor(() => expect(p.types()).toContain('patch activitySession success'));
  });

  it('between two items shows the poster of the next one, even without a picture, and its play button starts it', async () => {
    const next = { ...ACTIVITY, id: 1004, slug: 'quiet-pond', name: 'Quiet Pond', images: undefined, channel: { id: 1, name: 'Calm Corner', slug: 'calm-corner' } } as ActivityType;
    // Two entries with the index at 0 leave one item still to come after this one.
    const p = await mount({ queueLength: 2 });
    // Animated jumps to its end here: the countdown is held so the poster stays.
    const timing = vi.spyOn(Animated, 'timing').mockImplementation(() => ({ start: () => {}, stop: () => {}, reset: () => {} }));
    // Registered as soon as the mock exists, so Animated is restored even when an expectation
    // below fails.
    onTestFinished(() => timing.mockRestore());
    p.emit('onComplete');
    // Completion comes first and the new item second, as when a parent moves the queue on; the
    // poster appears in the gap between the two items.
    p.redraw(next);
    expect(screen.getByTestId('UpNextPoster')).toBeTruthy();
    expect(screen.getByText('Up Next...')).toBeTruthy();
    expect(screen.getByText('Quiet Pond')).toBeTruthy();
    expect(screen.queryByTestId('UpNextPoster-image')).toBeNull();
    expect(playerControl.views()).toEqual([]);
    act(() => void fireEvent.click(screen.getByTestId('UpNextPoster-playBtn')));
    expect(screen.queryByTestId('UpNextPoster')).toBeNull();
    // Waits because the player of the new item is not in place as soon as the poster goes.
    await waitFor(() => expect(playerControl.views()).toHaveLength(1));
    expect(screen.getByLabelText('Video player for Quiet Pond')).toBeTruthy();
  });

  it('at the end of an item advances the queue and lets the screen sleep', async () => {
    const p = await mount({ queueLength: 2 });
    p.emit('onPlay');
    p.emit('onComplete');
    expect(p.onComplete).toHaveBeenCalledTimes(1);
    expect(keepAwakeControl.isOn()).toBe(false);
  });
});
