/*
 * Checks the family-link parser by itself, then the mounted home screen: its two-phase load, top
 * bar, link routing and the "Application Opened" event. The loaders are stubs whose promises wait
 * in queues, so a test chooses when each phase settles and can look at the moments in between.
 * Platform events go in through the control objects, and the effects are read back from recorded
 * navigation commands, alerts and posted events. Tests that need a real stack call start() first
 * and hand its root id to mountHome(). The list of live homes is module state, so it is reset
 * before each test.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import type { ApiClient } from '../../api';
import { configControl } from '../../platform/config';
import { Navigation } from '../../platform/navigation';
import { navigationControl } from '../../platform/navigation/control';
import { NavigationHost } from '../../platform/navigation/Host';
import { consentControl } from '../../platform/onetrust';
import { alertControl, appStateControl, linkingControl, profileControl, refreshControl } from '../../platform/react-native/control';
import { errorReporter } from '../../store/errorReporter';
import { HIDE_AGE_GATE_FOR_CHROMECAST, keyValueStore } from '../../store/keyValueStore';
import { recordingStore } from '../../test/recordingStore';
import { ChromecastButton } from '../ChromecastButton';
import { DiscoverScreen, familyLinkTarget, type DiscoverScreenProps } from '.';
import { resetHomeScreens } from './homeScreens';

/**
 * Lower case matters here: the URL parser lowers the host of the address, and the comparison with
 * this list is exact.
 */
const HOSTS = ['family.hxfamily.example', 'www.hxfamily.example'];

describe('familyLinkTarget', () => {
  // The path is split at slashes, so `/activities/dino-stomp/share/x` gives an empty piece, the
  // kind, the slug and two pieces that are ignored. A port other than the scheme's default stays
  // part of the host, so `:8443` matches no entry. `%20` stays escaped in the path, and its
  // percent sign fails the slug pattern. `constructor` is refused because only the kind table's
  // own keys count.
  it.each([
    ['an activity', 'https://www.hxfamily.example/activities/dino-stomp', { route: '/activity?slug=dino-stomp', modal: true }],
    ['a mix over http', 'http://family.hxfamily.example/mixes/calm_down-mix', { route: '/mix?slug=calm_down-mix', modal: true }],
    ['a channel', 'https://family.hxfamily.example/channels/ocean-pals', { route: '/channel?slug=ocean-pals', modal: false }],
    ['a host in capitals', 'https://WWW.HXFAMILY.EXAMPLE/activities/a', { route: '/activity?slug=a', modal: true }],
    ['extra pieces after the slug', 'https://www.hxfamily.example/activities/dino-stomp/share/x', { route: '/activity?slug=dino-stomp', modal: true }],
    ['a query and a fragment', 'https://www.hxfamily.example/activities/dino-stomp?share_token=9&x=1#top', { route: '/activity?slug=dino-stomp', modal: true }],
    ['a look-alike host', 'https://www.hxfamily.example.evil.example/activities/a', null],
    ['a host that only ends like one', 'https://evilwww.hxfamily.example/activities/a', null],
    ['a family host with a port', 'https://www.hxfamily.example:8443/activities/a', null],
    ['the family host in the path', 'https://evil.example/www.hxfamily.example/activities/a', null],
    ['another scheme', 'ftp://www.hxfamily.example/activities/a', null],
    ['a script address', 'javascript://www.hxfamily.example/activities/a', null],
    ['another first piece', 'https://www.hxfamily.example/blog/activities/a', null],
    ['an unknown kind', 'https://www.hxfamily.example/videos/a', null],
    ['a kind without a slug', 'https://www.hxfamily.example/activities/', null],
    ['an escaped slug', 'https://www.hxfamily.example/activities/dino%20stomp', null],
    ['a slug with a dot', 'https://www.hxfamily.example/activities/dino.stomp', null],
    ['a kind named like an object field', 'https://www.hxfamily.example/constructor/a', null],
    ['not an address', 'www.hxfamily.example/activities/a', null],
  ])('%s', (_, url, target) => {
    expect(familyLinkTarget(url, HOSTS)).toEqual(target);
  });
});

/** A loader stub whose every call waits until the test settles it. */
function stubLoader(name: string, calls: Array<[string, unknown[]]>) {
  // Holds the unsettled calls of this one loader, oldest first, whereas `calls` is shared by all
  // the loaders and so shows the order across them.
  const pending: Array<{ resolve: (v?: unknown) => void; reject: (e: unknown) => void }> = [];
  const fn = vi.fn((...args: unknown[]) => {
    calls.push([name, args]);
    return new Promise((resolve, reject) => pending.push({ resolve, reject }));
  });
  return Object.assign(fn, { pending });
}

