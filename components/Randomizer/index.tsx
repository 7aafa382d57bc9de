import type { RandomizerTileType } from '../../schemas/types';
import type { ThemeState } from '../../types/ui';

export interface RandomizerProps {
  /** {id "0", randomizer} once loaded; a record whose id begins "placeholder-" while loading. */
  content: { id: string; randomizer?: RandomizerTileType[] };
  moduleIndex?: number;
  sourcePage?: string;
  theme?: ThemeState;
  isMedium?: boolean;
}

/** The "SHOW ME SOMETHING..." block. Not drawn in this build yet; its place in the home list is kept. */
export function Randomizer(_props: RandomizerProps) {
  return null;
}

export default Randomizer;
