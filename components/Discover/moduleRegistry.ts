// The home list's module index: the 1-based vertical place of each module,
// sent as `yPosition` with every play that starts from it.

export const MODULE_NAMES = {
  featuredContent: 'FeaturedContent',
  featuredRow: 'FeaturedRow',
  customModule: 'CustomModule',
  promotedChannel: 'PromotedChannel',
  channelsList: 'ChannelsList',
  recommendationRow1: 'RecommendationRow1',
  mixes: 'Mixes',
  recommendationRow2: 'RecommendationRow2',
  featuredInSchool: 'FeaturedInSchool',
  randomizer: 'Randomizer',
} as const;

export type ModuleName = (typeof MODULE_NAMES)[keyof typeof MODULE_NAMES];

/** The registry's operations, handed to the modules that place themselves. */
export interface ModuleRegistry {
  registerModuleName(name: string): void;
  removeModuleName(name: string): void;
  getModuleIndex(name: string): number;
}

/**
 * The names with one more registered. A registered name keeps its place.
 * Otherwise it goes in at the place of the section of that key (past the end
 * appends); a name without a section of its own goes in before the last
 * registered name (at the start of an empty list).
 */
export function withModuleName(names: readonly string[], name: string, sectionKeys: readonly string[]): string[] {
  if (names.includes(name)) return names as string[];
  const at = sectionKeys.indexOf(name);
  const next = [...names];
  if (at < 0) next.splice(Math.max(0, next.length - 1), 0, name);
  else next.splice(Math.min(at, next.length), 0, name);
  return next;
}

/** The names without this one; unchanged when it is not registered. */
export function withoutModuleName(names: readonly string[], name: string): string[] {
  return names.includes(name) ? names.filter((n) => n !== name) : (names as string[]);
}

/** A name's 1-based place; 0 while it is not registered. */
export function moduleIndexOf(names: readonly string[], name: string): number {
  return names.indexOf(name) + 1;
}
