import isEqual from 'lodash/isEqual';
import { concreteComponent, drawnComponent } from './registry';
import { mergeOptions, staticOptionsOf } from './options';
import type {
  BindableComponent,
  ComponentDidAppearEvent,
  ComponentLayout,
  NavigationButtonPressedEvent,
  Options,
  PassProps,
  RegisteredComponentRef,
  StackLayout,
} from './types';

// The web shell's state: one root stack, modal stacks above it and overlays
// above everything. Commands change the tree at once; the host draws it, and
// once the change is on screen the command settles and the screen that is
// now on top gets its appear event.

export interface TopBarComponent {
  /** "title" or "button:<id>", with the registered name. */
  key: string;
  componentId: string;
  name: string;
  passProps: PassProps;
}

export interface ScreenRecord {
  componentId: string;
  name: string;
  passProps: PassProps;
  options: Options;
  topBarComponents: TopBarComponent[];
}

export interface StackRecord {
  id: string;
  screens: ScreenRecord[];
}

export interface NavigationTree {
  root: StackRecord | null;
  modals: StackRecord[];
  overlays: ScreenRecord[];
}

export interface LoggedCommand {
  command: string;
  componentId?: string;
  layout?: unknown;
  options?: Options;
  /** The id the command created, when it created a screen. */
  result?: string;
  error?: string;
}

export interface Snapshot {
  tree: NavigationTree;
  version: number;
}

type Listener<E> = (event: E) => void;

const EMPTY: NavigationTree = { root: null, modals: [], overlays: [] };

export class NavigationShell {
  private snapshot: Snapshot = { tree: EMPTY, version: 0 };
  private defaults: Options = {};
  private nextId = 1;
  private log: LoggedCommand[] = [];
  private drawListeners = new Set<() => void>();
  private waiting: Array<{ version: number; settle: () => void }> = [];
  private lastAppeared: string | null = null;
  private appearedTopBar = new Set<string>();
  private appearedOverlays = new Set<string>();
  private bindings = new Map<string, Set<BindableComponent>>();
  readonly appLaunched = new Set<Listener<void>>();
  readonly didAppear = new Set<Listener<ComponentDidAppearEvent>>();

  // Drawing

  subscribe = (listener: () => void) => {
    this.drawListeners.add(listener);
    return () => this.drawListeners.delete(listener);
  };

  getSnapshot = () => this.snapshot;

  get tree(): NavigationTree {
    return this.snapshot.tree;
  }

  private update(tree: NavigationTree) {
    this.snapshot = { tree, version: this.snapshot.version + 1 };
    this.drawListeners.forEach((l) => l());
  }

  /** The host drew the tree of this version: settle commands and tell who appeared. */
  committed(version: number) {
    this.emitAppearances();
    const due = this.waiting.filter((w) => w.version <= version);
    this.waiting = this.waiting.filter((w) => w.version > version);
    due.forEach((w) => w.settle());
  }

  private afterDraw<T>(value: T): Promise<T> {
    const version = this.snapshot.version;
    return new Promise((resolve) => this.waiting.push({ version, settle: () => resolve(value) }));
  }

  // Lookup

  /** The screen on top of the top modal, or of the root stack. */
  current(): ScreenRecord | null {
    const { root, modals } = this.tree;
    const stack = modals.length ? modals[modals.length - 1] : root;
    return stack ? stack.screens[stack.screens.length - 1] : null;
  }

  private stacks(): StackRecord[] {
    return this.tree.root ? [this.tree.root, ...this.tree.modals] : [...this.tree.modals];
  }

  private stackOf(componentId: string): StackRecord {
    const stack = this.stacks().find((s) => s.id === componentId || s.screens.some((x) => x.componentId === componentId));
    if (!stack) throw new Error(`No screen with the component id "${componentId}"`);
    return stack;
  }

  find(componentId: string): ScreenRecord | undefined {
    for (const stack of this.stacks()) {
      const found = stack.screens.find((s) => s.componentId === componentId);
      if (found) return found;
    }
    return this.tree.overlays.find((o) => o.componentId === componentId);
  }

  private replaceStack(next: StackRecord): NavigationTree {
    const { root, modals, overlays } = this.tree;
    return {
      root: root?.id === next.id ? next : root,
      modals: modals.map((m) => (m.id === next.id ? next : m)),
      overlays,
    };
  }

  // Building records

  private makeId(prefix: string) {
    return `${prefix}${this.nextId++}`;
  }

