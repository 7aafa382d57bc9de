/*
 * Renders the connected player wrapper over a simulated native view and checks both directions of
 * traffic. Events go in through playerControl or through presses on the drawn controls, and what
 * comes out is read as recorded view commands, callback calls, opened links, store state and
 * requests received by the test server. The mount helper ties these together for one store and one
 * set of callbacks. Clock, settings and platform are set before mounting, and tests that expect
 * server requests sign a user in first, because the store needs that user's id and token.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { clockControl } from '../../platform/clock';
import { configControl } from '../../platform/config';
import { panGestureControl } from '../../platform/pan-gesture/control';
import { playerControl } from '../../platform/player-view';
import { appStateControl, linkingControl, profileControl } from '../../platform/react-native/control';
import { initialState as initialUser } from '../../reducers/user';
import { showDisclaimer } from '../../selectors/user';
import { recordingStore } from '../../test/recordingStore';
import { signInAnonymously } from '../../test/signIn';
import { useStandIn } from '../../test/standIn';
import { JWPlayer as Binding } from './binding';
import { JWPlayer, leadsToOwnSite, rewindTarget, type JWPlayerOwnProps } from '.';

const server = useStandIn();

const FILE = 'https://media.test/manifests/a.m3u8';

/**
 * The store handle can be passed in so that a test can seed a signed-in user and later read state
 * and action types from the same store the player writes to.
 */
function mount(props: Partial<JWPlayerOwnProps> = {}, t = recordingStore()) {
  const { store } = t;
  const callbacks = {
    onClose: vi.fn(),
    onError: vi.fn(),
    onTimeUpdate: vi.fn(),
    onComplete: vi.fn(),
    onPause: vi.fn(),
    onPlay: vi.fn(),
    onSeek: vi.fn(),
    onSeeked: vi.fn(),
    onBeforePlay: vi.fn(),
    onControlBarVisible: vi.fn(),
    onAdPlay: vi.fn(),
  };
  // Later spreads win, so props override the default callbacks and more overrides both. A rerender
  // merges with the props given to mount, not with those of the previous rerender, so a value that
  // should persist has to be repeated.
  const draw = (more: Partial<JWPlayerOwnProps> = {}) => (
    <Provider store={store}>
      <JWPlayer file={FILE} {...callbacks} {...props} {...more} />
    </Provider>
  );
  const view = render(draw());
  // Wrapping the emit in act lets React apply the resulting state updates before the next
  // assertion reads the screen.
  const emit = (name: Parameters<typeof playerControl.emit>[0], payload: Record<string, unknown> = {}) => act(() => playerControl.emit(name, payload));
  const commands = () => playerControl.commands().map((c) => c.name);
  return { ...t, ...callbacks, view, emit, commands, rerender: (more: Partial<JWPlayerOwnProps>) => view.rerender(draw(more)) };
}

