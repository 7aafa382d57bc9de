/*
 * Tests when the native splash goes away and which overlay, if any, takes its place. The first
 * block runs the connected component on a real store and moves it by dispatching actions. The
 * second renders the bare view with handmade props, since its decisions depend on what changed
 * between one set of inputs and the next. Time is faked throughout, so the splash hides only when
 * a test advances the clock or a rule fires at once. The splash control is shared by the whole
 * module and is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { getAdProductPartnersActions } from '../../actions/adProducts';
import { setGenericError } from '../../actions/ui';
import { createUserActions, getUserActions } from '../../actions/user';
import { Navigation } from '../../platform/navigation';
import { randomControl } from '../../platform/random';
import { splashControl } from '../../platform/splash';
import { initialState as uiInitialState } from '../../reducers/ui';
import { initialState as userInitialState } from '../../reducers/user';
import { recordingStore } from '../../test/recordingStore';
import type { RootState } from '../../store';
import type { AdProductPartnerType } from '../../types/ui';
import { HIDE_AFTER_MS, SplashScreen, SplashScreenView, type SplashScreenProps } from '.';

function renderSplash(user: Partial<RootState['user']> = {}, internetConnected?: boolean) {
  const rec = recordingStore();
  // Dispatched before the render, so the component already finds this user at mount. With no
  // fields given the store keeps its initial user.
  if (Object.keys(user).length) rec.dispatch(getUserActions.success(user as never));
  const view = render(
    <Provider store={rec.store}>
      <SplashScreen internetConnected={internetConnected} />
    </Provider>,
  );
  // Renders with the same store, so only the connectivity differs between the two renders.
  const setConnected = (value: boolean | undefined) =>
    view.rerender(
      <Provider store={rec.store}>
        <SplashScreen internetConnected={value} />
      </Provider>,
    );
  return { ...rec, ...view, setConnected };
}

/**
 * Wrapped in `act` because a timer that fires may update React state.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const failure = { statusCode: 500, detail: 'Sorry', type: null };

describe('SplashScreen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    splashControl.reset();
  });

  it('hides the native splash at once when the user already holds a token', () => {
    renderSplash({ id: 1, token: 't' });
    expect(splashControl.isVisible()).toBe(false);
  });

  // The first dispatch arms the timer. The second comes at 2000 ms, and 999 ms later, at 2999, the
  // splash still stands; one more millisecond hides it. Had the second update started the wait
  // afresh, it would have stood until 5000.
  it('hides it 3000 ms after the first update, later updates not delaying it', () => {
    const s = renderSplash({}, undefined);
    expect(splashControl.isVisible()).toBe(true);
    act(() => void s.dispatch(createUserActions.request()));
    advance(2000);
    act(() => void s.dispatch(createUserActions.success({ id: 3, token: 'new', analyticsId: 'a' })));
    advance(999);
    expect(splashControl.isVisible()).toBe(true);
    advance(1);
    expect(splashControl.isVisible()).toBe(false);
  });

  it.each([
    ['the device is found offline', (s: ReturnType<typeof renderSplash>) => s.setConnected(false)],
    ['no user could be made', (s: ReturnType<typeof renderSplash>) => act(() => void s.dispatch(setGenericError(failure)))],
  ])('hides it at once when %s', (_label, happen) => {
    const s = renderSplash({}, undefined);
    happen(s);
    expect(splashControl.isVisible()).toBe(false);
  });

  // The error alone does not hide the splash while the load is running and an analytics id is
  // known. It is the end of the load, with the error still in the store, that does.
  it('hides it at once when a user load with an analytics id ends in a kept failure', () => {
    const s = renderSplash({ analyticsId: 'known' }, true);
    act(() => void s.dispatch(getUserActions.request()));
    expect(splashControl.isVisible()).toBe(true);
    act(() => void s.dispatch(setGenericError(failure)));
    expect(splashControl.isVisible()).toBe(true);
    act(() => void s.dispatch(getUserActions.failure()));
    expect(splashControl.isVisible()).toBe(false);
  });

  it('clears its last timer on unmount', () => {
    const s = renderSplash({}, undefined);
    // This update arms the timer that the unmount has to clear.
    act(() => void s.dispatch(createUserActions.request()));
    s.unmount();
    // Well past the 3000 ms, so a surviving timer would have hidden the splash by now.
    advance(5000);
    expect(splashControl.isVisible()).toBe(true);
  });
});

// The controller's decisions over its inputs, one update at a time.

const partner: AdProductPartnerType = {
  id: 7,
  type: 'AdProductSplashScreen',
  partnerId: 41,
  partnerName: 'Puddle Jump Boots',
  sovLowerRange: 1,
  sovUpperRange: 100,
  splashScreenImageWidth: 'wide',
  images: { splashScreenImage: 'http://x/boots.svg' },
};
const sponsor = { name: 'Maple Grove Library', logo: 'http://x/maple.svg', logoWidth: 'skinny' };
/**
 * The token is what the sponsor rows turn on: its arrival, not its mere presence, lets a sponsor's
 * overlay show.
 */
