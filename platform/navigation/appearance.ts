import { currentScreen, type NavigationTree, type ScreenRecord } from './tree';
import type { BindableComponent, ComponentDidAppearEvent, NavigationButtonPressedEvent, PassProps } from './types';

// Appearance events and button presses. Once the host has drawn a tree, the
// screen now on top appears (when it changed), then its top-bar components
// (each once while their screen stays on top), then any new overlay (once).
// Each event goes to the components bound to that id, then to every global
// listener.

type Listener<E> = (event: E) => void;

interface Appearing {
  componentId: string;
  name: string;
  passProps: PassProps;
}

const appearEvent = (item: Appearing): ComponentDidAppearEvent => ({
  componentId: item.componentId,
  componentName: item.name,
  passProps: item.passProps,
});

export class Appearances {
  /** Every appearance, of screens, top-bar components and overlays. */
  readonly listeners = new Set<Listener<ComponentDidAppearEvent>>();
  private lastAppeared: string | null = null;
  private appearedTopBar = new Set<string>();
  private appearedOverlays = new Set<string>();
  private bindings = new Map<string, Set<BindableComponent>>();

  /** `find` gives the shown screen of an id, as the tree stands now. */
  constructor(private readonly find: (componentId: string) => ScreenRecord | undefined) {}

  bind(component: BindableComponent, componentId = component.props.componentId) {
    if (!componentId) throw new Error('bindComponent needs the component id of its screen');
    const set = this.bindings.get(componentId) ?? new Set();
    set.add(component);
    this.bindings.set(componentId, set);
    // A component that binds after its screen appeared (it mounted late,
    // behind a loading state) still hears of that appearance, once.
    if (this.lastAppeared === componentId) {
      queueMicrotask(() => {
        const screen = this.find(componentId);
        if (screen && this.lastAppeared === componentId && this.bindings.get(componentId)?.has(component)) {
          component.componentDidAppear?.(appearEvent(screen));
        }
      });
    }
    return {
      remove: () => {
        set.delete(component);
        if (set.size === 0) this.bindings.delete(componentId);
      },
    };
  }

  pressButton(componentId: string, buttonId: string) {
    const event: NavigationButtonPressedEvent = { componentId, buttonId };
    [...(this.bindings.get(componentId) ?? [])].forEach((c) => c.navigationButtonPressed?.(event));
  }

  /** The host drew this tree: tell who has appeared since the last drawing. */
  drawn(tree: NavigationTree) {
    const top = currentScreen(tree);
    if ((top?.componentId ?? null) !== this.lastAppeared) {
      this.lastAppeared = top?.componentId ?? null;
      this.appearedTopBar.clear();
      if (top) this.emit(top);
    }
    for (const item of top?.topBarComponents ?? []) {
      if (!this.appearedTopBar.has(item.componentId)) {
        this.appearedTopBar.add(item.componentId);
        this.emit(item);
      }
    }
    for (const overlay of tree.overlays) {
      if (!this.appearedOverlays.has(overlay.componentId)) {
        this.appearedOverlays.add(overlay.componentId);
        this.emit(overlay);
      }
    }
  }

  /** Forgets who appeared and every binding; the global listeners stay. */
  reset() {
    this.lastAppeared = null;
    this.appearedTopBar.clear();
    this.appearedOverlays.clear();
    this.bindings.clear();
  }

  private emit(item: Appearing) {
    const event = appearEvent(item);
    [...(this.bindings.get(item.componentId) ?? [])].forEach((c) => c.componentDidAppear?.(event));
    [...this.listeners].forEach((l) => l(event));
  }
}