describe('the player wrapper', () => {
  // The native controls and the app's own are mutually exclusive: leaving the property out counts
  // as false and keeps the native ones on.
  it.each([
    [undefined, true],
    [false, true],
    [true, false],
  ])('with custom controls %s renders the native view with controls %s, under its test id', (custom, controls) => {
    mount({ customVideoControlsEnabled: custom, autostart: true, accessibilityLabel: 'Video player for Cloud Float' });
    expect(playerControl.views()).toMatchObject([{ testID: 'JWPlayerNative', controls, autostart: true, file: FILE }]);
    expect(screen.getByTestId('JWPlayerNative').getAttribute('aria-label')).toBe('Video player for Cloud Float');
  });

  it('hands the native events on as the player expects them', () => {
    const p = mount();
    p.emit('onTime', { position: 12.4, duration: 90 });
    p.emit('onSeeked', { position: 30 });
    p.emit('onComplete');
    // Time and seeked callbacks receive the bare position. The event object and the duration of 90
    // are not passed on.
    expect(p.onTimeUpdate).toHaveBeenCalledWith(12.4);
    expect(p.onSeeked).toHaveBeenCalledWith(30);
    expect(p.onComplete).toHaveBeenCalledTimes(1);
  });

  it.each(['onSetupError', 'onPlayerError'] as const)('gives %s to onError whole, its message on the event', (name) => {
    const p = mount();
    p.emit(name, { message: 'The video could not be loaded (HTTP 500).', code: 100002 });
    // The message appears twice on purpose: inside nativeEvent with the code, and lifted to the
    // top level where a caller can read it directly.
    expect(p.onError).toHaveBeenCalledWith({
      nativeEvent: { message: 'The video could not be loaded (HTTP 500).', code: 100002 },
      message: 'The video could not be loaded (HTTP 500).',
    });
  });

  it('answers a native pause with the pause command and onPause', () => {
    const p = mount();
    p.emit('onPause');
    // The view's own pause event causes one pause command in return, so tests that emit onPause
    // must count that extra command.
    expect(p.commands()).toEqual(['pause']);
    expect(p.onPause).toHaveBeenCalledTimes(1);
  });

  it.each(['onBeforePlay', 'onPlay', 'onSeek', 'onControlBarVisible', 'onAdPlay'] as const)('passes %s through unchanged', (name) => {
    const p = mount();
    p.emit(name, { controls: false });
    expect(p[name]).toHaveBeenCalledWith({ nativeEvent: { controls: false } });
  });

  it.each([
    ['inactive', ['pause']],
    ['background', ['pause']],
    ['active', []],
  ] as const)('an app state change to %s sends %o, and the way back resumes nothing', (state, sent) => {
    const p = mount();
    // In the last row the state goes from active to active, which must send nothing. In the other
    // rows the list stays at one pause after the return, so no play was sent.
    act(() => appStateControl.set(state));
    act(() => appStateControl.set('active'));
    expect(p.commands()).toEqual(sent);
  });

  it('pauses on the rise of dangerouslySetPlaybackToPause only', () => {
    // Four draws cover the cases: the rise to true pauses, an unrelated change while it stays true
    // does not, and the fall back to false does not. A check on the value alone would send a
    // second pause at the autostart change.
    const p = mount();
    p.rerender({ dangerouslySetPlaybackToPause: true });
    p.rerender({ dangerouslySetPlaybackToPause: true, autostart: true });
    p.rerender({ dangerouslySetPlaybackToPause: false });
    expect(p.commands()).toEqual(['pause']);
  });

  it('lets go of the app state when it unmounts', () => {
    // The count is compared with a baseline instead of zero, so listeners registered elsewhere do
    // not disturb the result.
    const before = appStateControl.listenerCount();
    const p = mount();
    expect(appStateControl.listenerCount()).toBe(before + 1);
    p.view.unmount();
    expect(appStateControl.listenerCount()).toBe(before);
    act(() => appStateControl.set('background'));
    expect(p.commands()).toEqual([]);
  });
});

/** A store whose user is signed in on the stand-in, so the user loaders reach it. */
async function signedInStore() {
  const { id, token } = await signInAnonymously(server.url);
  return { id, t: recordingStore({ user: { ...initialUser, token, id } }) };
}

/**
 * Returns the whole bodies of matching requests, so one toEqual on the list checks both the number
 * of events and their exact properties.
 */
const trackEvents = (name: string) =>
  server.received.filter((r) => r.url.endsWith('/analytics/track_event') && (r.body as { event?: string })?.event === name).map((r) => r.body);
const sent = (path: string) => server.received.filter((r) => r.url.endsWith(path));

