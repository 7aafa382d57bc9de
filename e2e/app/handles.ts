// The test handles of the browser-test build: the stand-ins' control handles
// as `window.__platform`, and the app's own modules that tests drive as
// `window.__e2e`. Only this build puts them on the page; in the production
// build no script can reach the stand-ins' handles (the stored token among
// them). Browser tests read both through the types declared here.
import type { navigateToURL } from '../../components/Link';
import { controlHandles, type PlatformHandles } from '../../platform/control';
import type { Navigation } from '../../platform/navigation';
import type { AppStore } from '../../store';

export interface E2eHandles {
  Navigation: typeof Navigation;
  navigateToURL: typeof navigateToURL;
  store: AppStore;
}

declare global {
  interface Window {
    /** The stand-ins' control handles, by name (browser-test build only). */
    __platform: PlatformHandles;
    /** The app's own modules that tests drive (browser-test build only). */
    __e2e: E2eHandles;
  }
}

export function exposeTestHandles(e2e: E2eHandles): void {
  Object.assign(window, { __platform: controlHandles(), __e2e: e2e });
}
