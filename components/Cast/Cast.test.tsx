/*
 * Drives the cast permission screen through the navigation host, with a recording redux store and
 * the real key-value store. Each case opens the screen over a home screen, then looks at its text
 * or presses Continue and watches the navigation stack shrink. The age gate is switched through
 * the store before rendering, so the cases about Continue start with the content already showing.
 * Spies on the key-value store and the error reporter show whether the flag was written and which
 * failure was reported.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { setShowAgeGateStatus } from '../../actions/ui';
import { Navigation } from '../../platform/navigation';
import { NavigationHost } from '../../platform/navigation/Host';
import { navigationControl } from '../../platform/navigation/control';
import { CONSENT_GIVEN, CONSENT_NOT_GIVEN, consentControl, FUNCTIONAL_SDKS } from '../../platform/onetrust';
import { errorReporter } from '../../store/errorReporter';
import { HIDE_AGE_GATE_FOR_CHROMECAST, keyValueStore } from '../../store/keyValueStore';
import { actingUser } from '../../test/actingUser';
import { recordingStore } from '../../test/recordingStore';
import { withCastSession } from '../ChromecastSessionManager/withCastSession';
import { CastScreen } from '../CastScreen';

/**
 * The wrapper is registered once but reads this when it renders, so openCast must assign a new
 * store before it mounts the host.
 */
let current: ReturnType<typeof recordingStore>;
const Framed = withCastSession(function Framed({ componentId }: { componentId: string }) {
  return (
    <Provider store={current.store}>
      <CastScreen componentId={componentId} />
    </Provider>
  );
});
Navigation.registerComponent('/cast', () => Framed, () => CastScreen);
Navigation.registerComponent('/', () => () => <Text>home</Text>);

/** The cast screen pushed over the home screen, its gate passed unless told otherwise. */
async function openCast({ gate = false } = {}) {
  current = recordingStore();
  current.dispatch(setShowAgeGateStatus(gate));
  render(<NavigationHost />);
  // The home screen must be the root first: its returned id is what the push needs, and it is what
  // remains after the pop.
  await act(async () => {
    const home = await Navigation.setRoot({ root: { stack: { children: [{ component: { name: '/' } }] } } });
    await Navigation.push(home, { component: { name: '/cast' } });
  });
  return actingUser();
}

const stack = () => navigationControl.tree().root.map((s) => s.name);

afterEach(() => localStorage.clear());

describe('Cast', () => {
  it('is titled “Cast” and stands behind the age gate', async () => {
    expect(CastScreen.options).toEqual({ topBar: { title: { text: 'Cast' } } });
    await openCast({ gate: true });
    expect(screen.getByText('Grab a parent!')).toBeTruthy();
    expect(screen.queryByText('Thanks!')).toBeNull();
  });

  it.each([
    ['with functional consent, the cast button beneath', CONSENT_GIVEN, null, true],
    ['without functional consent, no cast button', CONSENT_NOT_GIVEN, null, false],
    ['with the flag already stored', CONSENT_GIVEN, '1', true],
  ])('%s: Continue stores the flag and closes the screen', async (_case, consent, stored, castButton) => {
    consentControl.setStatus(FUNCTIONAL_SDKS, consent);
    if (stored) await keyValueStore.setItem(HIDE_AGE_GATE_FOR_CHROMECAST, stored);
    // Spied only after the stored flag is seeded, so the later call check cannot be met by the
    // seeding itself.
    const setItem = vi.spyOn(keyValueStore, 'setItem');
    const user = await openCast();
    expect(screen.getByText('Thanks!')).toBeTruthy();
    expect(
      screen.getByText(
        'After you give permission to access your Wi-Fi network, you’ll be able to move along with Hopsalot by casting to another screen.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Casting will be unavailable until a cast enabled device is detected on your network!')).toBeTruthy();
    expect(screen.queryByTestId('ChromecastButton') !== null).toBe(castButton);

    await user.click(screen.getByTestId('Cast-continue'));
    // The press handler drops its promise, so the pop has to be waited for; the write settles
    // before it.
    await waitFor(() => expect(stack()).toEqual(['/']));
    expect(setItem).toHaveBeenCalledWith('hideAgeGateForChromecast', '1');
    await expect(keyValueStore.getItem(HIDE_AGE_GATE_FOR_CHROMECAST)).resolves.toBe('1');
  });

  it('reports a failed write and closes all the same', async () => {
    const failure = new Error('storage full');
    // The rejection stands in for the real write once, which is why the flag still reads as null
    // at the end.
    vi.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(failure);
    const notify = vi.spyOn(errorReporter, 'notify');
    const user = await openCast();
    await user.click(screen.getByTestId('Cast-continue'));
    await waitFor(() => expect(stack()).toEqual(['/']));
    expect(notify).toHaveBeenCalledWith(failure);
    await expect(keyValueStore.getItem(HIDE_AGE_GATE_FOR_CHROMECAST)).resolves.toBeNull();
  });
});