  private topBarComponents(options: Options, before: TopBarComponent[] = []): TopBarComponent[] {
    const refs: Array<[string, RegisteredComponentRef]> = [];
    const title = options.topBar?.title?.component;
    if (title) refs.push(['title', title]);
    for (const b of [...(options.topBar?.leftButtons ?? []), ...(options.topBar?.rightButtons ?? [])]) {
      if (b.component) refs.push([`button:${b.id}`, b.component]);
    }
    return refs.map(([key, ref]) => {
      // Keep a component's id while its place and name stay the same.
      const kept = before.find((c) => c.key === key && c.name === ref.name);
      drawnComponent(ref.name);
      return { key, name: ref.name, componentId: ref.id ?? kept?.componentId ?? this.makeId('Component'), passProps: ref.passProps ?? {} };
    });
  }

  private screen(layout: ComponentLayout, stackOptions?: Options): ScreenRecord {
    if (!layout || typeof layout.name !== 'string') throw new Error('A screen layout needs a component name');
    const passProps = layout.passProps ?? {};
    const declared = staticOptionsOf(concreteComponent(layout.name), passProps);
    const options = mergeOptions(this.defaults, stackOptions, declared, layout.options);
    return {
      componentId: layout.id ?? this.makeId('Component'),
      name: layout.name,
      passProps,
      options,
      topBarComponents: this.topBarComponents(options),
    };
  }

  private stack(layout: StackLayout): StackRecord {
    if (!layout || !Array.isArray(layout.children) || layout.children.length === 0) {
      throw new Error('A stack layout needs at least one child component');
    }
    return {
      id: layout.id ?? this.makeId('Stack'),
      screens: layout.children.map((c) => this.screen(c.component, layout.options)),
    };
  }

  // Commands

  private run<T>(entry: LoggedCommand, change: () => T): Promise<T> {
    this.log.push(entry);
    const before = this.snapshot.version;
    try {
      const value = change();
      if (typeof value === 'string') entry.result = value;
      // A command that left the tree as it was has nothing to wait for: no
      // new drawing would ever settle it.
      if (this.snapshot.version === before) return Promise.resolve(value);
      return this.afterDraw(value);
    } catch (e) {
      entry.error = (e as Error).message;
      return Promise.reject(e);
    }
  }

  setDefaultOptions(options: Options) {
    this.log.push({ command: 'setDefaultOptions', options });
    this.defaults = mergeOptions(options);
  }

  setRoot(layout: { root: { stack: StackLayout } }): Promise<string> {
    return this.run({ command: 'setRoot', layout }, () => {
      const root = this.stack(layout?.root?.stack);
      this.update({ root, modals: [], overlays: [] });
      return root.screens[root.screens.length - 1].componentId;
    });
  }

  push(componentId: string, layout: { component: ComponentLayout }): Promise<string> {
    return this.run({ command: 'push', componentId, layout }, () => {
      const stack = this.stackOf(componentId);
      const screen = this.screen(layout?.component);
      this.update(this.replaceStack({ ...stack, screens: [...stack.screens, screen] }));
      return screen.componentId;
    });
  }

  /** Pops the screen of this id, with any screen above it. */
  pop(componentId: string, options?: Options): Promise<string> {
    return this.run({ command: 'pop', componentId, options }, () => {
      const stack = this.stackOf(componentId);
      const at = stack.screens.findIndex((s) => s.componentId === componentId);
      const keep = at < 0 ? stack.screens.length - 1 : at;
      if (keep === 0) throw new Error(`"${componentId}" is the first screen of its stack; nothing to pop`);
      this.update(this.replaceStack({ ...stack, screens: stack.screens.slice(0, keep) }));
      return componentId;
    });
  }

  popToRoot(componentId: string, options?: Options): Promise<string> {
    return this.run({ command: 'popToRoot', componentId, options }, () => {
      const stack = this.stackOf(componentId);
      if (stack.screens.length > 1) this.update(this.replaceStack({ ...stack, screens: stack.screens.slice(0, 1) }));
      return componentId;
    });
  }

  showModal(layout: { stack: StackLayout }): Promise<string> {
    return this.run({ command: 'showModal', layout }, () => {
      const modal = this.stack(layout?.stack);
      this.update({ ...this.tree, modals: [...this.tree.modals, modal] });
      return modal.screens[modal.screens.length - 1].componentId;
    });
  }

  dismissModal(componentId: string, options?: Options): Promise<string> {
    return this.run({ command: 'dismissModal', componentId, options }, () => {
      const stack = this.stackOf(componentId);
      if (stack === this.tree.root) throw new Error(`"${componentId}" is not in a modal`);
      this.update({ ...this.tree, modals: this.tree.modals.filter((m) => m !== stack) });
      return componentId;
    });
  }

