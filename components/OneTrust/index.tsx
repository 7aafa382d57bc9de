/*
 * Wraps its children with consent handling, in which the choice travels in a loop: the platform
 * reports a performance status, `updateUser` sends it, the answer changes the store, and connect
 * hands the new `allowTracking` back as a prop. Error reporting hangs on that prop and not on the
 * status, so a failed update leaves it as it was. Starting the service is separate and decides
 * only about the banner; the children are drawn whether or not it succeeds.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { updateUser } from '../../actions/user';
import {
  BANNER,
  CONSENT_GIVEN,
  CONSENT_NOT_GIVEN,
  ConsentView,
  FUNCTIONAL_SDKS,
  initializeConsent,
  PERFORMANCE_SDKS,
  useConsentStatus,
  type ConsentCategory,
} from '../../platform/onetrust';
import type { AppDispatch, RootState } from '../../store';
import { errorReporter } from '../../store/errorReporter';

interface OwnProps {
  domainIdentifier: string;
  languageCode?: string;
  storageLocation?: string;
  children?: ReactNode;
}

interface Props extends OwnProps {
  allowTracking: boolean | undefined;
  updateUser: (user: { allowTracking: boolean }) => unknown;
}

/**
 * Outside the component, so the start effect can use it without listing it as a dependency.
 */
const SDK_CATEGORIES: ConsentCategory[] = [PERFORMANCE_SDKS, FUNCTIONAL_SDKS];

/**
 * Starts the consent service, shows its first-run banner when asked, sends
 * the performance choice to the service as the user's `allowTracking`, and
 * switches error reporting with the answer.
 */
export function OneTrustView({ domainIdentifier, languageCode, storageLocation, children = null, allowTracking, updateUser }: Props) {
  const [showBanner, setShowBanner] = useState<unknown>(false);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off on unmount or when a start option
    // changes, so a late answer of the old start can't show the banner.
    let current = true;
    initializeConsent({ domainIdentifier, languageCode, storageLocation, sdkCategories: SDK_CATEGORIES }).then(
      (answer) => {
        if (current) setShowBanner(answer);
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [domainIdentifier, languageCode, storageLocation]);

  // The service's answer to the update sets `allowTracking`; the status itself is not kept.
  useConsentStatus(PERFORMANCE_SDKS, {
    initialValue: allowTracking ? CONSENT_GIVEN : CONSENT_NOT_GIVEN,
    onConsentChange: (status) => {
      // Any status other than given, such as -1, is sent as false.
      updateUser({ allowTracking: status === CONSENT_GIVEN });
    },
  });

  useEffect(() => {
    // Compared strictly, because an undefined `allowTracking` must switch nothing.
    if (allowTracking === true) errorReporter.enableErrorReporting();
    else if (allowTracking === false) errorReporter.disableErrorReporting();
  }, [allowTracking]);

  return (
    <>
      {showBanner ? <ConsentView presentation={BANNER} /> : null}
      {children}
    </>
  );
}

export const OneTrust = connect(
  (state: RootState) => ({ allowTracking: state.user.allowTracking }),
  (dispatch: AppDispatch) => ({ updateUser: (user: { allowTracking: boolean }) => dispatch(updateUser(user)) }),
)(OneTrustView);

export default OneTrust;
