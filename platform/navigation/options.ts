import mergeWith from 'lodash/mergeWith';
import type { Options, PassProps, ScreenComponent } from './types';

/**
 * Options merged in order, later ones winning key by key; a list (top-bar
 * buttons) replaces the earlier list whole, as the native shells do.
 */
export function mergeOptions(...layers: Array<Options | undefined>): Options {
  return mergeWith({}, ...layers, (_old: unknown, next: unknown) => (Array.isArray(next) ? [...next] : undefined));
}

/** The static options a screen component declares, for the given properties. */
export function staticOptionsOf(component: ScreenComponent | undefined, passProps: PassProps): Options | undefined {
  const declared = component?.options;
  return typeof declared === 'function' ? declared(passProps) : declared;
}