  dismissAllModals(options?: Options): Promise<void> {
    return this.run({ command: 'dismissAllModals', options }, () => {
      if (this.tree.modals.length) this.update({ ...this.tree, modals: [] });
    });
  }

  showOverlay(layout: { component: ComponentLayout }): Promise<string> {
    return this.run({ command: 'showOverlay', layout }, () => {
      const overlay = this.screen(layout?.component);
      this.update({ ...this.tree, overlays: [...this.tree.overlays, overlay] });
      return overlay.componentId;
    });
  }

  dismissOverlay(componentId: string): Promise<string> {
    return this.run({ command: 'dismissOverlay', componentId }, () => {
      if (!this.tree.overlays.some((o) => o.componentId === componentId)) {
        throw new Error(`No overlay with the component id "${componentId}"`);
      }
      this.update({ ...this.tree, overlays: this.tree.overlays.filter((o) => o.componentId !== componentId) });
      return componentId;
    });
  }

  /** Merges options into a shown screen; a screen that is gone is left alone. */
  mergeOptions(componentId: string, options: Options) {
    const entry: LoggedCommand = { command: 'mergeOptions', componentId, options };
    this.log.push(entry);
    const screen = this.find(componentId);
    if (!screen) {
      entry.error = `No screen with the component id "${componentId}"`;
      return;
    }
    const merged = mergeOptions(screen.options, options);
    if (isEqual(merged, screen.options)) return;
    const next = { ...screen, options: merged, topBarComponents: this.topBarComponents(merged, screen.topBarComponents) };
    const swap = (s: ScreenRecord) => (s.componentId === componentId ? next : s);
    const { root, modals, overlays } = this.tree;
    this.update({
      root: root && { ...root, screens: root.screens.map(swap) },
      modals: modals.map((m) => ({ ...m, screens: m.screens.map(swap) })),
      overlays: overlays.map(swap),
    });
  }

  /**
   * Android's back action: pops the top screen of the top stack, or dismisses
   * the top modal when it holds one screen. Gives false when nothing moved.
   */
  back(): boolean {
    this.log.push({ command: 'back' });
    const { root, modals } = this.tree;
    const top = modals.length ? modals[modals.length - 1] : root;
    if (!top) return false;
    if (top.screens.length > 1) {
      this.update(this.replaceStack({ ...top, screens: top.screens.slice(0, -1) }));
    } else if (top !== root) {
      this.update({ ...this.tree, modals: modals.slice(0, -1) });
    } else {
      return false;
    }
    return true;
  }

  canGoBack(): boolean {
    return this.tree.modals.length > 0 || (this.tree.root?.screens.length ?? 0) > 1;
  }

  // Events

  launch() {
    this.log.push({ command: 'appLaunched' });
    [...this.appLaunched].forEach((l) => l());
  }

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
          component.componentDidAppear?.(this.appearEvent(screen));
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

  private appearEvent(screen: { componentId: string; name: string; passProps: PassProps }): ComponentDidAppearEvent {
    return { componentId: screen.componentId, componentName: screen.name, passProps: screen.passProps };
  }

  private emitAppear(item: { componentId: string; name: string; passProps: PassProps }) {
    const event = this.appearEvent(item);
    [...(this.bindings.get(item.componentId) ?? [])].forEach((c) => c.componentDidAppear?.(event));
    [...this.didAppear].forEach((l) => l(event));
  }

  private emitAppearances() {
    const top = this.current();
    if ((top?.componentId ?? null) !== this.lastAppeared) {
      this.lastAppeared = top?.componentId ?? null;
      this.appearedTopBar.clear();
      if (top) this.emitAppear(top);
    }
    // The top bar's components appear with their screen; overlays once each.
    for (const item of top?.topBarComponents ?? []) {
      if (!this.appearedTopBar.has(item.componentId)) {
        this.appearedTopBar.add(item.componentId);
        this.emitAppear(item);
      }
    }
    for (const overlay of this.tree.overlays) {
      if (!this.appearedOverlays.has(overlay.componentId)) {
        this.appearedOverlays.add(overlay.componentId);
        this.emitAppear(overlay);
      }
    }
  }

  // Tests

  commands(): LoggedCommand[] {
    return this.log.map((c) => ({ ...c }));
  }

  reset() {
    this.snapshot = { tree: EMPTY, version: this.snapshot.version + 1 };
    this.defaults = {};
    this.log = [];
    this.lastAppeared = null;
    this.appearedTopBar.clear();
    this.appearedOverlays.clear();
    this.bindings.clear();
    this.waiting = [];
    this.drawListeners.forEach((l) => l());
  }
}

export const shell = new NavigationShell();