/**
 * Listed in the order in which getContent calls them, since a test compares the recorded calls
 * with this list in sequence.
 */
const PHASE_1 = [
  'getTheme',
  'getFeaturedInSchool',
  'getPrimaryFeaturedContent',
  'getCustomModule',
  'getChannels',
  'getPromotedChannel',
  'getRecommendationTiles',
  'getMixes',
  'getRandomizer',
] as const;
const PHASE_2 = ['getFeaturedRow', 'getSecondaryFeaturedContent'] as const;

// The host shows this plain text for a home on the stack. The screen under test is rendered apart
// by mountHome, so popping a stack entry does not unmount it.
Navigation.registerComponent('/test-home', () => () => <Text>home</Text>);
Navigation.registerComponent('ui.ChromecastButton', () => ChromecastButton);
Navigation.registerComponent('/e2e/player', () => () => <Text>player</Text>);

// Without this, a home left over from an earlier test would still own the links, and a launch URL
// already routed would not be routed again.
beforeEach(() => resetHomeScreens());

/**
 * Renders the navigation host with a one-screen stack. The root id is what lets a test read back
 * the top bar options and the stack of that screen.
 */
async function start() {
  const host = render(<NavigationHost />);
  let rootId = '';
  await act(async () => {
    rootId = await Navigation.setRoot({ root: { stack: { children: [{ component: { name: '/test-home' } }] } } });
  });
  return { host, rootId };
}

/**
 * By default the home comes back with its first load run finished, so each loader has already been
 * called once. Pass `settle: false` to catch that run while it is still pending.
 */
async function mountHome({ token = 'fake-token' as string | null, componentId = 'Component999', settle = true } = {}) {
  const calls: Array<[string, unknown[]]> = [];
  const loaders = Object.fromEntries([...PHASE_1, ...PHASE_2].map((name) => [name, stubLoader(name, calls)]));
  const tracked = vi.fn(async () => new Response(null, { status: 204 }));
  const r = recordingStore(undefined, { postTrackEvent: tracked } as unknown as ApiClient);
  // The unconnected class is mounted, so the loaders and the user arrive as plain props. The store
  // behind the Provider matters only to what the screen renders beneath it.
  const props = { ...loaders, user: { token }, componentId } as unknown as DiscoverScreenProps;
  // The mounted screen, for the appearance callback the shell would call.
  let mounted: DiscoverScreen | null = null;
  // React hands the ref null on unmount. Keeping the previous instance then lets a test still
  // inspect the screen after it is gone.
  const element = (p: DiscoverScreenProps) => (
    <Provider store={r.store}>
      <DiscoverScreen ref={(instance) => void (mounted = instance ?? mounted)} {...p} />
    </Provider>
  );
  const utils = render(element(props));
  // Lets the promise callbacks started by the mount run before the caller looks at anything.
  await act(async () => {});
  /** Settle every pending call of these loaders. */
  const settleAll = async (names: readonly string[], how: 'resolve' | 'reject' = 'resolve') =>
    act(async () => {
      // The queue is emptied before its calls settle, so a call made as a result waits for the
      // next settleAll. The Error is passed on success as well, which is harmless because the load
      // run ignores the resolved values.
      for (const n of names) for (const p of loaders[n].pending.splice(0)) p[how](new Error(`${n} failed`));
    });
  // The phases need separate steps: the second phase's calls do not exist until the first phase
  // has resolved.
  if (settle) {
    await settleAll(PHASE_1);
    await settleAll(PHASE_2);
  }
  const instance = () => mounted as DiscoverScreen;
  // `update` lays the given props over the original ones, not over those of an earlier update.
  return { ...utils, ...r, calls, loaders, tracked, props, settleAll, instance, update: (p: Partial<DiscoverScreenProps>) => utils.rerender(element({ ...props, ...p } as DiscoverScreenProps)) };
}

