import type { Options, PassProps } from './types';

// The shell's tree, and the pure operations on it: each takes a tree and
// gives the next one, or the same object when nothing changes, and never
// alters its input. An operation that cannot apply throws, naming why.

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

export const EMPTY_TREE: NavigationTree = { root: null, modals: [], overlays: [] };

// Lookups

/** The top stack: the top modal, else the root stack. */
export function topStack(tree: NavigationTree): StackRecord | null {
  return tree.modals.length ? tree.modals[tree.modals.length - 1] : tree.root;
}

/** The screen on top of the top modal, or of the root stack. */
export function currentScreen(tree: NavigationTree): ScreenRecord | null {
  const stack = topStack(tree);
  return stack ? stack.screens[stack.screens.length - 1] : null;
}

export function stacksOf(tree: NavigationTree): StackRecord[] {
  return tree.root ? [tree.root, ...tree.modals] : [...tree.modals];
}

/** The stack of this id, or holding the screen of this id. */
export function stackOf(tree: NavigationTree, componentId: string): StackRecord {
  const stack = stacksOf(tree).find((s) => s.id === componentId || s.screens.some((x) => x.componentId === componentId));
  if (!stack) throw new Error(`No screen with the component id "${componentId}"`);
  return stack;
}

/** A shown screen or overlay by its component id. */
export function findScreen(tree: NavigationTree, componentId: string): ScreenRecord | undefined {
  for (const stack of stacksOf(tree)) {
    const found = stack.screens.find((s) => s.componentId === componentId);
    if (found) return found;
  }
  return tree.overlays.find((o) => o.componentId === componentId);
}

export function canGoBack(tree: NavigationTree): boolean {
  return tree.modals.length > 0 || (tree.root?.screens.length ?? 0) > 1;
}

// Changes

/** The tree with one stack (found by id) replaced. */
export function replaceStack(tree: NavigationTree, next: StackRecord): NavigationTree {
  const { root, modals, overlays } = tree;
  return {
    root: root?.id === next.id ? next : root,
    modals: modals.map((m) => (m.id === next.id ? next : m)),
    overlays,
  };
}

/** Everything replaced by one root stack. */
export function withRoot(root: StackRecord): NavigationTree {
  return { root, modals: [], overlays: [] };
}

/** The screen pushed onto the stack holding `componentId`. */
export function pushScreen(tree: NavigationTree, componentId: string, screen: ScreenRecord): NavigationTree {
  const stack = stackOf(tree, componentId);
  return replaceStack(tree, { ...stack, screens: [...stack.screens, screen] });
}

/** Pops the screen of this id, with any screen above it (a stack's id pops its top screen). */
export function popScreen(tree: NavigationTree, componentId: string): NavigationTree {
  const stack = stackOf(tree, componentId);
  const at = stack.screens.findIndex((s) => s.componentId === componentId);
  const keep = at < 0 ? stack.screens.length - 1 : at;
  if (keep === 0) throw new Error(`"${componentId}" is the first screen of its stack; nothing to pop`);
  return replaceStack(tree, { ...stack, screens: stack.screens.slice(0, keep) });
}

/** Back to the first screen of the stack holding `componentId`; the same tree when it shows only that. */
export function popToRootOf(tree: NavigationTree, componentId: string): NavigationTree {
  const stack = stackOf(tree, componentId);
  return stack.screens.length > 1 ? replaceStack(tree, { ...stack, screens: stack.screens.slice(0, 1) }) : tree;
}

export function addModal(tree: NavigationTree, modal: StackRecord): NavigationTree {
  return { ...tree, modals: [...tree.modals, modal] };
}

/** Dismisses the modal stack holding `componentId`. */
export function removeModal(tree: NavigationTree, componentId: string): NavigationTree {
  const stack = stackOf(tree, componentId);
  if (stack === tree.root) throw new Error(`"${componentId}" is not in a modal`);
  return { ...tree, modals: tree.modals.filter((m) => m !== stack) };
}

/** Every modal dismissed; the same tree when none is open. */
export function removeAllModals(tree: NavigationTree): NavigationTree {
  return tree.modals.length ? { ...tree, modals: [] } : tree;
}

export function addOverlay(tree: NavigationTree, overlay: ScreenRecord): NavigationTree {
  return { ...tree, overlays: [...tree.overlays, overlay] };
}

export function removeOverlay(tree: NavigationTree, componentId: string): NavigationTree {
  if (!tree.overlays.some((o) => o.componentId === componentId)) {
    throw new Error(`No overlay with the component id "${componentId}"`);
  }
  return { ...tree, overlays: tree.overlays.filter((o) => o.componentId !== componentId) };
}

/** The shown screen or overlay of this id replaced by `next`, wherever it is. */
export function replaceScreen(tree: NavigationTree, componentId: string, next: ScreenRecord): NavigationTree {
  const swap = (s: ScreenRecord) => (s.componentId === componentId ? next : s);
  const { root, modals, overlays } = tree;
  return {
    root: root && { ...root, screens: root.screens.map(swap) },
    modals: modals.map((m) => ({ ...m, screens: m.screens.map(swap) })),
    overlays: overlays.map(swap),
  };
}

/**
 * Android's back action: pops the top screen of the top stack, or dismisses
 * the top modal when it holds one screen; the same tree when nothing can go.
 */
export function goBack(tree: NavigationTree): NavigationTree {
  const top = topStack(tree);
  if (!top) return tree;
  if (top.screens.length > 1) return replaceStack(tree, { ...top, screens: top.screens.slice(0, -1) });
  if (top !== tree.root) return { ...tree, modals: tree.modals.slice(0, -1) };
  return tree;
}
