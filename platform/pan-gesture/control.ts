import { registerControl } from '../control';
import type { Layout } from './recognizer';
import { isPanAttached, mountedPans } from './registry';

/** Drives one mounted pan view as a finger would. */
export interface PanDriver {
  /** The view was laid out with this size. */
  layout(size: Partial<Layout> & { width: number }): PanDriver;
  begin(): PanDriver;
  /** The pan takes over, having travelled `translationX` so far. */
  activate(translationX?: number): PanDriver;
  /** A continuous event: travel since the pan began. */
  move(translationX: number): PanDriver;
  /** Lifted: an active pan ends, one that never took over fails. */
  end(translationX?: number): PanDriver;
  cancel(): PanDriver;
}

function find(testID?: string) {
  const pans = mountedPans();
  const entry = testID === undefined ? pans[pans.length - 1] : [...pans].reverse().find((p) => p.testID === testID);
  if (!entry) throw new Error(testID === undefined ? 'No pan view is mounted' : `No pan view "${testID}" is mounted`);
  return entry.recognizer;
}

/** Test handle of the pan-gesture stand-in (`window.__platform.panGesture` in the browser). */
export const panGestureControl = {
  /** Test ids of the mounted pan views, oldest first. */
  mounted: (): (string | undefined)[] => mountedPans().map((p) => p.testID),
  /** Test ids of the mounted pan views a pointer drag reaches (the gesture library has loaded for them). */
  attached: (): (string | undefined)[] => mountedPans().filter((p) => isPanAttached(p.recognizer)).map((p) => p.testID),
  /** The pan view of that test id, else the one mounted last. */
  pan(testID?: string): PanDriver {
    const recognizer = find(testID);
    const driver: PanDriver = {
      layout: (size) => (recognizer.layout({ x: 0, y: 0, height: 0, ...size }), driver),
      begin: () => (recognizer.begin(), driver),
      activate: (translationX) => (recognizer.activate(translationX), driver),
      move: (translationX) => (recognizer.update(translationX), driver),
      end: (translationX) => (recognizer.finish({ translationX }), driver),
      cancel: () => (recognizer.finish({ canceled: true }), driver),
    };
    return driver;
  },
};

declare module '../control' {
  interface PlatformHandles {
    panGesture: typeof panGestureControl;
  }
}

registerControl('panGesture', panGestureControl);