describe('load runs', () => {
  it('start the nine first-phase loaders in order, the second phase only once all nine resolved', async () => {
    const home = await mountHome({ settle: false });
    // The theme and promoted channel loaders take no options, so they are expected with no
    // arguments, while the others get the empty default object.
    expect(home.calls).toEqual(PHASE_1.map((n) => [n, n === 'getTheme' || n === 'getPromotedChannel' ? [] : [{}]]));
    home.calls.length = 0;
    // Eight of the nine are resolved here, which must not be enough to start the second phase.
    await home.settleAll(PHASE_1.slice(0, 8));
    expect(home.calls).toEqual([]);
    await home.settleAll(['getRandomizer']);
    expect(home.calls).toEqual([
      ['getFeaturedRow', []],
      ['getSecondaryFeaturedContent', [{}]],
    ]);
  });

  it.each([
    ['succeeds', 'resolve', true],
    ['fails in its first phase', 'reject', false],
  ] as const)('a refresh keeps the spinner on until the run ends, when it %s', async (_, how, reachesPhase2) => {
    // The mount's own run is already complete, so getFeaturedRow starts with one call. The refresh
    // brings it to two if it reaches the second phase and leaves it at one if not.
    const home = await mountHome();
    const refreshing = () => Boolean(document.querySelector('[data-testid="RefreshControl-spinner"]'));
    home.calls.length = 0;
    act(() => void refreshControl.pull());
    expect(home.calls.map(([n, a]) => [n, a[0]])).toEqual(
      PHASE_1.map((n) => [n, n === 'getTheme' || n === 'getPromotedChannel' ? undefined : { invalidate: true }]),
    );
    expect(refreshing()).toBe(true);
    // The theme settles first and alone because a single rejection ends the run at once. The other
    // eight settle afterwards and must not revive it.
    await home.settleAll(['getTheme'], how);
    await home.settleAll(PHASE_1.slice(1));
    expect(refreshing()).toBe(reachesPhase2);
    expect(home.loaders.getFeaturedRow).toHaveBeenCalledTimes(reachesPhase2 ? 2 : 1);
    // In the failing case nothing is pending here, so this step changes nothing and the spinner
    // must simply stay off.
    await home.settleAll(PHASE_2);
    expect(refreshing()).toBe(false);
  });

  it('overlapping runs go on side by side; one appearance starts one more', async () => {
    const home = await mountHome({ settle: false });
    // The mount's run is still pending, so this starts a second one beside it. Settling the first
    // phase then resolves both, and each goes on to its own second phase.
    act(() => home.instance().componentDidAppear());
    expect(home.loaders.getTheme).toHaveBeenCalledTimes(2);
    await home.settleAll(PHASE_1);
    expect(home.loaders.getFeaturedRow).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the first phase', PHASE_1],
    ['the second phase', PHASE_2],
  ])('an unmount during %s cancels every live run: no phase 2, no state set', async (_, during) => {
    const home = await mountHome({ settle: false });
    const instance = home.instance();
    // Two runs are now live, but the instance fields hold only the newest handles. The unmount has
    // to reach the older run through the set of runs.
    act(() => instance.componentDidAppear());
    if (during === PHASE_2) await home.settleAll(PHASE_1);
    // Spied on only now, so that state set by the mount and the load does not count.
    const setState = vi.spyOn(instance, 'setState');
    // This is 0 when the unmount falls in the first phase and 2 when it falls in the second, one
    // call for each live run. Settling after the unmount must leave it as it is.
    const phase2Calls = home.loaders.getFeaturedRow.mock.calls.length;
    home.unmount();
    await home.settleAll(PHASE_1);
    await home.settleAll(PHASE_2);
    expect(home.loaders.getFeaturedRow.mock.calls.length).toBe(phase2Calls);
    expect(setState).not.toHaveBeenCalled();
    expect(instance.refreshContentPromise).toBeNull();
  });
});

