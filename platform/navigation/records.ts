import { mergeOptions, staticOptionsOf } from './options';
import { concreteComponent, drawnComponent } from './registry';
import type { ScreenRecord, StackRecord, TopBarComponent } from './tree';
import type { ComponentLayout, Options, RegisteredComponentRef, StackLayout } from './types';

// Records of the tree made from the layouts that commands are given: ids,
// options (defaults, the stack's, the component's static ones, the layout's)
// and the top bar's registered components. A layout naming nothing
// registered throws here, before the tree changes.

export class RecordMaker {
  private defaults: Options = {};
  private nextId = 1;

  /** Options under every screen made from now on. */
  setDefaults(options: Options) {
    this.defaults = mergeOptions(options);
  }

  makeId(prefix: string) {
    return `${prefix}${this.nextId++}`;
  }

  /** The top bar's registered components; one keeps its id while its place and name stay the same. */
  topBarComponents(options: Options, before: TopBarComponent[] = []): TopBarComponent[] {
    const refs: Array<[string, RegisteredComponentRef]> = [];
    const title = options.topBar?.title?.component;
    if (title) refs.push(['title', title]);
    for (const b of [...(options.topBar?.leftButtons ?? []), ...(options.topBar?.rightButtons ?? [])]) {
      if (b.component) refs.push([`button:${b.id}`, b.component]);
    }
    return refs.map(([key, ref]) => {
      const kept = before.find((c) => c.key === key && c.name === ref.name);
      drawnComponent(ref.name);
      return { key, name: ref.name, componentId: ref.id ?? kept?.componentId ?? this.makeId('Component'), passProps: ref.passProps ?? {} };
    });
  }

  screen(layout: ComponentLayout, stackOptions?: Options): ScreenRecord {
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

  stack(layout: StackLayout): StackRecord {
    if (!layout || !Array.isArray(layout.children) || layout.children.length === 0) {
      throw new Error('A stack layout needs at least one child component');
    }
    return {
      id: layout.id ?? this.makeId('Stack'),
      screens: layout.children.map((c) => this.screen(c.component, layout.options)),
    };
  }

  /** A shown screen with options merged in; its top-bar components keep their ids where they can. */
  withOptions(screen: ScreenRecord, options: Options): ScreenRecord {
    const merged = mergeOptions(screen.options, options);
    return { ...screen, options: merged, topBarComponents: this.topBarComponents(merged, screen.topBarComponents) };
  }

  /** Forgets the defaults; ids keep counting, so none is ever given twice. */
  reset() {
    this.defaults = {};
  }
}
