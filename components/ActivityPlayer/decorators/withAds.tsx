import { Component, type ComponentType } from 'react';
import { connect, type ConnectedProps } from 'react-redux';
import type { Advertising } from '../../../platform/player-view';
import { showAd, showDisclaimer } from '../../../selectors/user';
import type { RootState } from '../../../store';
import { decoratedName, forwardingTo, renderWrapped, type Forwarded } from './forwardRef';
import { advertisingMemo } from './getAdvertising';

/** What `withAds` hands the component it wraps. */
export interface AdsInjected {
  advertising: Advertising;
  showAd: boolean;
  showDisclaimer: boolean;
}

export interface WithAdsOwnProps {
  /** The pre-roll ad tag; absent or empty for none. */
  adTag?: string;
  /** The stream address. */
  file: string;
}

const mapState = (state: RootState) => ({
  showAd: showAd(state) ?? false,
  showDisclaimer: showDisclaimer(state, { slug: 'lastDisclaimerSeenAt' }),
});

/** Turns the activity's ad tag into the player's pre-roll schedule. */
export function withAds<P extends { file: string }>(Wrapped: ComponentType<P>) {
  type Outer = Omit<P, keyof AdsInjected> & WithAdsOwnProps;
  const connector = connect(mapState, {});
  type Props = ConnectedProps<typeof connector> & Outer & Forwarded;
  const displayName = decoratedName('WithAds', Wrapped as ComponentType<never>);

  class WithAds extends Component<Props> {
    static displayName = displayName;

    /** This player's schedule, kept for its ad tag and stream address. */
    getAdvertising = advertisingMemo();

    render() {
      const { adTag = '', forwardedRef, ...rest } = this.props;
      const advertising = this.getAdvertising({ adTag, file: rest.file, showAd: rest.showAd, showDisclaimer: rest.showDisclaimer });
      return renderWrapped(Wrapped, { ...rest, advertising }, forwardedRef);
    }
  }

  return forwardingTo<Outer>(connector(WithAds as unknown as ComponentType<never>) as unknown as ComponentType<Outer & Forwarded>, displayName);
}
