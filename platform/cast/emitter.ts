import type { EventSubscription } from './types';

/** A list of handlers, each removable through the subscription it got. */
export class Emitter<Args extends unknown[]> {
  private handlers = new Set<(...args: Args) => void>();

  add(handler: (...args: Args) => void): EventSubscription {
    this.handlers.add(handler);
    return { remove: () => void this.handlers.delete(handler) };
  }

  emit(...args: Args): void {
    [...this.handlers].forEach((h) => h(...args));
  }

  clear(): void {
    this.handlers.clear();
  }

  get size(): number {
    return this.handlers.size;
  }
}
