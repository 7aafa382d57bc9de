import { isWideLaunch } from '../DimensionsProvider/sizeClasses';
import { TILE_RATIO } from '../ActivityTile';

/** Space between row tiles, before the first and under the title. */
export const ROW_GAP = 16;

export interface RowSizes {
  tileWidth: number;
  /** Tiles drawn before the first batch. */
  initialCount: number;
  /** A tile cell's least height. */
  cellHeight: number;
}

/** Decided from the window the app started in; rotation leaves rows as they were. */
export function rowSizes(): RowSizes {
  const tileWidth = isWideLaunch() ? 288 : 248;
  return { tileWidth, initialCount: isWideLaunch() ? 4 : 2, cellHeight: tileWidth * TILE_RATIO };
}
