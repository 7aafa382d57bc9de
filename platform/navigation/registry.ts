import type { RegisteredComponent, ScreenComponent } from './types';

// Components registered by name. The first provider gives what is drawn (a
// screen inside its frame, say); the optional second gives the concrete
// screen component whose static options the shell reads.

interface Registration {
  provider: () => RegisteredComponent;
  concreteProvider?: () => ScreenComponent;
  drawn?: RegisteredComponent;
  concrete?: ScreenComponent;
}

const registrations = new Map<string, Registration>();

export function register(
  name: string,
  provider: () => RegisteredComponent,
  concreteProvider?: () => ScreenComponent,
): void {
  // A later registration of a name replaces the earlier one.
  registrations.set(name, { provider, concreteProvider });
}

/** A command named a screen or component that nothing is registered under. */
export class UnregisteredScreenError extends Error {
  override name = 'UnregisteredScreenError';
  constructor(readonly screenName: string) {
    super(`No component is registered as "${screenName}"`);
  }
}

function lookup(name: string): Registration {
  const registration = registrations.get(name);
  if (!registration) throw new UnregisteredScreenError(name);
  return registration;
}

export function isRegistered(name: string): boolean {
  return registrations.has(name);
}

/** What the shell draws for a name. */
export function drawnComponent(name: string): RegisteredComponent {
  const r = lookup(name);
  r.drawn ??= r.provider();
  return r.drawn;
}

/** The component whose static options count for a name. */
export function concreteComponent(name: string): ScreenComponent {
  const r = lookup(name);
  r.concrete ??= r.concreteProvider ? r.concreteProvider() : (drawnComponent(name) as ScreenComponent);
  return r.concrete;
}

export function registeredNames(): string[] {
  return [...registrations.keys()];
}
