// The app's entry: prepares the process, registers every screen and top-bar
// component with the navigation shell, and opens the root stack "/" each time
// the platform reports a launch.

// 1. The secure random source, before anything else loads: the token
//    store's UUIDs draw from it.
import './platform/get-random-values';
import './platform/fonts';
import { ActivityIndicator } from 'react-native';
import { colors, typography } from 'ui-kit';
import { framed } from './components/App/framed';
import { ChromecastButton } from './components/ChromecastButton';
import { withCastSession } from './components/ChromecastSessionManager/withCastSession';
import DiscoverScreen, { DiscoverScreen as DiscoverScreenView } from './components/DiscoverScreen';
import { LogoWhite } from './components/LogoWhite';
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

// "/cast"

Navigation.registerComponent('ui.SponsorSplash', () => framed(store, SponsorSplash), () => SponsorSplash);

Navigation.registerComponent('/', () => framed(store, DiscoverScreen), () => DiscoverScreenView);

// "/settings"

// "/activity", "/mix"

// "/channel", "/channel-filter"

// "/help-center", "/terms-of-service", "/privacy-policy", "/cookie-policy"

// "/settings/email", "/settings/password", "/settings/login", "/forgot-password", "/settings/sign-up"

// "/search"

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
