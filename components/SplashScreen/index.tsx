import isEqual from 'lodash/isEqual';
import { Component } from 'react';
import { connect, ReactReduxContext, type ConnectedProps, type ReactReduxContextValue } from 'react-redux';
import { getAdProductPartners } from '../../actions/adProducts';
import { setSponsorSplashVisible } from '../../actions/ui';
import { Navigation } from '../../platform/navigation';
import NativeSplash from '../../platform/splash';
import { rotatedAdProduct } from '../../selectors/ui';
import { featureEnabled } from '../../selectors/user';
import type { AppDispatch, RootState } from '../../store';
import { FetchStatus } from '../../store/FetchStatus';
import type { GenericError } from '../../types/ui';
import {
  AD_PRODUCT,
  AD_PRODUCT_SPLASH_SCREEN,
  SPONSOR,
  SPONSOR_SPLASH_NAME,
  type SponsorSplashProps,
} from '../SponsorSplash/overlay';

export const HIDE_AFTER_MS = 3000;

const connector = connect(
  (state: RootState) => ({
    adSplashScreen: rotatedAdProduct(state, { type: AD_PRODUCT_SPLASH_SCREEN }),
    genericError: state.ui.genericError,
    isSponsorSplashSeen: state.ui.sponsorSplash.seen,
    isSponsorSplashVisible: state.ui.sponsorSplash.visible,
    sponsor: state.user.sponsor,
    user: state.user,
    plusRepositionActive: featureEnabled(state, { slug: 'plusReposition2021' }),
    // The partner load has ended, answered or failed: only then may a sponsor follow.
    partnersSettled: state.ui.adProducts.status === FetchStatus.FETCHED,
  }),
  (dispatch: AppDispatch) => ({
    getAdProductPartners: () => dispatch(getAdProductPartners()),
    setSponsorSplashVisible: (visible: boolean) => void dispatch(setSponsorSplashVisible(visible)),
  }),
);

interface OwnProps {
  /** The frame's connectivity: true, false or not yet known (null); absent counts as true. */
  internetConnected?: boolean | null;
}

export type SplashScreenProps = ConnectedProps<typeof connector> & OwnProps;

const hasGenericError = (e: GenericError | undefined) => Boolean(e && (e.statusCode || e.detail));
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Decides when the native launch splash goes, and shows at most once per run
 * the overlay crediting a splash partner or the user's community sponsor.
 * Mounted in every screen's frame; draws nothing.
 */
export class SplashScreenView extends Component<SplashScreenProps> {
  static defaultProps = { internetConnected: true };
  static contextType = ReactReduxContext;
  declare context: ReactReduxContextValue<RootState> | null;

  private timer: ReturnType<typeof setTimeout> | undefined;
  // The user arrived while the partner list was still loading: the sponsor
  // rule is judged once it has settled, against the sponsor held before.
  private pendingArrival: { sponsorBefore: SplashScreenProps['sponsor'] } | null = null;

  showSponsorSplash(props: SponsorSplashProps): Promise<unknown> {
    return Navigation.showOverlay({ component: { name: SPONSOR_SPLASH_NAME, passProps: { ...props } } });
  }

  componentDidMount() {
    this.props.getAdProductPartners();
    if (this.props.user.token) NativeSplash.hide();
  }

  componentWillUnmount() {
    clearTimeout(this.timer);
  }

  componentDidUpdate(prev: SplashScreenProps) {
    const { internetConnected, genericError, user, adSplashScreen, sponsor, plusRepositionActive, partnersSettled } = this.props;

    // The offline page or the reset page is to be seen.
    if (internetConnected !== true && internetConnected !== prev.internetConnected) NativeSplash.hide();
    else if (!user.analyticsId && hasGenericError(genericError)) NativeSplash.hide();
    else if (prev.user.status === FetchStatus.FETCHING && user.status === FetchStatus.FETCHED && hasGenericError(genericError)) {
      NativeSplash.hide();
    }

    // The user has just arrived, or arrived before the partner list and it has now settled.
    const arrivedNow = !prev.user.token && Boolean(user.token);
    if (arrivedNow && !partnersSettled) this.pendingArrival = { sponsorBefore: prev.sponsor };
    const arrival = partnersSettled ? (arrivedNow ? { sponsorBefore: prev.sponsor } : this.pendingArrival) : null;
    if (partnersSettled) this.pendingArrival = null;

    if (adSplashScreen && this.unseen() && !isEqual(adSplashScreen, prev.adSplashScreen)) {
      this.startOverlay({
        type: AD_PRODUCT,
        logoWidth: asText(adSplashScreen.splashScreenImageWidth),
        logo: asText(adSplashScreen.images?.splashScreenImage),
        name: asText(adSplashScreen.partnerName),
        adPartnerId: asText(adSplashScreen.partnerId),
        adProductPartnerId: asText(adSplashScreen.id),
      });
    } else if (
      !plusRepositionActive &&
      sponsor &&
      this.unseen() &&
      arrival &&
      !adSplashScreen &&
      !isEqual(sponsor, arrival.sponsorBefore)
    ) {
      this.startOverlay({ type: SPONSOR, logoWidth: asText(sponsor.logoWidth), logo: asText(sponsor.logo), name: asText(sponsor.name) });
    } else {
      // Earlier timers stay armed: the splash goes 3000 ms after the first such update at the latest.
      this.timer = setTimeout(() => NativeSplash.hide(), HIDE_AFTER_MS);
    }
  }

  /**
   * No overlay shown or showing. Read from the store as it stands as well:
   * frames mounted side by side decide in the same commit, and the first to
   * start an overlay has already marked it visible.
   */
  private unseen(): boolean {
    const live = this.context?.store.getState().ui.sponsorSplash;
    const { isSponsorSplashSeen, isSponsorSplashVisible } = this.props;
    return isSponsorSplashSeen === false && isSponsorSplashVisible === false && (!live || (!live.seen && !live.visible));
  }

  private startOverlay(props: SponsorSplashProps) {
    this.props.setSponsorSplashVisible(true);
    // Shown or refused, it counts as seen: no other overlay follows in this run.
    const settled = () => {
      this.props.setSponsorSplashVisible(false);
      NativeSplash.hide();
      clearTimeout(this.timer);
    };
    this.showSponsorSplash(props).then(settled, settled);
  }

  render() {
    return null;
  }
}

export const SplashScreen = connector(SplashScreenView);

export default SplashScreen;
