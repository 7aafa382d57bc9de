import { PLAYER_VIEW_COMMANDS, type PlayerCommandName } from './types';

// Native handles of the mounted player views, and the records the test
// handle reads. A handle is a number, as React Native's view tags are.

export interface CommandTarget {
  readonly _nativeTag: number;
  command(name: PlayerCommandName, args: unknown[]): void;
}

export interface CommandRecord {
  handle: number;
  name: string;
  args: unknown[];
}

export interface EventRecord {
  handle: number;
  name: string;
  payload: Record<string, unknown>;
}

let nextTag = 1001;
export const newTag = () => nextTag++;

export const mounted = new Map<number, CommandTarget>();
export const log = { commands: [] as CommandRecord[], events: [] as EventRecord[] };

/** What the log keeps of each list: time events come several a second for as long as a video plays. */
export const LOG_LIMIT = 5000;

/** Adds an entry to a log list, letting the oldest go past the limit. */
export function record<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > LOG_LIMIT) list.splice(0, list.length - LOG_LIMIT);
}

const NAME_OF_ID = new Map<number, PlayerCommandName>(
  (Object.entries(PLAYER_VIEW_COMMANDS) as [PlayerCommandName, number][]).map(([name, id]) => [id, name]),
);

/** The native handle of a rendered player view (its instance or a ref holding it); null when none. */
export function findNodeHandle(target: CommandTarget | { current: CommandTarget | null } | null | undefined): number | null {
  if (!target) return null;
  if ('_nativeTag' in target) return target._nativeTag;
  return target.current?._nativeTag ?? null;
}

/** Sends a command of the view's table to the view with that handle; an unknown handle or id does nothing. */
export function dispatchViewManagerCommand(handle: number | null, commandId: number, args: unknown[] = []): void {
  const name = NAME_OF_ID.get(commandId);
  record(log.commands, { handle: handle ?? -1, name: name ?? `#${commandId}`, args: [...args] });
  const view = handle === null ? undefined : mounted.get(handle);
  if (!view || !name) {
    console.warn(`Player view command ${name ?? commandId} for ${handle} was not delivered`);
    return;
  }
  view.command(name, Array.isArray(args) ? args : []);
}