describe('the end of a pre-roll', () => {
  // 10:30:05 in New York, where the tests' clock lives.
  beforeEach(() => clockControl.set(Date.UTC(2024, 2, 5, 15, 30, 5)));

  it('after the disclaimer: the flag in local time, one event, no impression view, the title kept', async () => {
    const { t } = await signedInStore();
    const onAdComplete = vi.fn();
    const p = mount({ showDisclaimer: true, onAdComplete }, t);
    // The impression carries the title and the completion does not, so this order is what lets the
    // wrapper name the ad in its event.
    p.emit('onAdImpression', { adTitle: 'Liability Disclaimer', clickThroughUrl: null });
    p.emit('onAdComplete');
    expect(onAdComplete).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(sent('/users/update_flags')).toHaveLength(1));
    // The clock stands at 15:30:05 UTC on 5 March 2024. New York is five hours behind on that day,
    // giving 10:30:05; a UTC timestamp here would show 15.
    expect(sent('/users/update_flags')[0].body).toEqual({ user: { flags: { last_disclaimer_seen_at: '2024-03-05 10:30:05' } } });
    await waitFor(() => expect(trackEvents('Liability Disclaimer Viewed')).toEqual([{ event: 'Liability Disclaimer Viewed', properties: { platform: 'android' } }]));
    expect(trackEvents('Ad Viewed')).toEqual([{ event: 'Ad Viewed', properties: { title: 'Liability Disclaimer', platform: 'android' } }]);
    // The stored flag follows the service's answer: the disclaimer is no longer due.
    await waitFor(() => expect(showDisclaimer(t.getState(), { slug: 'lastDisclaimerSeenAt' })).toBe(false));
    // Absence cannot be awaited with waitFor, which would pass at once. A real pause of 50 ms
    // gives a stray request time to arrive before the lists are checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sent('/users/impression_view')).toEqual([]);
    expect(trackEvents('Liability Disclaimer Viewed')).toHaveLength(1);
  });

  it('a failed flag write leaves the disclaimer due for the next item', async () => {
    // The override has to be in place before the ad completes, since that event triggers the
    // write.
    await server.override({ path: '/api/family/v2/users/update_flags', status: 500, body: { error: 'down' } });
    const { t } = await signedInStore();
    const p = mount({ showDisclaimer: true }, t);
    p.emit('onAdComplete');
    // Waiting for the failure action makes the next check meaningful: before the answer arrives
    // the disclaimer would still be due whether or not the write succeeds.
    await waitFor(() => expect(t.types()).toContain('put user flag failure'));
    expect(showDisclaimer(t.getState(), { slug: 'lastDisclaimerSeenAt' })).toBe(true);
  });

  it('after an ad: one impression view, the title cleared, and a later ad is told again', async () => {
    const { t } = await signedInStore();
    const onAdComplete = vi.fn();
    const p = mount({ showDisclaimer: false, onAdComplete }, t);
    const ad = { adTitle: 'Sunny Sprouts Juice', clickThroughUrl: 'https://ads.test/click?adurl=https://juice.example/' };
    p.emit('onAdImpression', ad);
    p.emit('onAdComplete');
    expect(onAdComplete).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(sent('/users/impression_view')).toHaveLength(1));
    // The very same ad is emitted again. A second event is expected because the completion in
    // between cleared the remembered title.
    p.emit('onAdImpression', ad);
    await waitFor(() => expect(trackEvents('Ad Viewed')).toHaveLength(2));
    expect(trackEvents('Ad Viewed')[0]).toEqual({ event: 'Ad Viewed', properties: { title: 'Sunny Sprouts Juice', platform: 'android' } });
    expect(sent('/users/update_flags')).toEqual([]);
    expect(trackEvents('Liability Disclaimer Viewed')).toEqual([]);
  });

  it('an ad without a title tells no "Ad Viewed"', async () => {
    const { t } = await signedInStore();
    const p = mount({}, t);
    p.emit('onAdImpression', {});
    p.emit('onAdComplete');
    // The impression view is still sent for an untitled ad, and its arrival marks a point at which
    // the missing event can be checked.
    await waitFor(() => expect(sent('/users/impression_view')).toHaveLength(1));
    expect(trackEvents('Ad Viewed')).toEqual([]);
  });
});

describe('an ad click', () => {
  beforeEach(() => {
    configControl.set({ MAKER_WEB_DOMAIN: 'hxfamily.example' });
    linkingControl.onOpen(() => {});
  });

  // Rows pair a platform and a click-through with whether it is opened. On Android a plain adurl
  // on the configured domain, with or without www, keeps the link closed, as do the javascript and
  // intent schemes. The iOS and web rows open nothing even for an ordinary https link.
  it.each([
    ['android', 'https://ads.test/click?id=1&adurl=https://www.hxfamily.example/juice', false],
    ['android', 'https://ads.test/click?adurl=https://hxfamily.example', false],
    ['android', 'https://ads.test/click|adurl=https://hxfamily.example/', false],
    ['android', 'https://ads.test/click?id=1&adurl=https%3A%2F%2Fwww.hxfamily.example%2Fjuice', true],
    ['android', 'https://ads.test/click?id=1&adurl=https://sunny-sprouts.example/juice', true],
    // The domain's dots are dots, not any character.
    ['android', 'https://ads.test/click?adurl=https://hxfamilyXexample.com/', true],
    ['android', 'https://ads.test/click?id=1', true],
    ['android', 'http://ads.test/click?id=1', true],
    ['android', 'javascript:alert(1)', false],
    ['android', 'intent://ads.test/#Intent;end', false],
    ['ios', 'https://ads.test/click?id=1', false],
    ['web', 'https://ads.test/click?id=1', false],
  ] as const)('on %s, %s is opened: %s', (os, url, opened) => {
    profileControl.set(os);
    const p = mount();
    // The impression comes first because the wrapper learns the click-through from it; the click
    // alone is not enough, as the next test shows.
    p.emit('onAdImpression', { adTitle: 'Sunny Sprouts Juice', clickThroughUrl: url });
    p.emit('onAdClick', { clickThroughUrl: url });
    expect(linkingControl.opened()).toEqual(opened ? [url] : []);
  });

  it('opens nothing before an ad has told its click-through', () => {
    const p = mount();
    p.emit('onAdClick', { clickThroughUrl: 'https://ads.test/click' });
    expect(linkingControl.opened()).toEqual([]);
  });

  it('the own-site rule reads the setting', () => {
    // The same address gives opposite answers for two domains, and the shop prefix shows that a
    // subdomain counts as part of the site.
    expect(leadsToOwnSite('https://a.test/?adurl=https://shop.other.example/x', 'other.example')).toBe(true);
    expect(leadsToOwnSite('https://a.test/?adurl=https://shop.other.example/x', 'hxfamily.example')).toBe(false);
  });
});

