/*
 * Checks the four player decorators around a stub component, and the real player wrapped in all of
 * them. The stub pushes the properties of each render into a shared list. Tests read the newest
 * entry to see what a layer handed down, and call the handlers found there to play the device
 * player's part. The first groups hold the rules common to the layers: display name, ref and
 * passing properties on. The later groups take one layer's behaviour at a time, with the store,
 * the clock and the configuration set beforehand where the result depends on them.
 */
import { advancePlaybackQueue } from '../../../actions/playbackQueue';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Component, createRef, type ComponentType } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { clockControl } from '../../../platform/clock';
import { configControl } from '../../../platform/config';
import type { Advertising, PlayerEvent } from '../../../platform/player-view';
import { initialState as initialActivities } from '../../../reducers/activities';
import { initialState as initialQueue } from '../../../reducers/playbackQueue';
import { initialState as initialUser } from '../../../reducers/user';
import type { ActivityType } from '../../../schemas';
import { currentQueueItem } from '../../../selectors/playbackQueue';
import type { RootState } from '../../../store';
import { FetchStatus } from '../../../store/FetchStatus';
import { useAppSelector } from '../../../store/hooks';
import { recordingStore } from '../../../test/recordingStore';
import { useStandIn } from '../../../test/standIn';
import { UserTypeId } from '../../../types/user';
import { JWPlayerView } from '../../JWPlayer';
import { DecoratedPlayer } from '../DecoratedPlayer';
import { CASTING_FAILED, withActivityError } from './withActivityError';
import { withAds } from './withAds';
import { withAutoplayFailedMuteHandler } from './withAutoplayFailedMuteHandler';
import { withCaptions } from './withCaptions';

const server = useStandIn();

/**
 * Only `file` is fixed; the index signature lets a test read whatever a layer adds, at the price
 * of a cast at each use.
 */
interface ProbeProps {
  file: string;
  [name: string]: unknown;
}

/** Stands for the wrapped component: every render's properties, by instance. */
const renders: { instance: number; props: ProbeProps }[] = [];
/**
 * Not reset with `renders`, so a number is never used twice in the run and two different numbers
 * always mean two separate mounts.
 */
let instances = 0;
beforeEach(() => {
  renders.length = 0;
});

/**
 * A class, because a ref then resolves to a `Probe` instance that `toBeInstanceOf` can check. The
 * `instance` field is set at construction, so a re-render keeps its number and a remount gets a
 * new one.
 */
class Probe extends Component<ProbeProps> {
  readonly instance = ++instances;
  render() {
    renders.push({ instance: this.instance, props: this.props });
    return <View testID="Probe" />;
  }
}
/**
 * Reads the list at the moment of the call, so a value kept from before an action stays the old
 * render. The cast hides that the result is undefined when nothing has been drawn yet.
 */
const last = () => renders.at(-1) as { instance: number; props: ProbeProps };

/**
 * Has no `tracks` on purpose: under `withCaptions` this record starts a lookup. Tests that want no
 * lookup spread it and add `tracks`, for which an empty array is enough.
 */
const ACTIVITY = { id: 1035, slug: 'cloud-float', name: 'Cloud Float', className: 'videoversion', jwPlayerId: 'BtXbSVpd', duration: '1:32' } as ActivityType;
const FILE = 'https://m.test/manifests/BtXbSVpd.m3u8';

/**
 * The overrides are spread last and replace whole slices rather than merging into them. A caller
 * that changes one user field therefore has to spread `initialUser` and repeat the token.
 */
function storeWith(state: Partial<RootState> = {}) {
  return recordingStore({
    user: { ...initialUser, token: 'tok' },
    activities: { ...initialActivities, status: FetchStatus.FETCHED },
    ...state,
  });
}

/**
 * Spreads the props onto the element, so a `ref` among them is taken by React as the element's
 * ref. The result carries the recording store's own members next to `view`.
 */
function drawIn<P extends object>(Decorated: ComponentType<P>, props: P, store = storeWith()) {
  const view = render(
    <Provider store={store.store}>
      <Decorated {...props} />
    </Provider>,
  );
  return { ...store, view };
}

