// The consent service over the consent platform: the operations the app calls.
export {
  PERFORMANCE_SDKS,
  FUNCTIONAL_SDKS,
  CONSENT_GIVEN,
  CONSENT_NOT_GIVEN,
  BANNER,
  PREFERENCE_CENTER,
} from './constants';
export type { ConsentCategory, ConsentStatus, ConsentPresentation } from './constants';
export { initializeConsent } from './initialize';
export type { InitializeOptions } from './initialize';
export { useConsentStatus } from './useConsentStatus';
export type { ConsentStatusOptions } from './useConsentStatus';
export { ConsentView } from './ConsentView';
export type { ConsentViewProps } from './ConsentView';
export { consentControl } from './control';
