import { registerControl } from '../control';

// The one reader of the present moment, so tests and browser runs can set
// the clock (hour stamps, the weekly disclaimer rule).
let source: () => number = () => Date.now();

export function now(): Date {
  return new Date(source());
}

export const clockControl = {
  /** Freeze the clock at a moment. */
  set(moment: Date | number | string) {
    const t = new Date(moment).getTime();
    source = () => t;
  },
  /** Move a frozen (or the real) clock on by some milliseconds. */
  advance(ms: number) {
    const t = source() + ms;
    source = () => t;
  },
  reset() {
    source = () => Date.now();
  },
};

declare module '../control' {
  interface PlatformHandles {
    clock: typeof clockControl;
  }
}

registerControl('clock', clockControl);