describe('the decorators’ family', () => {
  class Shown extends Component {
    static displayName = 'Shown';
    render() {
      return null;
    }
  }
  function Plain() {
    return null;
  }
  // Returned from another arrow function so that it stays nameless. Assigned directly to the
  // constant, it would take the name "anonymous" and the fallback to "Component" would not be
  // reached.
  const anonymous = (() => () => null)();

  it.each([
    ['withAds', withAds, 'WithAds'],
    ['withActivityError', withActivityError, 'WithActivityError'],
    ['withAutoplayFailedMuteHandler', withAutoplayFailedMuteHandler, 'WithAutoplayFailedMuteHandler'],
    ['withCaptions', withCaptions, 'WithCaptions'],
  ] as const)('%s names itself after its class and the wrapped display name, else name, else "Component"', (_name, factory, className) => {
    const decorate = factory as unknown as (c: ComponentType<never>) => ComponentType<never>;
    expect(decorate(Shown as ComponentType<never>).displayName).toBe(`${className}(Shown)`);
    expect(decorate(Plain as ComponentType<never>).displayName).toBe(`${className}(Plain)`);
    expect(anonymous.name).toBe('');
    expect(decorate(anonymous as ComponentType<never>).displayName).toBe(`${className}(Component)`);
  });

  it('names the decorated player layer by layer', () => {
    // The order in this name is the nesting itself, outermost first, so swapping two layers fails
    // here. The order matters: the ad schedule survives a reload after an error because `withAds`
    // lies outside `withActivityError`.
    expect(DecoratedPlayer.displayName).toBe('WithAds(WithActivityError(WithAutoplayFailedMuteHandler(WithCaptions(Connect(JWPlayerView)))))');
  });

  it.each([
    ['withAds', withAds(Probe)],
    ['withActivityError', withActivityError(Probe)],
    ['withAutoplayFailedMuteHandler', withAutoplayFailedMuteHandler(Probe)],
    ['withCaptions', withCaptions(Probe)],
  ] as const)('%s hands a ref given to it to the wrapped component', (_name, Decorated) => {
    const ref = createRef<Probe>();
    const D = Decorated as ComponentType<ProbeProps & { ref: typeof ref }>;
    // One set of props serves all four layers. The empty `tracks` lets `withCaptions` draw the
    // stub at once; with a lookup running, the ref would still be null at the check below.
    drawIn(D, { ref, file: FILE, activity: { ...ACTIVITY, tracks: [] }, onClose: () => {} });
    expect(ref.current).toBeInstanceOf(Probe);
  });

  it('a ref on the decorated player reaches the player wrapper through all four', () => {
    const ref = createRef<JWPlayerView>();
    drawIn(DecoratedPlayer, { ref, file: FILE, activity: { ...ACTIVITY, tracks: [] }, onClose: () => {} });
    // `JWPlayerView` is the class inside the store connection, so the ref has to get through that
    // wrapper as well as the four decorators.
    expect(ref.current).toBeInstanceOf(JWPlayerView);
  });
});

describe('what each layer takes and adds', () => {
  const onError = () => {};
  // Columns: the layer's name, the decorated stub, the props given for that layer, those that must
  // be gone below it, and those that must be there. `onError` counts as added although it was
  // passed in, because the layer puts its own handler under the same name.
  it.each([
    ['withAds', withAds(Probe), { adTag: 'https://ads.test/v' }, ['adTag'], ['advertising', 'showAd', 'showDisclaimer']],
    ['withActivityError', withActivityError(Probe), { onError }, [], ['onError']],
    ['withAutoplayFailedMuteHandler', withAutoplayFailedMuteHandler(Probe), {}, [], ['dangerouslySetMuteToFalse', 'onAutoStartNotAllowed']],
    ['withCaptions', withCaptions(Probe), { activity: { ...ACTIVITY, tracks: [] } }, ['activity'], ['tracks']],
  ] as const)('%s removes %j… and passes everything else on', (_name, Decorated, own, removed, added) => {
    drawIn(Decorated as ComponentType<ProbeProps>, { file: FILE, style: { flex: 1 }, accessibilityLabel: 'Video player for Cloud Float', ...own });
    const { props } = last();
    expect(props).toMatchObject({ file: FILE, style: { flex: 1 }, accessibilityLabel: 'Video player for Cloud Float' });
    for (const name of removed) expect(props).not.toHaveProperty(name);
    for (const name of added) expect(props).toHaveProperty(name);
    // Props that serve a layer's own wiring must not leak into the wrapped component.
    expect(props).not.toHaveProperty('forwardedRef');
    expect(props).not.toHaveProperty('dispatch');
  });
});