describe('with custom controls', () => {
  const custom = { customVideoControlsEnabled: true, isMedium: false };
  // The close button's presence serves as the sign of visible controls. The outer VideoControls
  // element stays mounted when hidden and merely turns transparent, so its presence would prove
  // nothing.
  const shown = () => screen.queryByTestId('VideoControls-closeBtn') !== null;
  // The void discards the boolean that fireEvent returns, so act gets a synchronous callback with
  // no result.
  const press = (testID: string) => act(() => void fireEvent.click(screen.getByTestId(testID)));

  describe('hiding and showing', () => {
    beforeEach(() => {
      // Fake timers must be installed before mounting, or the component would schedule its hide on
      // the real clock. Timer functions outside this list stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    });
    // Later tests in the outer group wait on real timeouts, which would hang if the fake clock
    // were left in place.
    afterEach(() => vi.useRealTimers());
    const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

    it('shows the controls at first and hides them 4000 + 300 ms after mounting', () => {
      mount(custom);
      expect(shown()).toBe(true);
      // Checking at 4299 ms and again one millisecond later pins the boundary from both sides.
      advance(4299);
      expect(shown()).toBe(true);
      advance(1);
      expect(shown()).toBe(false);
      expect(getComputedStyle(screen.getByTestId('VideoControls')).opacity).toBe('0');
    });

    it('a tap brings them back 300 ms later; they hide again 5000 + 300 ms after they came back', () => {
      mount(custom);
      advance(4300);
      press('VideoControls-toggle');
      advance(299);
      expect(shown()).toBe(false);
      advance(1);
      expect(shown()).toBe(true);
      expect(getComputedStyle(screen.getByTestId('VideoControls')).opacity).toBe('1');
      // Counted from mounting: the tap falls at 4300 ms, the controls return at 4600, and they go
      // again at 9900, which is 4600 + 5300.
      advance(5299);
      expect(shown()).toBe(true);
      advance(1);
      expect(shown()).toBe(false);
    });

    it('taps closer together than 300 ms count as one', () => {
      mount(custom);
      advance(4300);
      press('VideoControls-toggle');
      advance(200);
      press('VideoControls-toggle');
      // The second tap at 4500 ms restarts the 300 ms wait. The controls are still hidden at 4799
      // and appear at 4800; two separate toggles would have cancelled out.
      advance(299);
      expect(shown()).toBe(false);
      advance(1);
      expect(shown()).toBe(true);
    });

    it('a tap on shown controls hides them, and nothing brings them back on its own', () => {
      mount(custom);
      advance(1000);
      press('VideoControls-toggle');
      advance(300);
      expect(shown()).toBe(false);
      advance(20_000);
      expect(shown()).toBe(false);
    });

    it('a scrub start keeps them up until the next tap', () => {
      mount(custom);
      const pan = panGestureControl.pan('VideoProgressBar-bar');
      act(() => void pan.layout({ width: 300 }));
      advance(1000);
      // The scrub starts at 1000 ms, well before the hide due at 4300, and cancels it. Ending the
      // scrub does not schedule a new one, hence the controls are still up 20 seconds later.
      act(() => void pan.begin());
      act(() => void pan.end());
      advance(20_000);
      expect(shown()).toBe(true);
      press('VideoControls-toggle');
      advance(300);
      expect(shown()).toBe(false);
    });

    it('leaves no timer behind when it unmounts', () => {
      const p = mount(custom);
      // At 4000 ms the controls are in the last 300 ms before they disappear, so the unmount has
      // to clear a hide that is already under way.
      advance(4000);
      p.view.unmount();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('without the feature: no timers, no controls, and the time is not kept', () => {
      // The spy sits on the class inside the connected component, because the store's wrapper has
      // no such method of its own. It is set before mounting to catch updates from the start.
      const setState = vi.spyOn(JWPlayer.WrappedComponent.prototype, 'setState');
      onTestFinished(() => setState.mockRestore());
      const p = mount({ customVideoControlsEnabled: false });
      expect(vi.getTimerCount()).toBe(0);
      expect(screen.queryByTestId('VideoControls')).toBeNull();
      p.emit('onTime', { position: 3, duration: 60 });
      expect(setState).not.toHaveBeenCalled();
    });
  });

  it('draws the time it is told and the buttons at the size asked for', () => {
    const p = mount({ ...custom, isMedium: true });
    p.emit('onTime', { position: 75, duration: 305 });
    // 75 seconds is one minute and 15, and 305 seconds is five minutes and five; both parts are
    // padded to two digits.
    expect(screen.getByTestId('VideoControls-time').textContent).toBe('01:15 / 05:05');
    expect(screen.getByTestId('VideoControls-closeBtn').style.width).toBe('64px');
    expect(p.onTimeUpdate).toHaveBeenCalledWith(75);
  });

  it('a pause or play press sends the command; the activity player hears the view’s own event once', () => {
    const p = mount(custom);
    press('VideoControls-pauseBtn');
    expect(p.commands()).toEqual(['pause']);
    expect(p.onPause).not.toHaveBeenCalled();
    p.emit('onPause');
    expect(p.onPause).toHaveBeenCalledTimes(1);
    press('VideoControls-playBtn');
    // The first pause comes from the button, the second is the wrapper's answer to the view's
    // pause event, and play comes from the second button.
    expect(p.commands()).toEqual(['pause', 'pause', 'play']);
    expect(p.onPlay).not.toHaveBeenCalled();
    p.emit('onPlay');
    expect(p.onPlay).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('VideoControls-pauseBtn')).not.toBeNull();
  });

  it('the view’s own pause shows the play button', () => {
    const p = mount(custom);
    p.emit('onPause');
    expect(screen.queryByTestId('VideoControls-playBtn')).not.toBeNull();
  });

  it('close pauses, then leaves', () => {
    const p = mount(custom);
    // The assertion runs inside the callback, so it checks that the pause had already been sent at
    // the moment of leaving, not just by the end of the test.
    p.onClose.mockImplementation(() => expect(p.commands()).toEqual(['pause']));
    press('VideoControls-closeBtn');
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it('a drag on the bar seeks there; the player hears of it from the view, so a seek the view ignores leaves time tracking on', () => {
    const p = mount(custom);
    p.emit('onTime', { position: 0, duration: 300 });
    const pan = panGestureControl.pan('VideoProgressBar-bar');
    // With a bar 300 wide and a duration of 300 seconds, one unit of width is one second, so a
    // move of 150 must seek to 150. The duration has to be known before the drag.
    act(() => void pan.layout({ width: 300 }));
    act(() => void pan.begin().activate(0).move(150).end());
    expect(playerControl.commands().filter((c) => c.name === 'seek').map((c) => c.args)).toEqual([[150]]);
    expect(p.onSeek).not.toHaveBeenCalled();
    p.emit('onSeek', { position: 0, offset: 150 });
    p.emit('onSeeked', { position: 150 });
    expect(p.onSeek).toHaveBeenCalledTimes(1);
    expect(p.onSeeked).toHaveBeenCalledWith(150);
  });

  // The targets fit ten seconds back, rounded to the nearest second and held at zero: 25.6 gives
  // 15.6 and then 16, 10.4 gives 0.4 and then 0, and 3 would give -7 but stops at 0.
  it.each([
    [25.6, 16],
    [10, 0],
    [10.4, 0],
    [3, 0],
    [100, 90],
  ])('rewind from %s seeks to %s', async (position, target) => {
    expect(rewindTarget(position)).toBe(target);
    const p = mount(custom);
    p.emit('onTime', { position, duration: 300 });
    press('VideoControls-rewindBtn');
    await waitFor(() => expect(playerControl.commands().filter((c) => c.name === 'seek').map((c) => c.args)).toEqual([[target]]));
    // The position is requested from the view first and the seek follows its answer, which is why
    // the check above has to wait.
    expect(p.commands()).toEqual(['position', 'seek']);
  });

  it('a failed position request rewinds nothing', async () => {
    // Replacing the method means no position command is recorded either, so the empty list below
    // rules out a seek as well.
    const ask = vi.spyOn(Binding.prototype, 'getPosition').mockRejectedValueOnce('The player is in an error state');
    mount(custom);
    press('VideoControls-rewindBtn');
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(playerControl.commands().map((c) => c.name)).toEqual([]);
  });
});
