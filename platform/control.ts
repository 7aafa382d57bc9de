// Control handles of the platform stand-ins, for tests. Unit tests import the
// handles directly; the browser-test build puts this record on the page as
// `window.__platform` (e2e/app/handles.ts). The production build registers
// them too, so the stand-ins behave the same, but never exposes them.

/**
 * The handles by name. Each stand-in adds its own beside its registration:
 * `declare module '../control' { interface PlatformHandles { name: typeof handle } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by each stand-in's declaration
export interface PlatformHandles {}

const handles: Record<string, unknown> = {};

export function registerControl<K extends string>(name: K, handle: K extends keyof PlatformHandles ? PlatformHandles[K] : unknown): void {
  handles[name] = handle;
}

/** Every registered handle, by name (the one record: handles registered later appear in it too). */
export function controlHandles(): PlatformHandles {
  return handles as unknown as PlatformHandles;
}
