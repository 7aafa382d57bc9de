import type { PanRecognizer } from './recognizer';

// The mounted pan views by test id, newest last, for the test handle.
const mounted: { testID: string | undefined; recognizer: PanRecognizer }[] = [];

export function addPan(testID: string | undefined, recognizer: PanRecognizer): () => void {
  const entry = { testID, recognizer };
  mounted.push(entry);
  return () => {
    const at = mounted.indexOf(entry);
    if (at >= 0) mounted.splice(at, 1);
  };
}

export function mountedPans(): readonly { testID: string | undefined; recognizer: PanRecognizer }[] {
  return mounted;
}

// The recognisers the gesture library follows the pointer for: it loads on
// first use, and until then a pan view is drawn without it.
const attached = new Set<PanRecognizer>();

export function attachPan(recognizer: PanRecognizer): () => void {
  attached.add(recognizer);
  return () => {
    attached.delete(recognizer);
  };
}

export function isPanAttached(recognizer: PanRecognizer): boolean {
  return attached.has(recognizer);
}