describe('withAds', () => {
  const Ads = withAds(Probe);
  // The request type sits inside an encoded parameter, so its equals sign is written `%3D`. The
  // expected tags below are made by replacing text in this one, and must use the same encoding.
  const TAG = 'https://ads.test/vast?correlator=1&cust_params=request_type%3Dad';

  beforeEach(() => {
    // Months count from 0, so this is 5 March 2024, 09:30 UTC. The correlator expected in the tags
    // is this instant in milliseconds, 1709631000000, which is why the clock has to stand still.
    clockControl.set(Date.UTC(2024, 2, 5, 9, 30));
    configControl.set({ ASSET_URL: 'https://assets.test' });
  });

  // Whoever gets no ad still gets a schedule, with the request type changed from `ad` to
  // `blackboard`. A disclaimer replaces the tag altogether and counts as `showAd`. In the last row
  // it was seen 24.5 hours before the set clock, and it is still not due again.
  it.each([
    ['an anonymous user not due an ad', { userTypeId: UserTypeId.ANONYMOUS, showAd: false }, TAG.replace('correlator=1', `correlator=${Date.UTC(2024, 2, 5, 9, 30)}`).replace('%3Dad', '%3Dblackboard'), false, false],
    ['an anonymous user due an ad', { userTypeId: UserTypeId.ANONYMOUS, showAd: true }, TAG.replace('correlator=1', `correlator=${Date.UTC(2024, 2, 5, 9, 30)}`), true, false],
    ['a family user never shown the disclaimer', { userTypeId: UserTypeId.FAMILY, showAd: true }, 'https://assets.test/pre-roll-bumpers/liability-disclaimer-v2.xml', true, true],
    ['a family user who saw it yesterday', { userTypeId: UserTypeId.FAMILY, flags: { lastDisclaimerSeenAt: '2024-03-04 09:00:00' } }, TAG.replace('correlator=1', `correlator=${Date.UTC(2024, 2, 5, 9, 30)}`).replace('%3Dad', '%3Dblackboard'), false, false],
  ])('for %s schedules %s', (_who, user, tag, showAd, showDisclaimer) => {
    drawIn(Ads, { file: FILE, adTag: TAG }, storeWith({ user: { ...initialUser, token: 'tok', ...user } }));
    expect(last().props).toMatchObject({ advertising: { adSchedules: [{ tag, offset: 'pre' }], adVmap: null }, showAd, showDisclaimer });
  });

  it('keeps the running item’s schedule when the flags change, and builds another for a new stream', () => {
    const t = storeWith({ user: { ...initialUser, token: 'tok', userTypeId: UserTypeId.FAMILY } });
    const draw = (file: string) => (
      <Provider store={t.store}>
        <Ads file={file} adTag={TAG} />
      </Provider>
    );
    const view = render(draw(FILE));
    const first = last().props.advertising as Advertising;
    act(() => {
      // The reducer's success action is dispatched directly, so the flag changes under a mounted
      // player without a request. `showDisclaimer` follows at once, while the schedule must remain
      // the same object, hence `toBe`.
      t.store.dispatch({ type: 'put user flag success', payload: { lastDisclaimerSeenAt: '2024-03-05 09:30:00' } });
    });
    expect(last().props.showDisclaimer).toBe(false);
    expect(last().props.advertising).toBe(first);
    // Only `file` changes and the ad tag stays the same, so the stream alone decides when a
    // schedule is rebuilt. The new one is built with the flag already set and therefore asks for
    // `blackboard`.
    view.rerender(draw('https://m.test/manifests/other.m3u8'));
    expect(last().props.advertising).not.toBe(first);
    expect((last().props.advertising as Advertising).adSchedules?.[0].tag).toContain('request_type%3Dblackboard');
  });

  it('an absent ad tag schedules an empty one: no ad', () => {
    drawIn(Ads, { file: FILE }, storeWith({ user: { ...initialUser, token: 'tok', userTypeId: UserTypeId.ANONYMOUS } }));
    expect(last().props.advertising).toEqual({ adSchedules: [{ tag: '', offset: 'pre' }], adVmap: null });
  });
});

