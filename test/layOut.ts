import { act } from '@testing-library/react';

const HANDLER = '__reactLayoutHandler';
type LaidOut = Element & { [HANDLER]?: (event: unknown) => void };

/**
 * jsdom lays nothing out, so lists never learn their size and draw only their
 * first cells. This tells every view that listens for its layout that it is
 * `height` high, again for views that appear meanwhile, until none is new.
 */
export async function layOut(container: Element, { width = 412, height = 892 } = {}): Promise<void> {
  const told = new WeakSet<Element>();
  for (let round = 0; round < 20; round += 1) {
    const fresh = [...container.querySelectorAll('*')].filter(
      (n): n is LaidOut => typeof (n as LaidOut)[HANDLER] === 'function' && !told.has(n),
    );
    if (fresh.length === 0) return;
    await act(async () => {
      for (const node of fresh) {
        told.add(node);
        node[HANDLER]?.({ nativeEvent: { layout: { x: 0, y: 0, width, height } }, timeStamp: Date.now() });
      }
      // The list draws further cells in batches.
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
  }
}
