import type { Page } from 'playwright-core';

// Readers of the navigation shell's test handle: the screens it shows and the
// commands it was given.

export interface Described {
  componentId: string;
  name: string;
  passProps: Record<string, unknown>;
}

export interface Layout {
  name: string;
  passProps: Record<string, unknown>;
}

/** A logged command, its layout as the commands that open screens give it (other commands have none). */
export interface Logged {
  command: string;
  componentId?: string;
  layout: { component: Layout; stack: { children: Array<{ component: Layout }> } };
  options?: Record<string, unknown>;
}

export const tree = (page: Page) => page.evaluate(() => window.__platform.navigation.tree());
export const rootStack = (page: Page): Promise<Described[]> => page.evaluate(() => window.__platform.navigation.tree().root);
/** How many modal stacks are shown. */
export const modals = (page: Page) => page.evaluate(() => window.__platform.navigation.tree().modals.length);
export const commands = (page: Page): Promise<Logged[]> => page.evaluate(() => window.__platform.navigation.commands() as Logged[]);
/** The latest logged command of the given kind. */
export const lastOf = async (page: Page, command: string) => (await commands(page)).filter((c) => c.command === command).at(-1);
