/*
 * Gives the app one object for navigation and keeps no state of its own. Component registration
 * goes to the registry, and commands go to the shared shell, whose promises are handed back as
 * they are. Event listeners are added straight to the shell's sets.
 */
import { register } from './registry';
import { shell } from './shell';
import type {
  BindableComponent,
  ComponentDidAppearEvent,
  ComponentLayout,
  EventSubscription,
  Options,
  RegisteredComponent,
  ScreenComponent,
  StackLayout,
} from './types';

/**
 * The set holds a function once however often it is added, so a single remove ends the listening
 * for every subscription made with that same function.
 */
function listen<E>(set: Set<(event: E) => void>, listener: (event: E) => void): EventSubscription {
  set.add(listener);
  return { remove: () => set.delete(listener) };
}

const events = {
  /** Fires when the app is launched; the platform may launch it again while the process lives. */
  registerAppLaunchedListener(listener: () => void): EventSubscription {
    return listen(shell.appLaunched, listener);
  },
  /** Every screen (and top-bar component, and overlay) that appears. */
  registerComponentDidAppearListener(listener: (event: ComponentDidAppearEvent) => void): EventSubscription {
    return listen(shell.didAppear, listener);
  },
  /** The component hears its screen's appearances and top-bar button presses. */
  bindComponent(component: BindableComponent, componentId?: string): EventSubscription {
    // The id may be left out: Appearances.bind then defaults to the component's own componentId
    // property, and throws if that is missing too.
    return shell.bind(component, componentId);
  },
};

/** The navigation shell as the app calls it. */
export const Navigation = {
  registerComponent(name: string, provider: () => RegisteredComponent, concreteProvider?: () => ScreenComponent): void {
    // Providers are stored here without being run; the registry calls each on first need and keeps
    // the result. Without a concrete provider, static options are read from the drawn component.
    register(name, provider, concreteProvider);
  },
  setDefaultOptions(options: Options): void {
    // Defaults are the lowest layer in RecordMaker: stack options, static options and the layout's
    // own options each override them key by key.
    shell.setDefaultOptions(options);
  },
  setRoot(layout: { root: { stack: StackLayout } }): Promise<string> {
    return shell.setRoot(layout);
  },
  push(componentId: string, layout: { component: ComponentLayout }): Promise<string> {
    return shell.push(componentId, layout);
  },
  pop(componentId: string, options?: Options): Promise<string> {
    return shell.pop(componentId, options);
  },
  popToRoot(componentId: string, options?: Options): Promise<string> {
    return shell.popToRoot(componentId, options);
  },
  showModal(layout: { stack: StackLayout }): Promise<string> {
    return shell.showModal(layout);
  },
  dismissModal(componentId: string, options?: Options): Promise<string> {
    return shell.dismissModal(componentId, options);
  },
  dismissAllModals(options?: Options): Promise<void> {
    return shell.dismissAllModals(options);
  },
  /** Settles once the overlay is shown. */
  showOverlay(layout: { component: ComponentLayout }): Promise<string> {
    return shell.showOverlay(layout);
  },
  dismissOverlay(componentId: string): Promise<string> {
    return shell.dismissOverlay(componentId);
  },
  mergeOptions(componentId: string, options: Options): void {
    shell.mergeOptions(componentId, options);
  },
  // Returns the same object on each call, so callers needn't hold on to it.
  events(): typeof events {
    return events;
  },
};
