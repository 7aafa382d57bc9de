// Entry of the browser-test build: the app's own entry, then the test-only
// screens. Only `npm run build:e2e` bundles this file.
import { store } from '../../index';
import { Navigation } from '../../platform/navigation';
import { navigateToURL } from '../../components/Link';
import { parseRoute } from '../../components/Link/parseRoute';
import { registerTestScreens } from './screens';
import { registerCastTestScreens } from './castScreens';
import { registerCastMediaTestScreens } from './castMediaScreens';
import { registerKitTestScreens } from './kitScreens';
import { registerFrameTestScreens } from './frameScreens';
import NativeSplash from '../../platform/splash';
import { randomControl } from '../../platform/random';
import { registerConsentTestScreens } from './consentScreens';
import { registerLegalTestScreens } from './legalScreens';
import { registerPlayerViewTestScreens } from './playerViewScreens';
import { exposeTestHandles } from './handles';
import { registerPlayerTestScreens } from './playerScreens';

const query = new URLSearchParams(location.search);

// Share-of-voice draws: 100 picks no splash partner, so no start-up overlay
// covers a test screen unless a test asks for one with `?draws=1` (or a list).
const draws = (query.get('draws') ?? '100').split(',').map(Number);
randomControl.set(draws);

registerTestScreens(store);
registerCastTestScreens();
registerCastMediaTestScreens();
registerKitTestScreens();
registerLegalTestScreens();
registerPlayerViewTestScreens();
// Test screens inside an App frame: their frame's splash control hides the launch splash.
const framedTestScreens = new Set([
  ...registerFrameTestScreens(store),
  ...registerConsentTestScreens(store),
  ...registerPlayerTestScreens(store),
]);

// `?e2eRoot=/e2e/…` opens a test screen as the root, after the app's own
// launch handler has run; a query of its own (escaped) becomes its properties.
const e2eRoute = query.get('e2eRoot');
const { name: e2eRoot, props: e2eRootProps } = e2eRoute ? parseRoute(e2eRoute, { decode: true }) : { name: null, props: {} };

// Only an App frame (the app's own home is one) hides the launch splash; a
// test root without one hides it at launch.
if (e2eRoot && !framedTestScreens.has(e2eRoot)) Navigation.events().registerAppLaunchedListener(() => NativeSplash.hide());
if (e2eRoot) {
  Navigation.events().registerAppLaunchedListener(() => {
    void Navigation.setRoot({ root: { stack: { children: [{ component: { name: e2eRoot, passProps: { ...e2eRootProps } } }] } } });
  });
}

// Tests reach the stand-ins' handles and the app's own modules here.
exposeTestHandles({ Navigation, navigateToURL, store });
