// The app's entry: prepares the process, registers every screen and top-bar
// component with the navigation shell, and opens the root stack "/" each time
// the platform reports a launch.

// 1. The secure random source, before anything else loads: the token
//    store's UUIDs draw from it.
import './platform/get-random-values';
import './platform/fonts';
import { ActivityIndicator } from 'react-native';
import { colors, typography } from 'ui-kit';
import { ActivityScreen, ActivityScreenView } from './components/ActivityScreen';
import { framed } from './components/App/framed';
import { CastScreen } from './components/CastScreen';
import { ChannelFilterModal, ChannelFilterModalView } from './components/ChannelFilterModal';
import { ChannelScreen, ChannelScreenView } from './components/ChannelScreen';
import { ChromecastButton } from './components/ChromecastButton';
import { withCastSession } from './components/ChromecastSessionManager/withCastSession';
import DiscoverScreen, { DiscoverScreen as DiscoverScreenView } from './components/DiscoverScreen';
import { EmailSettingsScreen } from './components/EmailSettingsScreen';
import { HelpCenterScreen } from './components/HelpCenter';
import { CookiePolicyScreen, PrivacyPolicyScreen, TermsOfServiceScreen } from './components/LegalPages';
import { LoginScreen } from './components/LoginScreen';
import { LogoWhite } from './components/LogoWhite';
import { MixScreen, MixScreenView } from './components/MixScreen';
import { PasswordSettingsScreen } from './components/PasswordSettingsScreen';
import { ResetPasswordScreen } from './components/ResetPasswordScreen';
import { SearchPage } from './components/SearchPage';
import { SettingsScreen } from './components/SettingsScreen';
import { SignUpScreen } from './components/SignUpScreen';
import { SponsorSplash } from './components/SponsorSplash';
import { Navigation, type Options } from './platform/navigation';
// 2. Loading the screens loads the data layer; the error reporter starts
//    when its module is first loaded, before the store exists.
import { errorReporter } from './store/errorReporter';
import { initStore } from './store';

// 3. The one store, shared by every screen's frame.
export const store = initStore();

// 4. The registration table, in its order. App-framed screens also hand the
//    shell their concrete screen component for its static options.
Navigation.registerComponent('ui.ActivityIndicator', () => ActivityIndicator);
Navigation.registerComponent('ui.LogoWhite', () => LogoWhite);
// The cast button sits in top bars: a cast-session provider, no store.
Navigation.registerComponent('ui.ChromecastButton', () => withCastSession(ChromecastButton), () => ChromecastButton);

Navigation.registerComponent('/cast', () => framed(store, withCastSession(CastScreen)), () => CastScreen);

Navigation.registerComponent('ui.SponsorSplash', () => framed(store, SponsorSplash), () => SponsorSplash);

Navigation.registerComponent('/', () => framed(store, DiscoverScreen), () => DiscoverScreenView);

Navigation.registerComponent('/settings', () => framed(store, SettingsScreen), () => SettingsScreen);

Navigation.registerComponent('/activity', () => framed(store, ActivityScreen), () => ActivityScreenView);
Navigation.registerComponent('/mix', () => framed(store, MixScreen), () => MixScreenView);

Navigation.registerComponent('/channel', () => framed(store, ChannelScreen), () => ChannelScreenView);
Navigation.registerComponent('/channel-filter', () => framed(store, ChannelFilterModal), () => ChannelFilterModalView);

Navigation.registerComponent('/help-center', () => HelpCenterScreen);
Navigation.registerComponent('/terms-of-service', () => TermsOfServiceScreen);
Navigation.registerComponent('/privacy-policy', () => PrivacyPolicyScreen);
Navigation.registerComponent('/cookie-policy', () => CookiePolicyScreen);

Navigation.registerComponent('/settings/email', () => framed(store, EmailSettingsScreen), () => EmailSettingsScreen);
Navigation.registerComponent('/settings/password', () => framed(store, PasswordSettingsScreen), () => PasswordSettingsScreen);
Navigation.registerComponent('/settings/login', () => framed(store, LoginScreen), () => LoginScreen);
Navigation.registerComponent('/forgot-password', () => framed(store, ResetPasswordScreen), () => ResetPasswordScreen);
Navigation.registerComponent('/settings/sign-up', () => framed(store, SignUpScreen), () => SignUpScreen);

Navigation.registerComponent('/search', () => framed(store, SearchPage), () => SearchPage);

const DEFAULT_OPTIONS: Options = {
  modalPresentationStyle: 'fullScreen',
  statusBar: { style: 'light', visible: true },
  topBar: {
    backButton: { color: colors.white, fontFamily: typography.body, fontSize: 15 },
    background: { color: colors.black, translucent: true },
    title: { color: colors.white, fontFamily: typography.heading },
  },
};

// 5. Every launch, a repeated one included, opens "/" afresh.
Navigation.events().registerAppLaunchedListener(() => {
  Navigation.setDefaultOptions(DEFAULT_OPTIONS);
  Navigation.setRoot({ root: { stack: { children: [{ component: { name: '/' } }] } } }).catch((e: Error) =>
    errorReporter.notify(e),
  );
});
