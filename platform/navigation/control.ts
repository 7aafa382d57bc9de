import { registerControl } from '../control';
import { isRegistered } from './registry';
import { shell, type ScreenRecord } from './shell';

function describe(s: ScreenRecord) {
  return { componentId: s.componentId, name: s.name, passProps: s.passProps };
}

/** Test handle of the navigation shell (`window.__platform.navigation` in the browser). */
export const navigationControl = {
  /** Every command given to the shell, in order, with the ids it made and any error. */
  commands: () => shell.commands(),
  /** The shown screens: the root stack, each modal stack and the overlays, bottom first. */
  tree() {
    const { root, modals, overlays } = shell.tree;
    return {
      root: root ? root.screens.map(describe) : [],
      modals: modals.map((m) => m.screens.map(describe)),
      overlays: overlays.map(describe),
    };
  },
  /** The options in force for a shown screen. */
  options: (componentId: string) => shell.find(componentId)?.options,
  /** The platform reports that the app launched (again). */
  emitAppLaunched: () => shell.launch(),
  /** Android's back action; false when nothing moved. */
  back: () => shell.back(),
  isRegistered,
  reset: () => shell.reset(),
};

declare module '../control' {
  interface PlatformHandles {
    navigation: typeof navigationControl;
  }
}

registerControl('navigation', navigationControl);