describe('top bar', () => {
  const options = (id: string) => navigationControl.options(id)?.topBar;

  it('shows the settings button once a token exists, and keeps it', async () => {
    const { rootId } = await start();
    const home = await mountHome({ token: null, componentId: rootId });
    expect(options(rootId)?.leftButtons).toBeUndefined();
    home.update({ user: { token: 'fake-token' } } as never);
    expect(options(rootId)?.leftButtons).toMatchObject([{ id: 'settings', icon: { uri: 'settings-icon' } }]);
    // Losing the token does not take the button away: the screen only reacts to a token appearing,
    // and it adds the button once.
    home.update({ user: { token: null } } as never);
    expect(options(rootId)?.leftButtons).toHaveLength(1);
  });

  // `component` means the registered ChromecastButton and `icon` a plain image button. On iOS 14.2
  // the stored flag turns the icon back into the component.
  it.each([
    ['android', {}, null, 'component'],
    ['ios', { version: '13.5' }, null, 'component'],
    ['ios', { version: '14.2' }, null, 'icon'],
    ['ios', { version: '14.2' }, '1', 'component'],
    ['web', {}, null, 'icon'],
  ] as const)('%s %o with the flag %s: search, then the cast button as %s', async (os, overrides, flag, kind) => {
    // The profile and the flag must be in place before the mount, because that is when the screen
    // decides on the cast button.
    profileControl.set(os, overrides);
    if (flag) await keyValueStore.setItem(HIDE_AGE_GATE_FOR_CHROMECAST, flag);
    const { rootId } = await start();
    await mountHome({ componentId: rootId });
    // The decision arrives through a promise, so the buttons are merged a little after the mount.
    await act(async () => {});
    const [search, cast] = options(rootId)?.rightButtons ?? [];
    expect(search).toMatchObject({ id: 'search', icon: { uri: expect.stringContaining('search-icon') } });
    expect(cast.id).toBe('cast');
    if (kind === 'component') expect(cast.component).toEqual({ name: 'ui.ChromecastButton' });
    else expect(cast.icon).toEqual({ uri: expect.stringContaining('cast-icon') });
    localStorage.clear();
  });
});

