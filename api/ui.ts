/*
 * Offers two reads without parameters, the discover theme and the ad product partners, as GET
 * calls on the verbs passed in.
 */
import type { AdProductPartnerType, DiscoverThemeType } from '../types/ui';
import type { Answer, Verbs } from './types';

export interface UiApi {
  getDiscoverTheme(): Answer<DiscoverThemeType>;
  getAdProductPartners(): Answer<AdProductPartnerType[]>;
}

export function uiApi({ get }: Verbs): UiApi {
  return {
    getDiscoverTheme: () => get('family/v1/family_discover_themes'),
    getAdProductPartners: () => get('family/v1/ad_product_partners'),
  };
}
