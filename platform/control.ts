// Control handles of the platform stand-ins, for tests. Unit tests import the
// handles directly; browser tests reach them as `window.__platform.<name>`.
const handles: Record<string, unknown> = {};

export function registerControl(name: string, handle: unknown): void {
  handles[name] = handle;
  if (typeof window !== 'undefined') {
    (window as unknown as { __platform: Record<string, unknown> }).__platform = handles;
  }
}
