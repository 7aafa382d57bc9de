/*
 * Renders the cast bridge under a cast session context the test controls, and checks the load
 * requests, stop calls, overlay and callbacks that follow. Tests that need a client start a
 * session through castControl before calling setup, so the client exists at the first render.
 * Receiver events are then pushed with status or emitProgress, and results are read from the
 * spies, the DOM, castControl.loads() and castControl.stops(). The last block replaces the fixed
 * context with the real ChromecastSessionManager.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import GoogleCast, { castControl, MediaPlayerIdleReason, MediaPlayerState, type MediaStatus } from '../../platform/cast';
import { CONSENT_GIVEN, consentControl, FUNCTIONAL_SDKS } from '../../platform/onetrust';
import { errorReporter } from '../../store/errorReporter';
import { CastSessionContext, ChromecastSessionManager } from '../ChromecastSessionManager';
import { ChromecastMedia, type ChromecastMediaProps } from '.';

const FILE = 'http://cdn.test/manifests/Yiosejyv.m3u8';
/**
 * The expected request holds the address under "compact@2x" only; the three regular sizes are
 * present so that picking another size would change the request.
 */
const activity = {
  name: 'Rainbow Stretch',
  description: 'Shake out the sillies.',
  images: { tile: { 'regular@1x': '/t1.png', 'regular@2x': '/t2.png', 'regular@3x': '/t3.png', 'compact@2x': 'http://cdn.test/c2.png' } },
};
/**
 * Requests are compared whole, so an extra or differing field fails the test. Without a usable
 * picture, images is expected to be an empty list, not a missing field.
 */
const expectedRequest = (file = FILE, images = [{ url: 'http://cdn.test/c2.png' }]) => ({
  mediaInfo: {
    contentUrl: file,
    contentType: 'application/vnd.apple.mpegurl',
    metadata: { type: 'generic', title: 'Rainbow Stretch', subtitle: 'Shake out the sillies.', images },
    streamType: 'buffered',
  },
  startTime: 0,
});

// The receiver reads the playlists it is given: none here, so it never finishes on its own.
beforeEach(() => {
  vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })));
  castControl.setAutoProgress(false);
});
// The stub replaces a global, so it has to be undone or it would stay in place for later tests.
afterEach(() => vi.unstubAllGlobals());

/**
 * An empty async act lets settled promises run their callbacks and applies the React updates they
 * cause, so the next assertion sees the result.
 */
const flush = () => act(async () => {});
/**
 * A session must be running first: the non-null assertion only silences the type, and reading
 * client from a null session would throw.
 */
const client = async () => (await GoogleCast.getSessionManager().getCurrentCastSession())!.client;

type Props = Partial<ChromecastMediaProps> & { isActive?: boolean; deviceName?: string };

/** The bridge under a cast state the test sets, around a child that counts its mounts. */
function setup(initial: Props = {}) {
  const handlers = { onTimeUpdate: vi.fn(), onPositionUpdate: vi.fn(), onVideoComplete: vi.fn() };
  const mounts = vi.fn();
  function Child() {
    // The empty dependency list ties the call to mounting and not to rendering, so a count of 1
    // after several updates proves that the child was kept.
    useEffect(() => mounts(), []);
    return <Text testID="child">device player</Text>;
  }
  // isActive and deviceName go to the context and the rest to the component. The props are spread
  // after the handlers, so a test can replace a spy, or take it away by passing undefined. The
  // context setter does nothing, which leaves update as the one way to change the session seen
  // here.
  const tree = ({ isActive = true, deviceName = 'Den TV', ...props }: Props): ReactNode => (
    <CastSessionContext.Provider value={{ isActive, deviceName, setCastSessionState: () => {} }}>
      <ChromecastMedia activity={activity} file={FILE} {...handlers} {...props}>
        <Child />
      </ChromecastMedia>
    </CastSessionContext.Provider>
  );
  let current = initial;
  const view = render(tree(current));
  return {
    ...handlers,
    mounts,
    view,
    // Changes add up: each update is merged over the earlier props, so setup({ itemKey: 0 })
    // followed by update({ file }) renders with both. Rerendering the same tree keeps the
    // component's state and refs.
    update: (next: Props) => {
      current = { ...current, ...next };
      view.rerender(tree(current));
    },
  };
}

