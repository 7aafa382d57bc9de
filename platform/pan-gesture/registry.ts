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
