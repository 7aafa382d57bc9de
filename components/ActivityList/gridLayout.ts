import type { DimensionValue, ViewStyle } from 'react-native';
import type { SizeClasses } from '../DimensionsProvider/sizeClasses';

export type GridClasses = Partial<SizeClasses>;

export const TILE_SPACE_BELOW = 24;

/**
 * A grid tile's box by its 1-based place in the whole list. The classes
 * apply in order: a later basis replaces an earlier one, and a later gap,
 * where it applies, replaces an earlier gap.
 */
export function gridTileStyle(position: number, { isMedium, isLarge, isXLarge }: GridClasses): ViewStyle {
  let flexBasis: DimensionValue = '100%';
  let marginRight: DimensionValue = 0;
  if (isMedium) {
    flexBasis = '30%';
    if (position % 3 !== 0) marginRight = '3%';
  }
  if (isLarge) {
    flexBasis = '23%';
    if (position % 4 !== 0) marginRight = '1%';
  }
  return {
    flexBasis,
    flexGrow: 0,
    flexShrink: 0,
    marginRight,
    marginBottom: TILE_SPACE_BELOW,
    ...(isXLarge ? { maxWidth: '100%' } : null),
  };
}

/** Tiles on one line: as many as the basis lets fit (the gaps never push one over). */
export function tilesPerLine({ isMedium, isLarge }: GridClasses): number {
  if (isLarge) return 4;
  if (isMedium) return 3;
  return 1;
}

/** The items grouped into lines, each item with its place in the whole list. */
export function intoLines<T>(items: readonly T[], perLine: number): { item: T; position: number }[][] {
  const lines: { item: T; position: number }[][] = [];
  items.forEach((item, i) => {
    if (i % perLine === 0) lines.push([]);
    lines[lines.length - 1].push({ item, position: i + 1 });
  });
  return lines;
}
