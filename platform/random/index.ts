import random from 'lodash/random';
import { registerControl } from '../control';

// The one source of uniform whole-number draws (share-of-voice picks), so
// tests can fix the outcome.
type Draw = (min: number, max: number) => number;
const uniform: Draw = (min, max) => random(min, max);
let source: Draw = uniform;

/** A whole number from min to max, both included. */
export function randomInt(min: number, max: number): number {
  return source(min, max);
}

export const randomControl = {
  /** Draw these values in turn (the last one repeats), or use a function. */
  set(values: number[] | Draw) {
    if (typeof values === 'function') {
      source = values;
      return;
    }
    let i = 0;
    source = () => values[Math.min(i++, values.length - 1)];
  },
  reset() {
    source = uniform;
  },
};

declare module '../control' {
  interface PlatformHandles {
    random: typeof randomControl;
  }
}

registerControl('random', randomControl);
