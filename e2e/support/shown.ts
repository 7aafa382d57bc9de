import type { Locator, Page } from 'playwright-core';

/** The screen on top: the last one the shell marks as visible. */
export const shown = (page: Page): Locator => page.locator('[data-visible="true"]').last();
