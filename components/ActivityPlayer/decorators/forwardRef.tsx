import { createElement, forwardRef, type ComponentType, type Ref } from 'react';
import { displayNameOf } from 'ui-kit/displayName';

// What the player decorators share: each renders an inner class named after
// it, and a ref given to the decorated component reaches the component it wraps.

/** The ref a decorator's outer component hands its inner class. */
export interface Forwarded {
  forwardedRef?: Ref<unknown>;
}

/** The inner class's display name: its own name and the wrapped component's in parentheses. */
export function decoratedName(className: string, Wrapped: ComponentType<never>): string {
  return `${className}(${displayNameOf(Wrapped)})`;
}

/** The decorated component: forwards a ref given to it to `Inner`, which passes it to what it wraps. */
export function forwardingTo<OuterProps extends object>(Inner: ComponentType<OuterProps & Forwarded>, displayName: string) {
  const Outer = forwardRef<unknown, OuterProps>((props, ref) => createElement(Inner, { ...(props as OuterProps), forwardedRef: ref }));
  Outer.displayName = displayName;
  return Outer;
}

/** Renders the wrapped component with these properties and the forwarded ref. */
export function renderWrapped<P>(Wrapped: ComponentType<P>, props: object, ref: Ref<unknown> | undefined) {
  return createElement(Wrapped as ComponentType<object>, { ...props, ref } as object);
}