describe('withActivityError', () => {
  // Nested as in the real player, with the ads outside, so that the reload test can follow the
  // schedule across a remount.
  const Guarded = withAds(withActivityError(Probe));
  // Calls the handler the stub last received, as the player would on a failure. `nativeEvent` has
  // a default because a test may leave it out.
  const fail = (error: Partial<PlayerEvent>) => act(() => (last().props.onError as (e: PlayerEvent) => void)({ nativeEvent: {}, ...error }));

  it.each([
    ['ignores a cast receiver’s failure', CASTING_FAILED, false],
    ['shows the page for any other error and tells the player', 'The video could not be loaded (HTTP 500).', true],
    ['shows the page for an error without a message', undefined, true],
  ])('%s', (_what, message, shown) => {
    const onError = vi.fn();
    drawIn(Guarded, { file: FILE, adTag: 'https://ads.test/v', onError, isMedium: true });
    fail({ message, nativeEvent: { message } });
    expect(screen.queryByTestId('ActivityError') !== null).toBe(shown);
    expect(screen.queryByTestId('Probe') !== null).toBe(!shown);
    // An ignored cast failure is kept from the caller too: neither the page nor `onError` reacts
    // to it.
    expect(onError).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) {
      expect(onError).toHaveBeenCalledWith({ message, nativeEvent: { message } });
      expect(screen.getByLabelText('Confused Mossbert Pickens')).toBeTruthy();
    }
  });

  it('"Reload video" builds the player afresh with the same schedule object', () => {
    drawIn(Guarded, { file: FILE, adTag: 'https://ads.test/v' });
    // Taken before the failure, since `last()` will point at the new instance after the reload.
    const before = last();
    fail({ message: 'The connection to the video was lost.' });
    fireEvent.click(screen.getByText('Reload video'));
    expect(screen.queryByTestId('ActivityError')).toBeNull();
    expect(last().instance).not.toBe(before.instance);
    // `withAds` stayed mounted above the error page, so the fresh player gets the identical
    // object, not just an equal one.
    expect(last().props.advertising).toBe(before.props.advertising);
  });
});

describe('withAutoplayFailedMuteHandler', () => {
  const Muting = withAutoplayFailedMuteHandler(Probe);
  const refuse = () => act(() => (last().props.onAutoStartNotAllowed as () => void)());

  it.each([
    [false, 25, '40px'],
    [true, 50, '56px'],
  ])('isLarge %s: after the refusal the badge shows %i points in, %s high, and a press anywhere unmutes', (isLarge, inset, height) => {
    drawIn(Muting, { file: FILE, isLarge });
    // The property reads the other way round from a mute flag: true means sound on, false means
    // muted. It goes from true to false on the refusal, and back to true on the press.
    expect(last().props.dangerouslySetMuteToFalse).toBe(true);
    expect(screen.queryByTestId('IndicatorMuted')).toBeNull();
    refuse();
    expect(last().props.dangerouslySetMuteToFalse).toBe(false);
    const badge = screen.getByTestId('IndicatorMuted');
    expect([badge.style.top, badge.style.left, badge.style.height]).toEqual([`${inset}px`, `${inset}px`, height]);
    expect(screen.getByText('TAP TO UNMUTE')).toBeTruthy();
    // The press goes to the layer's own touch area, not to the badge, so a tap elsewhere on the
    // video unmutes too.
    fireEvent.click(screen.getByTestId('withAutoplayFailedMuteHandler-unmute'));
    expect(screen.queryByTestId('IndicatorMuted')).toBeNull();
    expect(last().props.dangerouslySetMuteToFalse).toBe(true);
  });

  it('starts muted when told', () => {
    // `mute` leads straight to the state that a refusal would cause, without
    // `onAutoStartNotAllowed` being called.
    drawIn(Muting, { file: FILE, mute: true });
    expect(last().props.dangerouslySetMuteToFalse).toBe(false);
    expect(screen.getByTestId('IndicatorMuted')).toBeTruthy();
  });
});

