import type { RouteModule } from '../context';
import { withPublicUrls } from '../publicUrl';
import { AD_PRODUCT_PARTNERS, THEME } from '../ui/fixtures';

// The ui group: the Discover theme and the ad-product partners. Both are
// public: the splash asks for partners before a new install has its user.
const register: RouteModule = (app) => {
  app.get('/api/family/v1/family_discover_themes', async (req) => withPublicUrls(req, THEME));
  app.get('/api/family/v1/ad_product_partners', async (req) => withPublicUrls(req, AD_PRODUCT_PARTNERS));
};
export default register;
