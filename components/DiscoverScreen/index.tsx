import omit from 'lodash/omit';
import { Component } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import { Alert, AppState, Linking, Platform, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { getFeaturedInSchool } from '../../actions/activities';
import { getChannels } from '../../actions/channels';
import {
  getCustomModule,
  getFeaturedRow,
  getPrimaryFeaturedContent,
  getPromotedChannel,
  getRandomizer,
  getRecommendationTiles,
  getSecondaryFeaturedContent,
  type InvalidateOptions,
} from '../../actions/discover';
import { getMixes } from '../../actions/mixes';
import { getTheme } from '../../actions/theme';
import { Config } from '../../platform/config';
import { Navigation, type EventSubscription, type Options } from '../../platform/navigation';
import type { RootState } from '../../store';
import { errorReporter } from '../../store/errorReporter';
import { makeCancelable, type Cancelable } from '../../utils/makeCancelable';
import Analytics from '../Analytics';
import { canShowNativeCastIcon } from '../ChromecastButton';
import { DimensionsContext } from '../DimensionsProvider';
import Discover from '../Discover';
import { navigateToURL } from '../Link';
import OneTrust from '../OneTrust';
import { getImageUri } from '../PlatformImage/getImageUri';
import RouteHistory from '../RouteHistory';
import { familyLinkTarget, hostsFrom } from './familyLink';
import { joinHomes, leaveHomes, takeLaunchURL, wouldOwn, type HomeScreen } from './homeScreens';

export { familyLinkTarget } from './familyLink';

export const UNSUPPORTED_URL_TITLE = 'Unsupported URL';
export const UNSUPPORTED_URL_MESSAGE = 'This application is unable to open the URL provided.';
/** A link opens its screen this long after the stack was brought back to its root. */
export const DEEP_LINK_DELAY_MS = 1000;

const icon = (file: string) => ({ uri: getImageUri(`~/images/${file}`) });

const mapStateToProps = (state: RootState) => ({ user: state.user });

// The loaders that ignore options get none.
const mapDispatchToProps = {
  getTheme: () => getTheme(),
  getFeaturedInSchool,
  getMixes: (_options?: InvalidateOptions) => getMixes(),
  getPrimaryFeaturedContent,
  getCustomModule,
  getChannels,
  getPromotedChannel: () => getPromotedChannel(),
  getRecommendationTiles,
  getRandomizer,
  getFeaturedRow: () => getFeaturedRow(),
  getSecondaryFeaturedContent,
};

const connector = connect(mapStateToProps, mapDispatchToProps);
// The list gets the screen's own (route) properties, not the store's.
const CONNECTED_PROPS = ['user', ...Object.keys(mapDispatchToProps)];

interface OwnProps {
  componentId: string;
  /** "true" when a failed age gate opened this home. */
  ageGateFailure?: string;
  [routeProperty: string]: unknown;
}

export type DiscoverScreenProps = ConnectedProps<typeof connector> & OwnProps;

interface State {
  appState: AppStateStatus;
  refreshing: boolean;
  /** Whether this home is the one that follows links and records the route history. */
  isOwner: boolean;
}

/** One load run's two phases; unmounting cancels whichever are pending. */
interface Run {
  phases: Cancelable<unknown>[];
}

/**
 * The home screen: its top bar, the two-phase load of the home content with
 * pull-to-refresh, links from the family web site, and what is mounted
 * around the home list.
 */
export class DiscoverScreen extends Component<DiscoverScreenProps, State> implements HomeScreen {
  static options: Options = {
    topBar: { title: { component: { name: 'ui.LogoWhite', alignment: 'center' }, text: 'Discover' } },
  };

  refreshContentPromise: Cancelable<unknown> | null = null;
  refreshContentPromise2: Cancelable<unknown> | null = null;
  urlListener: NativeEventSubscription | null = null;
  appStateListener: NativeEventSubscription | null = null;
  navigationEventListener: EventSubscription | null = null;

  private mounted = false;
  private settingsShown = false;
  private runs = new Set<Run>();
  private linkTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(props: DiscoverScreenProps) {
    super(props);
    this.state = { appState: AppState.currentState as AppStateStatus, refreshing: false, isOwner: wouldOwn() };
  }

  componentDidMount() {
    this.mounted = true;
    const isOwner = joinHomes(this);
    if (isOwner !== this.state.isOwner) this.setState({ isOwner });
    this.navigationEventListener = Navigation.events().bindComponent(this);
    if (takeLaunchURL()) {
      Linking.getInitialURL().then(
        (url) => {
          if (this.mounted) void this._openURL(url);
        },
        (error: unknown) => errorReporter.notify(error),
      );
    }
    if (isOwner) this.listenForLinks();
    if (this.props.user.token) this.showSettingsButton();
    void this.getContent()();
    this.appStateListener = AppState.addEventListener('change', this.handleAppStateChange);
    this.decideCastButton();
  }

  componentDidAppear() {
    void this.getContent()();
    this.decideCastButton();
  }

  componentDidUpdate(prevProps: DiscoverScreenProps) {
    if (!prevProps.user.token && this.props.user.token) this.showSettingsButton();
  }

  componentWillUnmount() {
    this.mounted = false;
    // Every pending phase of every run, not only the handles left in the fields.
    this.runs.forEach((run) => run.phases.forEach((phase) => phase.cancel()));
    this.runs.clear();
    this.refreshContentPromise = null;
    this.refreshContentPromise2 = null;
    this.linkTimers.forEach(clearTimeout);
    this.linkTimers.clear();
    this.urlListener?.remove();
    this.appStateListener?.remove();
    this.navigationEventListener?.remove();
    this.urlListener = null;
    this.appStateListener = null;
    this.navigationEventListener = null;
    leaveHomes(this);
  }

  ownershipChanged(isOwner: boolean) {
    if (!this.mounted) return;
    if (isOwner) this.listenForLinks();
    this.setState({ isOwner });
  }

  private listenForLinks() {
    this.urlListener ??= Linking.addEventListener('url', this.handleURL);
  }

  handleAppStateChange = (appState: AppStateStatus) => {
    this.setState({ appState });
  };

  handleURL = ({ url }: { url: string }) => {
    void this._openURL(url);
  };

  /**
   * A load run. Phase 1 starts nine loaders at once; phase 2 (the featured
   * row and the secondary featured content, which read the hero that phase 1
   * stored) starts once all nine have resolved. `invalidate` reloads the
   * hour-cached groups and shows the refresh spinner until the run ends.
   */
  getContent = (options: InvalidateOptions = {}) => async () => {
    const { invalidate } = options;
    const p = this.props;
    if (invalidate) this.setState({ refreshing: true });
    const run: Run = { phases: [] };
    this.runs.add(run);
    const phase1 = makeCancelable(
      Promise.all([
        p.getTheme?.(),
        p.getFeaturedInSchool(options),
        p.getPrimaryFeaturedContent(options),
        p.getCustomModule(options),
        p.getChannels(options),
        p.getPromotedChannel(),
        p.getRecommendationTiles(options),
        p.getMixes(options),
        p.getRandomizer(options),
      ]),
    );
    run.phases.push(phase1);
    this.refreshContentPromise = phase1;
    try {
      await phase1.promise;
      const phase2 = makeCancelable(Promise.all([p.getFeaturedRow(), p.getSecondaryFeaturedContent(options)]));
      run.phases.push(phase2);
      this.refreshContentPromise2 = phase2;
      await phase2.promise;
    } catch {
      // Loaders report their own failures; a rejection ends the run quietly.
    }
    // A cancelled phase never settles, so nothing below runs after an unmount.
    this.runs.delete(run);
    this.refreshContentPromise = null;
    this.refreshContentPromise2 = null;
    if (invalidate) this.setState({ refreshing: false });
  };

  /** One function for the pull, so the list is not drawn again for a new one at each render. */
  private refresh = this.getContent({ invalidate: true });

  /** Whether the cast button may be the native one; a failure is reported and lets it show. */
  canShowNativeCastIcon(): Promise<boolean> {
    return canShowNativeCastIcon();
  }

  private decideCastButton() {
    void this.canShowNativeCastIcon().then((native) => {
      if (this.mounted) this.showRightButtons(native);
    });
  }

  showSettingsButton() {
    if (this.settingsShown) return;
    this.settingsShown = true;
    Navigation.mergeOptions(this.props.componentId, {
      topBar: { leftButtons: [{ id: 'settings', icon: icon('settings-icon.png'), testID: 'DiscoverScreen-settings' }] },
    });
  }

  showRightButtons(nativeCastButton: boolean) {
    const cast = nativeCastButton
      ? { id: 'cast', component: { name: 'ui.ChromecastButton' }, testID: 'DiscoverScreen-cast' }
      : { id: 'cast', icon: icon('cast-icon.png'), testID: 'DiscoverScreen-cast' };
    Navigation.mergeOptions(this.props.componentId, {
      topBar: { rightButtons: [{ id: 'search', icon: icon('search-icon.png'), testID: 'DiscoverScreen-search' }, cast] },
    });
  }

  private unsupported() {
    if (this.mounted) Alert.alert(UNSUPPORTED_URL_TITLE, UNSUPPORTED_URL_MESSAGE);
  }

  /**
   * Routes a link of the family web site: checks that the platform can open
   * it and that it names a screen of this app, brings the stack back to its
   * root, then opens the screen a moment later.
   */
  async _openURL(url: string | null | undefined) {
    if (!url) return;
    let canOpen = false;
    try {
      canOpen = await Linking.canOpenURL(url);
    } catch (error) {
      errorReporter.notify(error);
    }
    if (!this.mounted) return;
    const target = canOpen ? familyLinkTarget(url, hostsFrom(Config.FAMILY_WEB_HOSTS)) : null;
    if (!target) {
      this.unsupported();
      return;
    }
    const { componentId } = this.props;
    const report = (error: unknown) => errorReporter.notify(error);
    await Navigation.dismissAllModals().catch(report);
    if (componentId) await Navigation.popToRoot(componentId, { animations: { popToRoot: { enabled: false } } }).catch(report);
    if (!this.mounted) return;
    const timer = setTimeout(() => {
      this.linkTimers.delete(timer);
      navigateToURL(target.route, { componentId, modal: target.modal });
    }, DEEP_LINK_DELAY_MS);
    this.linkTimers.add(timer);
  }

  render() {
    const routeProps = omit(this.props, CONNECTED_PROPS) as OwnProps;
    const { appState, isOwner, refreshing } = this.state;
    const domainIdentifier = Platform.OS === 'ios' ? Config.ONE_TRUST_IDENTIFIER_IOS : Config.ONE_TRUST_IDENTIFIER_ANDROID;
    return (
      <>
        {isOwner ? <OneTrust domainIdentifier={domainIdentifier} /> : null}
        {isOwner ? <RouteHistory /> : null}
        {isOwner && appState === 'active' ? <Analytics eventName="Application Opened" /> : null}
        <DimensionsContext.Consumer>
          {({ isMedium, width }) => (
            <Discover
              {...routeProps}
              onRefresh={this.refresh}
              refreshing={refreshing}
              isMedium={isMedium}
              width={width}
            />
          )}
        </DimensionsContext.Consumer>
      </>
    );
  }
}

export default connector(DiscoverScreen);
