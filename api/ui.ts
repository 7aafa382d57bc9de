import type { Verbs } from './types';

export interface UiApi {
  getDiscoverTheme(): Promise<Response>;
  getAdProductPartners(): Promise<Response>;
}

export function uiApi({ get }: Verbs): UiApi {
  return {
    getDiscoverTheme: () => get('family/v1/family_discover_themes'),
    getAdProductPartners: () => get('family/v1/ad_product_partners'),
  };
}
