export { CookiePolicy } from './CookiePolicy';
export { CookiePolicyScreen, PrivacyPolicy, PrivacyPolicyScreen, TermsOfService, TermsOfServiceScreen } from './screens';
