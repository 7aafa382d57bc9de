import type { Page } from 'playwright-core';

/**
 * Pauses the page's installed clock at `target`, or a quarter second from now when a loaded
 * machine reaches this only after it; returns the time it paused at.
 */
export async function pauseClockAt(page: Page, target = 0): Promise<number> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    const pausedAt = Math.max(target, now + 250);
    try {
      await page.clock.pauseAt(pausedAt);
      return pausedAt;
    } catch (e) {
      if (!String(e).includes('to the past')) throw e;
    }
  }
}