const withToken = { ...userInitialState, token: 'tok', analyticsId: 'a1', sponsor };

/**
 * The defaults describe a quiet state: online, partners settled, no token, no error and nothing to
 * show. A case therefore names only the inputs it is about.
 */
function props(over: Partial<SplashScreenProps> = {}): SplashScreenProps {
  return {
    adSplashScreen: undefined,
    genericError: uiInitialState.genericError,
    isSponsorSplashSeen: false,
    isSponsorSplashVisible: false,
    sponsor: null,
    user: userInitialState,
    plusRepositionActive: false,
    partnersSettled: true,
    internetConnected: true,
    getAdProductPartners: vi.fn(),
    setSponsorSplashVisible: vi.fn(),
    ...over,
  };
}

describe('SplashScreen decisions', () => {
  let showOverlay: MockInstance<typeof Navigation.showOverlay>;
  beforeEach(() => {
    vi.useFakeTimers();
    // Resolves at once, but as a promise, so what follows a show happens only after pending
    // promises have run.
    showOverlay = vi.spyOn(Navigation, 'showOverlay').mockResolvedValue('Component9');
  });
  afterEach(() => {
    vi.useRealTimers();
    splashControl.reset();
  });

  /** Mounts with the first inputs, then updates to the second. */
  function update(first: Partial<SplashScreenProps>, next: Partial<SplashScreenProps>) {
    const before = props(first);
    const view = render(<SplashScreenView {...before} />);
    // Spreads the first inputs, so both renders share the same mock functions and calls from
    // either are counted together.
    const after = { ...before, ...next };
    view.rerender(<SplashScreenView {...after} />);
    return { props: after, ...view };
  }
  // Lists the overlays in the order they were asked for, reduced to their component part.
  const shown = () => showOverlay.mock.calls.map(([layout]) => layout.component);

  it('loads the partners on mount and hides at once when a token is already there', () => {
    const p = props({ user: withToken });
    render(<SplashScreenView {...p} />);
    expect(p.getAdProductPartners).toHaveBeenCalledTimes(1);
    expect(splashControl.isVisible()).toBe(false);
  });

  // Each row gives the inputs before, the inputs after and the one expected result, where 'timer'
  // means no overlay. The rows with a spread copy, `{ ...partner }` and `{ ...sponsor }`, pass a
  // new object with equal content, so they fail if sameness is judged by object identity.
  it.each<[string, Partial<SplashScreenProps>, Partial<SplashScreenProps>, string]>([
    ['a splash partner, even before a token', {}, { adSplashScreen: partner }, 'adProduct'],
    ['a splash partner as a sponsor’s user arrives', {}, { adSplashScreen: partner, sponsor, user: withToken }, 'adProduct'],
    ['the same partner again', { adSplashScreen: { ...partner } }, { adSplashScreen: partner }, 'timer'],
    ['a partner once an overlay was seen', { isSponsorSplashSeen: true }, { adSplashScreen: partner }, 'timer'],
    ['a partner while an overlay shows', { isSponsorSplashVisible: true }, { adSplashScreen: partner }, 'timer'],
    ['a sponsor as the token arrives', {}, { sponsor, user: withToken }, 'sponsor'],
    ['a sponsor with the feature on', {}, { sponsor, user: withToken, plusRepositionActive: true }, 'timer'],
    ['a sponsor whose token was there before', { user: withToken }, { sponsor, user: { ...withToken, id: 3 } }, 'timer'],
    ['a sponsor once an overlay was seen', { isSponsorSplashSeen: true }, { sponsor, user: withToken }, 'timer'],
    ['the same sponsor as before', { sponsor: { ...sponsor } }, { sponsor, user: withToken }, 'timer'],
    ['no partner and no sponsor', {}, { user: withToken }, 'timer'],
    ['a sponsor as the token arrives before the partner list has settled', { partnersSettled: false }, { sponsor, user: withToken, partnersSettled: false }, 'timer'],
  ])('%s: %s', (_label, first, next, outcome) => {
    update(first, next);
    const types = shown().map((c) => (c.passProps as { type: string }).type);
    // An empty list stands for the timer. Two overlays would give two entries and fail against the
    // single outcome, so this also guards against showing both the partner and the sponsor.
    expect(types.length ? types : ['timer']).toEqual([outcome]);
    if (outcome === 'timer') {
      advance(HIDE_AFTER_MS);
      expect(splashControl.isVisible()).toBe(false);
    }
  });

  // The third column is merged in at the moment the list settles. It can bring a partner, change
  // nothing or take the sponsor away.
  it.each<[string, Partial<SplashScreenProps>, string[]]>([
    ['a partner drawn from it comes first', { adSplashScreen: partner }, ['adProduct']],
    ['none drawn: the sponsor follows', {}, ['sponsor']],
    ['the sponsor gone meanwhile: none', { sponsor: null }, []],
  ])('a user who arrives before the partner list has settled waits for it; %s', (_label, settled, outcome) => {
    const loading = props({ partnersSettled: false });
    const view = render(<SplashScreenView {...loading} />);
    const arrived = { ...loading, sponsor, user: withToken };
    view.rerender(<SplashScreenView {...arrived} />);
    // Another update during the wait, with the token no longer new, must neither show the sponsor
    // nor lose the pending decision.
    view.rerender(<SplashScreenView {...arrived} user={{ ...withToken, id: 3 }} />);
    expect(shown()).toEqual([]);
    // `settled` is spread last so that its `sponsor: null` overrides the sponsor that arrived with
    // the user.
    view.rerender(<SplashScreenView {...arrived} partnersSettled {...settled} />);
    // Once judged, it is not judged again.
    view.rerender(<SplashScreenView {...arrived} partnersSettled {...settled} user={{ ...withToken, id: 4 }} />);
    expect(shown().map((c) => (c.passProps as { type: string }).type)).toEqual(outcome);
  });

  it('shows the partner overlay with its properties as text; once shown, marks it seen and hides the splash', async () => {
    // The missing id must become the empty text and not 'undefined', while the numeric `partnerId`
    // 41 arrives as '41'.
    const { props: p } = update({}, { adSplashScreen: { ...partner, id: undefined as unknown as number } });
    expect(p.setSponsorSplashVisible).toHaveBeenCalledWith(true);
    expect(shown()).toEqual([
      {
        name: 'ui.SponsorSplash',
        passProps: { type: 'adProduct', logoWidth: 'wide', logo: 'http://x/boots.svg', name: 'Puddle Jump Boots', adPartnerId: '41', adProductPartnerId: '' },
      },
    ]);
    // The overlay has been requested but its promise has not been handled yet, so the native
    // splash still covers the screen.
    expect(splashControl.isVisible()).toBe(true);
    // Lets the resolved show run its follow-up, which turns the visible flag off and hides the
    // splash.
    await act(async () => {});
    expect(p.setSponsorSplashVisible).toHaveBeenLastCalledWith(false);
    expect(splashControl.isVisible()).toBe(false);
  });

  it('shows the sponsor overlay with its properties, an absent logo as the empty text', () => {
    update({}, { sponsor: { name: 'Library', logoWidth: 'wide' } as typeof sponsor, user: withToken });
    expect(shown()[0].passProps).toEqual({ type: 'sponsor', logoWidth: 'wide', logo: '', name: 'Library' });
  });

  // A refused show must end like a successful one, or the splash would stay up with no overlay
  // over it.
  it('counts a refused show as seen too, hides the splash and clears the timer armed meanwhile', async () => {
    showOverlay.mockRejectedValue(new Error('no shell'));
    const { props: p, rerender } = update({}, { sponsor, user: withToken });
    // This update arrives while the show is pending and arms the hide timer. The zero timer count
    // below proves that settling the show clears it.
    rerender(<SplashScreenView {...p} isSponsorSplashVisible />);
    await act(async () => {});
    expect(p.setSponsorSplashVisible).toHaveBeenLastCalledWith(false);
    expect(splashControl.isVisible()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Both components read one store and get the partner in the same dispatch, so the second has to
  // notice the visible flag that the first has just set.
  it('shows one overlay when frames side by side see the partner arrive together', async () => {
    const rec = recordingStore();
    // Fixes the random draw so that the partner, whose range runs from 1 to 100, is the one
    // picked.
    randomControl.set([1]);
    // A promise that never settles keeps the overlay in its showing state, which is why the store
    // still says visible and not seen.
    showOverlay.mockReturnValue(new Promise(() => {}));
    render(
      <Provider store={rec.store}>
        <SplashScreen />
        <SplashScreen />
      </Provider>,
    );
    act(() => void rec.dispatch(getAdProductPartnersActions.success([partner])));
    expect(showOverlay).toHaveBeenCalledTimes(1);
    expect(rec.getState().ui.sponsorSplash).toEqual({ seen: false, visible: true });
  });

  describe('hide rules', () => {
    // The first three rows start from the defaults, where the device is online and there is no
    // error. In the last, the load ends and the error arrives in the same update.
    it.each<[string, Partial<SplashScreenProps>, Partial<SplashScreenProps>]>([
      ['connectivity lost', {}, { internetConnected: false }],
      ['connectivity not yet known', {}, { internetConnected: null }],
      ['no user could be made', {}, { genericError: failure }],
      ['a user load failed', { user: { ...withToken, status: 'FETCHING' } }, { user: { ...withToken, status: 'FETCHED' }, genericError: failure }],
    ])('%s hides at once', (_label, first, next) => {
      update(first, next);
      expect(splashControl.isVisible()).toBe(false);
    });

    // The counterparts of the rows above: connectivity that was already lost is not a new loss,
    // and an error does not count as a missing user when one exists.
    it.each<[string, Partial<SplashScreenProps>, Partial<SplashScreenProps>]>([
      ['connectivity still lost', { internetConnected: false }, { user: { ...userInitialState, status: 'FETCHING' } }],
      ['an error while a user exists', { user: withToken }, { genericError: failure }],
    ])('%s does not', (_label, first, next) => {
      const before = props(first);
      const view = render(<SplashScreenView {...before} />);
      splashControl.reset(); // the mount may have hidden it
      view.rerender(<SplashScreenView {...before} {...next} />);
      // The clock is not advanced here, so a timer armed by the update cannot hide the splash;
      // only a rule that acts at once could.
      expect(splashControl.isVisible()).toBe(true);
    });
  });
});