describe('links from the family web site', () => {
  // Only the two timeout functions are faked. Promises keep running as usual, so act still flushes
  // the async steps while the test alone moves the one-second delay forward.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  const names = () => navigationControl.tree();
  // Counts pushes and modals opened by the test itself as well as those opened by a link.
  const opened = () => navigationControl.commands().filter((c) => c.command === 'showModal' || c.command === 'push');

  it('closes the open modals, pops to the root without animation, and opens the target a second later', async () => {
    const { rootId } = await start();
    await mountHome({ componentId: rootId });
    await act(async () => Navigation.push(rootId, { component: { name: '/test-home' } }));
    await act(async () => Navigation.showModal({ stack: { children: [{ component: { name: '/e2e/player' } }] } }));
    const before = navigationControl.commands().length;
    await act(async () => linkingControl.emit('https://family.hxfamily.example/mixes/dino-day-mix'));
    expect(names()).toMatchObject({ root: [{ componentId: rootId }], modals: [] });
    // Top bar updates are recorded as commands too and are left out, since only the order of the
    // navigation steps matters here.
    const steps = navigationControl.commands().slice(before).filter((c) => c.command !== 'mergeOptions');
    expect(steps.map((c) => c.command)).toEqual(['dismissAllModals', 'popToRoot']);
    expect(steps[1]).toMatchObject({ componentId: rootId, options: { animations: { popToRoot: { enabled: false } } } });
    // The link waits 1000 ms after the stack is back at its root. At 999 ms the only two entries
    // are this test's own push and modal; one more millisecond opens the mix.
    await act(async () => vi.advanceTimersByTime(999));
    expect(opened().length).toBe(2);
    await act(async () => vi.advanceTimersByTime(1));
    expect(navigationControl.commands().at(-1)).toMatchObject({
      command: 'showModal',
      layout: { stack: { children: [{ component: { name: '/mix', passProps: { slug: 'dino-day-mix' } } }] } },
    });
  });

  it.each([
    ['a link of another site', 'https://www.example.org/activities/a', true],
    ['a link the platform cannot open', 'https://www.hxfamily.example/activities/a', false],
  ])('shows "Unsupported URL" for %s and opens nothing', async (_, url, platformCanOpen) => {
    if (!platformCanOpen) linkingControl.setCanOpen(() => false);
    const { rootId } = await start();
    await mountHome({ componentId: rootId });
    // Taken after the mount, so the top bar commands are already included. An unsupported link
    // must add no command at all, which also rules out closing modals or popping the stack.
    const before = navigationControl.commands().length;
    await act(async () => linkingControl.emit(url));
    // Goes well past the delay, so a link wrongly scheduled would have opened by now.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(alertControl.current()).toMatchObject({ title: 'Unsupported URL', message: 'This application is unable to open the URL provided.' });
    expect(navigationControl.commands().length).toBe(before);
  });

  it('reports a failing check and treats it as unsupported', async () => {
    const failure = new Error('no URL handling');
    // The throw leaves the screen's `canOpen` at false, so the link takes the same path to the
    // alert as one the platform refuses.
    linkingControl.setCanOpen(() => {
      throw failure;
    });
    const notify = vi.spyOn(errorReporter, 'notify');
    const { rootId } = await start();
    await mountHome({ componentId: rootId });
    await act(async () => linkingControl.emit('https://www.hxfamily.example/activities/a'));
    expect(notify).toHaveBeenCalledWith(failure);
    expect(alertControl.current()?.title).toBe('Unsupported URL');
  });

  it('drops a pending link when its screen unmounts', async () => {
    const { rootId } = await start();
    const home = await mountHome({ componentId: rootId });
    await act(async () => linkingControl.emit('https://www.hxfamily.example/channels/ocean-pals'));
    // The unmount comes before the second has passed. It clears the waiting timer, so moving the
    // clock on opens nothing.
    home.unmount();
    await act(async () => vi.advanceTimersByTime(2000));
    expect(opened()).toEqual([]);
  });

  it('routes the launch URL once per launch, not again when the home mounts anew', async () => {
    // Set before the first mount, because a home asks for the launch URL only while mounting.
    configControl.set({ INITIAL_URL: 'https://www.hxfamily.example/channels/ocean-pals' });
    const { rootId } = await start();
    const first = await mountHome({ componentId: rootId });
    await act(async () => vi.advanceTimersByTime(1000));
    first.unmount();
    const again = await mountHome({ componentId: rootId });
    await act(async () => vi.advanceTimersByTime(1000));
    // A channel is pushed, so its layout is a bare component and not a stack in a modal. The
    // single entry shows that the second mount did not route the URL again.
    expect(opened().map((c) => c.layout)).toEqual([{ component: expect.objectContaining({ name: '/channel' }) }]);
    again.unmount();
    // Raises the launch count above the one last routed, so the next home to mount may take the
    // launch URL again and the total becomes two.
    navigationControl.emitAppLaunched();
    await mountHome({ componentId: rootId });
    await act(async () => vi.advanceTimersByTime(1000));
    expect(opened()).toHaveLength(2);
  });

  it('with a second home on the stack, one home routes each link and one records, asks and listens', async () => {
    const { rootId } = await start();
    const first = await mountHome({ componentId: rootId });
    let secondId = '';
    await act(async () => {
      secondId = await Navigation.push(rootId, { component: { name: '/test-home' } });
    });
    // This home joins second, so it neither listens for links nor renders the consent, route
    // history and analytics parts.
    const second = await mountHome({ componentId: secondId });
    expect(linkingControl.listenerCount()).toBe(1);
    expect(consentControl.initializeCalls()).toHaveLength(1);
    // The app was opened once, whatever the number of homes.
    expect([first.tracked.mock.calls.length, second.tracked.mock.calls.length]).toEqual([1, 0]);
    await act(async () => linkingControl.emit('https://www.hxfamily.example/activities/dino-stomp'));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(opened().filter((c) => c.command === 'showModal')).toHaveLength(1);
    // The root home popped the second; once the first home is gone the second takes over.
    first.unmount();
    // Leaving hands ownership to the next home in line, which adds its own listener as the first
    // one's goes, so the count stays at one.
    expect(linkingControl.listenerCount()).toBe(1);
    await act(async () => linkingControl.emit('https://www.hxfamily.example/activities/robot-boogie'));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(opened().filter((c) => c.command === 'showModal')).toHaveLength(2);
    second.unmount();
    expect(linkingControl.listenerCount()).toBe(0);
  });
});

describe('"Application Opened"', () => {
  it('is posted at mount while active and again on each return to active, only while tracking is allowed', async () => {
    const home = await mountHome();
    await act(async () => {});
    expect(home.tracked).toHaveBeenCalledTimes(1);
    expect(home.tracked).toHaveBeenCalledWith({ body: { event: 'Application Opened', properties: { platform: 'android' } } });
    // Leaving the active state unmounts the analytics element and returning mounts a new one,
    // which is what posts the event a second time.
    act(() => appStateControl.set('background'));
    act(() => appStateControl.set('active'));
    await act(async () => {});
    expect(home.tracked).toHaveBeenCalledTimes(2);
    // Tracking is read from the store, so the next return to active posts nothing and the count
    // stays at two.
    home.dispatch({ type: 'set user', payload: { allowTracking: false } });
    act(() => appStateControl.set('inactive'));
    act(() => appStateControl.set('active'));
    await act(async () => {});
    expect(home.tracked).toHaveBeenCalledTimes(2);
  });
});
