import type { BugsnagClient, Plugin } from './types';

/** The part of the navigation shell the plugin listens to. */
export interface NavigationEvents {
  events(): {
    registerComponentDidAppearListener(listener: (event: { componentName: string }) => void): unknown;
  };
}

/** Reports carry the screen changes that preceded them, and the current screen as context. */
export class BugsnagPluginReactNativeNavigation implements Plugin {
  constructor(private readonly navigation: NavigationEvents) {}

  load(client: BugsnagClient): void {
    let previous: string | undefined;
    this.navigation.events().registerComponentDidAppearListener(({ componentName }) => {
      if (componentName === previous) return;
      client.context = componentName;
      client.leaveBreadcrumb('React Native Navigation onComponentDidAppear', { from: previous, to: componentName }, 'navigation');
      previous = componentName;
    });
  }
}