/**
 * Runs inside act so that state changes caused by the status are rendered before the caller looks
 * at the DOM.
 */
const status = (s: Partial<MediaStatus> | null) => act(() => castControl.emitStatus(s));
/**
 * getByTestId throws when nothing matches, so the line must be in the overlay even while no error
 * shows; its opacity tells the two cases apart.
 */
const errorLine = () => screen.getByTestId('ChromecastMedia-error');

describe('ChromecastMedia: the load request', () => {
  it('is the item from its start, with the tile picture "compact@2x"', () => {
    castControl.startSession();
    setup();
    expect(castControl.loads()).toEqual([expectedRequest()]);
  });

  // Both rows expect the same empty list: the regular sizes do not serve as a fallback for the
  // missing one.
  it.each([
    ['a tile without "compact@2x"', { tile: { 'regular@1x': '/t1.png', 'regular@2x': '/t2.png', 'regular@3x': '/t3.png' } }],
    ['no tile at all', {}],
  ])('with %s is cast without a picture', (_, images) => {
    castControl.startSession();
    setup({ activity: { ...activity, images } as ChromecastMediaProps['activity'] });
    expect(castControl.loads()).toEqual([expectedRequest(FILE, [])]);
  });
});

describe('ChromecastMedia: when a load goes out', () => {
  // Each row alters one value after a first render with itemKey 0. Two loads are expected in all,
  // one for the mount and one for the change.
  it.each<[string, Props]>([
    ['the stream address', { file: 'http://cdn.test/manifests/other.m3u8' }],
    ['the name', { activity: { ...activity, name: 'Bear Yoga' } }],
    ['the description', { activity: { ...activity, description: 'Stretch tall.' } }],
    ['the tile pictures', { activity: { ...activity, images: { tile: { ...activity.images.tile, 'compact@2x': '/new.png' } } } }],
    // A queue may hold one activity twice in a row: the advance alone must load it again.
    ['the queue item, on the same stream address', { itemKey: 1 }],
  ])('a change of %s sends one more load, from 0', (_, change) => {
    castControl.startSession();
    const t = setup({ itemKey: 0 });
    t.update(change);
    const loads = castControl.loads();
    expect(loads).toHaveLength(2);
    expect(loads[1].startTime).toBe(0);
  });

  it('a render with equal values sends nothing more', () => {
    castControl.startSession();
    const t = setup({ itemKey: 0 });
    // The JSON round trip makes a new activity object with equal contents, and onTimeUpdate is a
    // new function too. Comparing either by identity would send a second load here.
    t.update({ activity: JSON.parse(JSON.stringify(activity)), onTimeUpdate: vi.fn(), itemKey: 0 });
    expect(castControl.loads()).toHaveLength(1);
  });

  it('loads once the session is active, and once for each new client', async () => {
    castControl.startSession();
    // The client already exists while the context says inactive, so the count stays 0 until the
    // flag turns true.
    const t = setup({ isActive: false });
    expect(castControl.loads()).toHaveLength(0);
    t.update({ isActive: true });
    expect(castControl.loads()).toHaveLength(1);
    // No property changes here; the new client alone has to raise the count from 1 to 2.
    act(() => castControl.startSession({ deviceName: 'Attic' }));
    expect(castControl.loads()).toHaveLength(2);
  });

  it('sends nothing without a client, whatever the cast state says', () => {
    // setup defaults isActive to true although no session was started, so this separates having a
    // client from the flag in the context.
    const t = setup();
    t.update({ file: 'http://cdn.test/manifests/other.m3u8' });
    expect(castControl.loads()).toHaveLength(0);
  });

  it('sends nothing while the receiver error shows', async () => {
    castControl.startSession();
    const t = setup();
    await status({ playerState: MediaPlayerState.IDLE, idleReason: MediaPlayerIdleReason.ERROR });
    // Both the address and the item key change, and either one would otherwise send a load. The
    // count stays at the one load from the mount.
    t.update({ file: 'http://cdn.test/manifests/other.m3u8', itemKey: 3 });
    expect(castControl.loads()).toHaveLength(1);
  });

  it.each([
    ['reported', false, 1],
    ['not reported once a later change superseded it', true, 0],
  ])('a failed load is %s', async (_, supersede, reports) => {
    const notify = vi.spyOn(errorReporter, 'notify');
    castControl.startSession();
    // Armed before setup because the load meant to fail is the one sent on mounting.
    castControl.failNextLoad();
    const t = setup();
    // The change comes before the flush, so the second load is already out when the first one's
    // failure is handled. That failure belongs to an outdated request, and 0 reports are expected.
    if (supersede) t.update({ file: 'http://cdn.test/manifests/other.m3u8' });
    await flush();
    expect(notify).toHaveBeenCalledTimes(reports);
    // Nothing shows for a failed load: only the receiver's own error status does.
    expect(getComputedStyle(errorLine()).opacity).toBe('0');
  });
});

