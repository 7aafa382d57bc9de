/*
 * Shares the state of the cast session with its children through context, and ends sessions that
 * have no functional consent. Session events call setCastSessionState, which merges the change
 * into the app-wide state and then into this provider's own React state. Consent is checked when a
 * session starts or resumes, and again when its status changes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import GoogleCast, { type CastSession } from '../../platform/cast';
import { CONSENT_GIVEN, FUNCTIONAL_SDKS, useConsentStatus } from '../../platform/onetrust';
import { errorReporter } from '../../store/errorReporter';
import { getCastState, mergeCastState, type CastState } from './castState';
import { CastSessionContext, type CastSessionValue } from './CastSessionContext';

export { CastSessionContext } from './CastSessionContext';
export type { CastSessionValue } from './CastSessionContext';
export type { CastState } from './castState';

/**
 * Called without checking that a session is running, for instance on mounting without consent, so
 * a rejection is dropped.
 */
function endSession(sessionManager: ReturnType<typeof GoogleCast.getSessionManager>) {
  sessionManager.endCurrentSession(true).catch(() => {});
}

/** Follows the cast sender's sessions and tells its children whether one is active, and with which device. */
export function ChromecastSessionManager({ children }: { children?: ReactNode }) {
  const sessionManager = GoogleCast.getSessionManager();
  const functionalConsent = useConsentStatus(FUNCTIONAL_SDKS);
  // Lets the session handlers read the latest consent without resubscribing each time it changes.
  const consentRef = useRef(functionalConsent);
  consentRef.current = functionalConsent;

  const setterRef = useRef<(partial: Partial<CastState>) => void>(null!);
  const [value, setValue] = useState<CastSessionValue>(() => {
    // The ref lets the setter put itself into each new value, so consumers keep the same function
    // across changes.
    setterRef.current = (partial) => setValue({ ...mergeCastState(partial), setCastSessionState: setterRef.current });
    return { ...getCastState(), setCastSessionState: setterRef.current };
  });

  useEffect(() => {
    // Another provider may have changed the shared state between this one's first render and its
    // effects, so it is read again.
    setValue({ ...getCastState(), setCastSessionState: setterRef.current });
  }, []);

  useEffect(() => {
    // Belongs to one run of the effect: after cleanup, a device answer still pending from that run
    // is ignored.
    let current = true;
    const onSession = (session: CastSession) => {
      // A session without functional consent does not stay.
      if (consentRef.current !== CONSENT_GIVEN) {
        endSession(sessionManager);
        return;
      }
      session.getCastDevice().then(
        (device) => {
          if (current) value.setCastSessionState({ isActive: true, deviceName: device.friendlyName });
        },
        (error: unknown) => {
          if (!current) return;
          errorReporter.notify(error);
          endSession(sessionManager);
        },
      );
    };
    const subscriptions = [
      sessionManager.onSessionStarted(onSession),
      sessionManager.onSessionResumed(onSession),
      sessionManager.onSessionEnded(() => value.setCastSessionState({ isActive: false, deviceName: '' })),
    ];
    return () => {
      current = false;
      subscriptions.forEach((s) => s.remove());
    };
  }, [value, sessionManager]);

  useEffect(() => {
    if (functionalConsent !== CONSENT_GIVEN) endSession(sessionManager);
  }, [functionalConsent, sessionManager]);

  return <CastSessionContext.Provider value={value}>{children}</CastSessionContext.Provider>;
}

export default ChromecastSessionManager;
