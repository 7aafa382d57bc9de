import { navigationControl } from '../platform/navigation/control';

export interface OpenedScreen {
  name: string;
  /** The route's query as the screen gets it, in the route's order. */
  passProps: Record<string, unknown>;
}

type Layout = { component?: OpenedScreen; stack?: { children: { component: OpenedScreen }[] } };

/** The screen the last "showModal" command opened, or undefined. */
export function lastModal(): OpenedScreen | undefined {
  const command = navigationControl.commands().filter((c) => c.command === 'showModal').at(-1);
  return (command?.layout as Layout | undefined)?.stack?.children[0].component;
}

/** The screen the last "push" command pushed and the stack it was pushed from, or undefined. */
export function lastPush(): (OpenedScreen & { from?: string }) | undefined {
  const command = navigationControl.commands().filter((c) => c.command === 'push').at(-1);
  const component = (command?.layout as Layout | undefined)?.component;
  return component && { ...component, from: command?.componentId };
}
