import { useEffect, useRef, useSyncExternalStore } from 'react';
import { CONSENT_UNKNOWN, type ConsentCategory, type ConsentStatus } from './constants';
import { getStatus, subscribe } from './service';

export interface ConsentStatusOptions {
  /** Assumed until the service reports a status for the category. */
  initialValue?: ConsentStatus;
  /** Called with the new status on every change while mounted. */
  onConsentChange?: (status: ConsentStatus) => void;
}

/** The category's current consent status; the caller draws again when it changes. */
export function useConsentStatus(category: ConsentCategory, options: ConsentStatusOptions = {}): ConsentStatus {
  const reported = useSyncExternalStore(
    (onChange) => subscribe((c) => c === category && onChange()),
    () => getStatus(category),
  );
  const onConsentChange = useRef(options.onConsentChange);
  onConsentChange.current = options.onConsentChange;

  useEffect(
    () =>
      subscribe((c, status) => {
        if (c === category) onConsentChange.current?.(status);
      }),
    [category],
  );

  return reported === CONSENT_UNKNOWN && options.initialValue !== undefined ? options.initialValue : reported;
}
