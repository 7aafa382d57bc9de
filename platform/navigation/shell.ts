import isEqual from 'lodash/isEqual';
import { Appearances } from './appearance';
import { RecordMaker } from './records';
import * as tree from './tree';
import type { NavigationTree, ScreenRecord } from './tree';
import type { BindableComponent, ComponentLayout, Options, StackLayout } from './types';

export type { NavigationTree, ScreenRecord, StackRecord, TopBarComponent } from './tree';

// The web shell: one root stack, modal stacks above it and overlays above
// everything (the tree, `tree.ts`). Commands change the tree at once; the
// host draws it, and once the change is on screen the command settles and
// whoever is now on top appears (`appearance.ts`). A command that leaves the
// tree as it was settles at once.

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

export class NavigationShell {
  private snapshot: Snapshot = { tree: tree.EMPTY_TREE, version: 0 };
  private records = new RecordMaker();
  private log: LoggedCommand[] = [];
  private drawListeners = new Set<() => void>();
  private waiting: Array<{ version: number; settle: () => void }> = [];
  private appearances = new Appearances((componentId) => this.find(componentId));
  readonly appLaunched = new Set<Listener<void>>();
  readonly didAppear = this.appearances.listeners;

  // Drawing

  subscribe = (listener: () => void) => {
    this.drawListeners.add(listener);
    return () => this.drawListeners.delete(listener);
  };

  getSnapshot = () => this.snapshot;

  get tree(): NavigationTree {
    return this.snapshot.tree;
  }

  /** Takes the next tree; one equal to the present (the same object) draws nothing. */
  private apply(next: NavigationTree) {
    if (next === this.snapshot.tree) return;
    this.snapshot = { tree: next, version: this.snapshot.version + 1 };
    this.drawListeners.forEach((l) => l());
  }

  /** The host drew the tree of this version: tell who appeared, then settle commands. */
  committed(version: number) {
    this.appearances.drawn(this.tree);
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
    return tree.currentScreen(this.tree);
  }

  find(componentId: string): ScreenRecord | undefined {
    return tree.findScreen(this.tree, componentId);
  }

  canGoBack(): boolean {
    return tree.canGoBack(this.tree);
  }

  // Commands

  /**
   * Logs a command and runs its change. It settles once the tree it made is
   * drawn, at once when the tree stayed as it was (no drawing would come),
   * and rejects, logged, when the change throws.
   */
  private run<T>(entry: LoggedCommand, change: () => T): Promise<T> {
    this.log.push(entry);
    const before = this.snapshot.version;
    try {
      const value = change();
      if (typeof value === 'string') entry.result = value;
      if (this.snapshot.version === before) return Promise.resolve(value);
      return this.afterDraw(value);
    } catch (e) {
      entry.error = (e as Error).message;
      return Promise.reject(e);
    }
  }

  setDefaultOptions(options: Options) {
    this.log.push({ command: 'setDefaultOptions', options });
    this.records.setDefaults(options);
  }

  setRoot(layout: { root: { stack: StackLayout } }): Promise<string> {
    return this.run({ command: 'setRoot', layout }, () => {
      const root = this.records.stack(layout?.root?.stack);
      this.apply(tree.withRoot(root));
      return root.screens[root.screens.length - 1].componentId;
    });
  }

  push(componentId: string, layout: { component: ComponentLayout }): Promise<string> {
    return this.run({ command: 'push', componentId, layout }, () => {
      tree.stackOf(this.tree, componentId); // an unknown id is the error to tell, before the layout's
      const screen = this.records.screen(layout?.component);
      this.apply(tree.pushScreen(this.tree, componentId, screen));
      return screen.componentId;
    });
  }

  /** Pops the screen of this id, with any screen above it. */
  pop(componentId: string, options?: Options): Promise<string> {
    return this.run({ command: 'pop', componentId, options }, () => {
      this.apply(tree.popScreen(this.tree, componentId));
      return componentId;
    });
  }

  popToRoot(componentId: string, options?: Options): Promise<string> {
    return this.run({ command: 'popToRoot', componentId, options }, () => {
      this.apply(tree.popToRootOf(this.tree, componentId));
      return componentId;
    });
  }

  showModal(layout: { stack: StackLayout }): Promise<string> {
    return this.run({ command: 'showModal', layout }, () => {
      const modal = this.records.stack(layout?.stack);
      this.apply(tree.addModal(this.tree, modal));
      return modal.screens[modal.screens.length - 1].componentId;
    });
  }

  dismissModal(componentId: string, options?: Options): Promise<string> {
    return this.run({ command: 'dismissModal', componentId, options }, () => {
      this.apply(tree.removeModal(this.tree, componentId));
      return componentId;
    });
  }

  dismissAllModals(options?: Options): Promise<void> {
    return this.run({ command: 'dismissAllModals', options }, () => {
      this.apply(tree.removeAllModals(this.tree));
    });
  }

  showOverlay(layout: { component: ComponentLayout }): Promise<string> {
    return this.run({ command: 'showOverlay', layout }, () => {
      const overlay = this.records.screen(layout?.component);
      this.apply(tree.addOverlay(this.tree, overlay));
      return overlay.componentId;
    });
  }

  dismissOverlay(componentId: string): Promise<string> {
    return this.run({ command: 'dismissOverlay', componentId }, () => {
      this.apply(tree.removeOverlay(this.tree, componentId));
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
    const next = this.records.withOptions(screen, options);
    if (isEqual(next.options, screen.options)) return;
    this.apply(tree.replaceScreen(this.tree, componentId, next));
  }

  /**
   * Android's back action: pops the top screen of the top stack, or dismisses
   * the top modal when it holds one screen. Gives false when nothing moved.
   */
  back(): boolean {
    this.log.push({ command: 'back' });
    const before = this.tree;
    this.apply(tree.goBack(before));
    return this.tree !== before;
  }

  // Events

  launch() {
    this.log.push({ command: 'appLaunched' });
    [...this.appLaunched].forEach((l) => l());
  }

  bind(component: BindableComponent, componentId?: string) {
    return this.appearances.bind(component, componentId);
  }

  pressButton(componentId: string, buttonId: string) {
    this.appearances.pressButton(componentId, buttonId);
  }

  // Tests

  commands(): LoggedCommand[] {
    return this.log.map((c) => ({ ...c }));
  }

  reset() {
    this.snapshot = { tree: tree.EMPTY_TREE, version: this.snapshot.version + 1 };
    this.records.reset();
    this.log = [];
    this.appearances.reset();
    this.waiting = [];
    this.drawListeners.forEach((l) => l());
  }
}

export const shell = new NavigationShell();