describe('ChromecastMedia: what the receiver reports', () => {
  // The columns after the name are the reported status, whether onVideoComplete is called, and
  // whether the error line shows. Being idle decides nothing by itself: FINISHED completes, ERROR
  // shows the line, CANCELLED does neither.
  it.each<[string, Partial<MediaStatus> | null, boolean, boolean]>([
    ['idle, finished', { playerState: MediaPlayerState.IDLE, idleReason: MediaPlayerIdleReason.FINISHED }, true, false],
    ['idle, error', { playerState: MediaPlayerState.IDLE, idleReason: MediaPlayerIdleReason.ERROR }, false, true],
    ['idle, cancelled', { playerState: MediaPlayerState.IDLE, idleReason: MediaPlayerIdleReason.CANCELLED }, false, false],
    ['paused', { playerState: MediaPlayerState.PAUSED }, false, false],
    ['an update without a status', null, false, false],
  ])('%s', async (_, reported, completes, errorShows) => {
    castControl.startSession();
    const t = setup();
    await status(reported);
    expect(t.onVideoComplete).toHaveBeenCalledTimes(completes ? 1 : 0);
    expect(getComputedStyle(errorLine()).opacity).toBe(errorShows ? '1' : '0');
  });

  it('hands each position to the time handler and the position handler', () => {
    castControl.startSession();
    const t = setup();
    act(() => castControl.emitProgress(12));
    expect(t.onTimeUpdate).toHaveBeenCalledWith(12);
    expect(t.onPositionUpdate).toHaveBeenCalledWith(12);
  });

  it('does without a position handler', () => {
    castControl.startSession();
    // The explicit undefined overrides the spy from setup, so calling the optional handler without
    // a check would throw on the next progress event.
    const t = setup({ onPositionUpdate: undefined });
    act(() => castControl.emitProgress(3));
    expect(t.onTimeUpdate).toHaveBeenCalledWith(3);
  });

  it('hears nothing more once unmounted', () => {
    castControl.startSession();
    const t = setup();
    t.view.unmount();
    // A listener left subscribed after the unmount would pass this position on to the spy.
    act(() => castControl.emitProgress(4));
    expect(() => castControl.emitStatus({ playerState: MediaPlayerState.IDLE, idleReason: MediaPlayerIdleReason.FINISHED })).not.toThrow();
    expect(t.onTimeUpdate).not.toHaveBeenCalled();
    expect(t.onVideoComplete).not.toHaveBeenCalled();
  });
});