describe('withCaptions', () => {
  const Captioned = withCaptions(Probe);
  /** The current queue item, as the activity player hands it on. */
  function FromQueue() {
    // Read from the store rather than passed in, so that a record replaced by the lookup reaches
    // `Captioned` as it would on the real screen.
    const activity = useAppSelector(currentQueueItem);
    return activity ? <Captioned file={FILE} activity={activity} /> : null;
  }
  const withQueue = (items: ActivityType[], status: FetchStatus) =>
    storeWith({ activities: { ...initialActivities, status }, playbackQueue: { ...initialQueue, items } });
  const drawQueue = (t: ReturnType<typeof storeWith>) =>
    render(
      <Provider store={t.store}>
        <FromQueue />
      </Provider>,
    );
  // One shared array, so that `toBe` can show the tracks are handed on as they are, not copied.
  const TRACKS = [{ file: 'https://m.test/c.vtt', label: 'English', kind: 'captions' as const }];

  it.each([
    [FetchStatus.IDLE, true],
    [FetchStatus.FETCHING, true],
    [FetchStatus.FETCHED, false],
  ])('with the activities %s the loading layer shows: %s', async (status, loading) => {
    const t = withQueue([{ ...ACTIVITY, tracks: TRACKS }], status);
    drawQueue(t);
    expect(screen.queryByTestId('withCaptions-loadingIndicator') !== null).toBe(loading);
    if (loading) {
      // The kit's dots come after their own short delay, white.
      const [dot] = await screen.findAllByTestId('LoadingIndicator-dot');
      expect(getComputedStyle(dot).backgroundColor).toBe('rgb(255, 255, 255)');
    } else {
      expect(last().props.tracks).toBe(TRACKS);
    }
    // Tracks already there: no lookup.
    expect(t.types()).not.toContain('get activity closed captions request');
  });

  it('looks the tracks up, holds the player back meanwhile, and plays with the queue item’s new record', async () => {
    const t = withQueue([ACTIVITY], FetchStatus.FETCHED);
    drawQueue(t);
    expect(t.types()).toContain('get activity closed captions request');
    expect(screen.getByTestId('withCaptions-loadingIndicator')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('Probe')).not.toBeNull());
    expect(last().props.tracks).toEqual([expect.objectContaining({ file: expect.stringContaining('/captions/BtXbSVpd.vtt'), label: expect.any(String) })]);
    // Drawn once, with its tracks: never first without them only to go again.
    expect(renders.map((r) => r.instance)).toEqual([last().instance]);
    // The found tracks go into a new record. Were this constant changed instead, the tests after
    // this one would find tracks on it and start no lookup.
    expect(ACTIVITY.tracks).toBeUndefined();
    expect((await server.requests({ path: '/v2/media/BtXbSVpd' })).length).toBe(1);
  });

  it('plays without captions when the lookup fails', async () => {
    await server.override({ path: '/v2/media/BtXbSVpd', status: 500, body: { error: 'down' } });
    const t = withQueue([ACTIVITY], FetchStatus.FETCHED);
    drawQueue(t);
    await waitFor(() => expect(screen.queryByTestId('Probe')).not.toBeNull());
    // The failed lookup ends the wait as a successful one does: the player mounts, only without
    // tracks.
    expect(last().props.tracks).toBeUndefined();
  });

  it('looks up again for a new activity id only', async () => {
    // The first item has tracks and the second has none, so the single request counted below can
    // only come from the move from id 1035 to 1036.
    const other = { ...ACTIVITY, id: 1036, jwPlayerId: 'other' } as ActivityType;
    const t = withQueue([{ ...ACTIVITY, tracks: TRACKS }, other], FetchStatus.FETCHED);
    drawQueue(t);
    expect(t.types()).not.toContain('get activity closed captions request');
    act(() => {
      // The braces drop what `dispatch` returns. Were a promise returned to `act`, it would turn
      // asynchronous and need awaiting.
      t.store.dispatch(advancePlaybackQueue());
    });
    expect(t.types().filter((type) => type === 'get activity closed captions request')).toHaveLength(1);
    await waitFor(() => expect(t.getState().activities.status).toBe(FetchStatus.FETCHED));
  });
});
