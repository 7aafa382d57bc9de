/*
 * Drives the cast-session provider with sessions from castControl and consent from consentControl,
 * and checks both the shared state and the calls that end a session. A Reader under each provider
 * prints the context as text, so "true Den TV" means an active session with that device. The
 * device name arrives through a promise, so tests flush after starting a session and before
 * reading the text. getCastState gives the shared state without going through React.
 */
import { act, render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { Text } from 'react-native';
import { castControl } from '../../platform/cast';
import { CONSENT_GIVEN, CONSENT_NOT_GIVEN, consentControl, FUNCTIONAL_SDKS } from '../../platform/onetrust';
import { errorReporter } from '../../store/errorReporter';
import { CastSessionContext, ChromecastSessionManager } from '.';
import { getCastState } from './castState';

/**
 * The space between flag and name is printed even when there is no name, which is why the texts
 * without a session end in a blank.
 */
function Reader({ id }: { id: string }) {
  const { isActive, deviceName } = useContext(CastSessionContext);
  return <Text testID={id}>{`${isActive} ${deviceName}`}</Text>;
}

const shown = (id: string) => screen.getByTestId(id).textContent;
const flush = () => act(async () => {});

function provider(id: string) {
  return (
    <ChromecastSessionManager>
      <Reader id={id} />
    </ChromecastSessionManager>
  );
}

describe('ChromecastSessionManager', () => {
  describe('with functional consent', () => {
    // Set before rendering, because a provider that mounts without consent ends the running
    // session.
    beforeEach(() => consentControl.setStatus(FUNCTIONAL_SDKS, CONSENT_GIVEN));

    it('shares one cast state: a provider mounted later starts from it; an end clears every one', async () => {
      render(provider('first'));
      castControl.startSession({ deviceName: 'Den TV' });
      await flush();
      expect(shown('first')).toBe('true Den TV');

      // No flush is needed before reading: the second provider takes its first value from the
      // shared state and does not wait for a device answer.
      render(provider('second'));
      expect(shown('second')).toBe('true Den TV');

      act(() => castControl.endSession());
      // Each provider has its own subscription to the end event and its own React state, so both
      // texts have to change.
      expect([shown('first'), shown('second')]).toEqual(['false ', 'false ']);
      expect(getCastState()).toEqual({ isActive: false, deviceName: '' });
    });

    it('follows a resumed session too', async () => {
      render(provider('p'));
      castControl.resumeSession({ deviceName: 'Attic' });
      await flush();
      expect(shown('p')).toBe('true Attic');
    });

    it('reports a failed device read and ends the session with playback stopped', async () => {
      const notify = vi.spyOn(errorReporter, 'notify');
      render(provider('p'));
      // Armed before the session starts, since the provider asks for the device as soon as it
      // hears of the session.
      castControl.failDeviceRead();
      castControl.startSession();
      await flush();
      expect(notify).toHaveBeenCalledWith(expect.any(Error));
      expect(castControl.endCalls()).toEqual([{ stopCasting: true }]);
      expect(castControl.isActive()).toBe(false);
      expect(shown('p')).toBe('false ');
    });

    it('ignores a device answer that arrives after the provider went', async () => {
      const { unmount } = render(provider('p'));
      castControl.startSession();
      // Unmounting before the flush runs the effect's cleanup, so an answer that settles
      // afterwards is dropped and not written into the shared state.
      unmount();
      await flush();
      expect(getCastState().isActive).toBe(false);
    });

    it('ends the running session when consent is withdrawn', async () => {
      render(provider('p'));
      castControl.startSession();
      await flush();
      // The changed consent reruns the provider's consent effect, which ends the session; the end
      // event then clears the text.
      act(() => consentControl.setStatus(FUNCTIONAL_SDKS, CONSENT_NOT_GIVEN));
      await flush();
      expect(castControl.isActive()).toBe(false);
      expect(shown('p')).toBe('false ');
    });

    it('ignores a failure to end a session', async () => {
      render(provider('p'));
      castControl.startSession();
      await flush();
      castControl.failNextEnd();
      act(() => consentControl.setStatus(FUNCTIONAL_SDKS, CONSENT_NOT_GIVEN));
      await flush();
      // The end call must have been made and its rejection swallowed. An unhandled rejection would
      // make the test run fail.
      expect(castControl.endCalls()).toEqual([{ stopCasting: true }]);
    });
  });

  describe('without functional consent', () => {
    it.each([
      ['refused', CONSENT_NOT_GIVEN],
      ['never asked', undefined],
    ])('(%s) a provider that mounts ends a running session', async (_, status) => {
      // The undefined row sets nothing, which shows that a missing answer counts as no consent.
      if (status !== undefined) consentControl.setStatus(FUNCTIONAL_SDKS, status);
      // Started before the provider exists, so no start event reaches it; the effect that runs on
      // mounting has to end this session.
      castControl.startSession();
      render(provider('p'));
      await flush();
      expect(castControl.isActive()).toBe(false);
      expect(castControl.endCalls()[0]).toEqual({ stopCasting: true });
    });

    it('ends a session that starts or resumes, never showing it active', async () => {
      consentControl.setStatus(FUNCTIONAL_SDKS, CONSENT_NOT_GIVEN);
      render(provider('p'));
      await flush();
      // Starting and resuming are separate subscriptions in the provider, so both are tried, each
      // after the previous session has ended.
      for (const start of [() => castControl.startSession(), () => castControl.resumeSession()]) {
        act(start);
        await flush();
        expect(castControl.isActive()).toBe(false);
        expect(shown('p')).toBe('false ');
      }
    });
  });

  it('gives readers without a provider no session and a setter that does nothing', () => {
    let value: React.ContextType<typeof CastSessionContext> | undefined;
    function Grab() {
      value = useContext(CastSessionContext);
      return null;
    }
    render(<Grab />);
    expect(value).toMatchObject({ isActive: false, deviceName: '' });
    expect(() => value!.setCastSessionState({ isActive: true })).not.toThrow();
    // The default setter must not reach the shared state, even when it is asked for an active
    // session.
    expect(getCastState().isActive).toBe(false);
  });
});