describe('ChromecastMedia: the overlay', () => {
  it('shows the device, then the children; without a session only the children', () => {
    castControl.startSession();
    const t = setup();
    const overlay = screen.getByTestId('ChromecastMedia');
    expect(getComputedStyle(overlay).backgroundColor).toBe('rgba(0, 0, 0, 0.5)');
    expect(screen.getByText('Connected To Den TV')).toBeTruthy();
    const line = getComputedStyle(screen.getByText('Connected To Den TV'));
    expect([line.color, line.fontWeight, line.fontSize, line.textAlign]).toEqual(['rgb(255, 255, 255)', 'bold', '16px', 'center']);
    // textContent joins nested elements, so this reads as one sentence, while "Try again." still
    // needs an element of its own for the retry test to find and click it.
    expect(errorLine().textContent).toBe('An error occurred while casting. Try again.');
    t.update({ isActive: false });
    expect(screen.queryByTestId('ChromecastMedia')).toBeNull();
    expect(screen.getByTestId('child')).toBeTruthy();
  });

  it('names an unnamed device "Unknown Device"', () => {
    // No session is started here, so the overlay has to appear from the context's isActive alone.
    setup({ deviceName: '' });
    expect(screen.getByText('Connected To Unknown Device')).toBeTruthy();
  });

  it('keeps the children mounted when a session starts and ends', () => {
    // The session goes from inactive to active and back. If the children moved to another place in
    // the tree on either change, React would mount them again and the count would pass 1.
    const t = setup({ isActive: false });
    t.update({ isActive: true });
    t.update({ isActive: false });
    expect(t.mounts).toHaveBeenCalledTimes(1);
  });

  it('"Try again." hides the error line and loads the same item again from 0', async () => {
    castControl.startSession();
    setup();
    await status({ playerState: MediaPlayerState.IDLE, idleReason: MediaPlayerIdleReason.ERROR });
    expect(getComputedStyle(errorLine()).opacity).toBe('1');
    fireEvent.click(screen.getByText('Try again.'));
    expect(getComputedStyle(errorLine()).opacity).toBe('0');
    // One request comes from the mount and one from the retry. Nothing about the item changed
    // between them, so the retry must trigger a load without relying on a changed value.
    expect(castControl.loads()).toEqual([expectedRequest(), expectedRequest()]);
  });
});

describe('ChromecastMedia: stopping the receiver', () => {
  it('stops when it unmounts and when the client changes, and not otherwise', () => {
    castControl.startSession();
    const t = setup();
    // A new address is loaded on the same client without a stop, so the count is still 0. The new
    // session brings it to 1 and the unmount to 2.
    t.update({ file: 'http://cdn.test/manifests/other.m3u8' });
    expect(castControl.stops()).toBe(0);
    act(() => castControl.startSession());
    expect(castControl.stops()).toBe(1);
    t.view.unmount();
    expect(castControl.stops()).toBe(2);
  });

  // The first row fails later through the promise, the second at once inside the call. A catch on
  // the promise alone would miss the second and let the unmount throw.
  it.each([
    ['rejects', (c: { stop(): Promise<void> }) => vi.spyOn(c, 'stop').mockRejectedValue(new Error('gone'))],
    ['throws', (c: { stop(): Promise<void> }) => vi.spyOn(c, 'stop').mockImplementation(() => { throw new Error('gone'); })],
  ])('ignores a stop that %s', async (_, fail) => {
    const notify = vi.spyOn(errorReporter, 'notify');
    castControl.startSession();
    // Replaces stop while the session is already running and before the bridge mounts, so the
    // unmount meets the failing version.
    fail(await client());
    const t = setup();
    expect(() => t.view.unmount()).not.toThrow();
    await flush();
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('ChromecastMedia under the cast-session provider', () => {
  it('follows a session from start to end', async () => {
    // Consent has to be in place before the session starts, since the provider ends a session that
    // begins without it.
    consentControl.setStatus(FUNCTIONAL_SDKS, CONSENT_GIVEN);
    const onVideoComplete = vi.fn();
    render(
      <ChromecastSessionManager>
        <ChromecastMedia activity={activity} file={FILE} onTimeUpdate={() => {}} onVideoComplete={onVideoComplete}>
          <Text>device player</Text>
        </ChromecastMedia>
      </ChromecastSessionManager>,
    );
    // The act is async because the provider learns the device name from a promise; the overlay can
    // be looked for only once that has settled.
    await act(async () => castControl.startSession());
    expect(screen.getByText('Connected To Living Room TV')).toBeTruthy();
    expect(castControl.loads()).toEqual([expectedRequest()]);
    await status({ playerState: MediaPlayerState.IDLE, idleReason: MediaPlayerIdleReason.FINISHED });
    expect(onVideoComplete).toHaveBeenCalledTimes(1);
    act(() => castControl.endSession());
    expect(screen.queryByText(/Connected To/)).toBeNull();
    expect(castControl.stops()).toBe(1);
  });
});
