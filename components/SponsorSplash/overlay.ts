// The start-up overlay that credits a partner: its kinds, its properties and
// the name it is registered under.

export const AD_PRODUCT = 'adProduct';
export const SPONSOR = 'sponsor';
export type OverlayType = typeof AD_PRODUCT | typeof SPONSOR;

/** The ad-product kind of splash partners. */
export const AD_PRODUCT_SPLASH_SCREEN = 'AdProductSplashScreen';

export const SPONSOR_SPLASH_NAME = 'ui.SponsorSplash';

export interface SponsorSplashProps {
  type: OverlayType;
  /** Image address. */
  logo: string;
  name: string;
  /** "skinny", "wide" or another value. */
  logoWidth: string;
  adPartnerId?: string;
  adProductPartnerId?: string;
}
