/*
 * Puts the legal documents behind named screens, each carrying the title its top bar shows.
 * Privacy policy and terms differ only in the path and starting load state given to LegalWebPage,
 * while the cookie policy comes from its own component.
 */
import type { Options } from '../../platform/navigation';
import { CookiePolicy } from './CookiePolicy';
import { LegalWebPage } from './LegalWebPage';

export function PrivacyPolicy() {
  return <LegalWebPage path="/company/p/privacy-policy" loadingAtStart />;
}

export function TermsOfService() {
  return <LegalWebPage path="/company/p/tos" loadingAtStart={false} />;
}

export function PrivacyPolicyScreen() {
  return <PrivacyPolicy />;
}
// The options hang on the function itself; satisfies checks their shape without widening the type.
PrivacyPolicyScreen.options = { topBar: { title: { text: 'Privacy Policy' } } } satisfies Options;

export function TermsOfServiceScreen() {
  return <TermsOfService />;
}
TermsOfServiceScreen.options = { topBar: { title: { text: 'Terms of Service' } } } satisfies Options;

export function CookiePolicyScreen() {
  return <CookiePolicy />;
}
CookiePolicyScreen.options = { topBar: { title: { text: 'Cookie Policy' } } } satisfies Options;
