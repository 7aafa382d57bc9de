import type { StyleProp, ViewStyle } from 'react-native';
import type { RecommendationTileType, TileItem } from '../../schemas/types';
import type { TileImpressionProps } from '../ActivityTile';
import type { LinkParams } from '../withActivityLink';

export interface RecommendationRowProps {
  activity?: TileItem;
  activityIsMix?: boolean;
  impressionProps?: TileImpressionProps;
  isMedium?: boolean;
  linkParams: LinkParams;
  moduleIndex?: number;
  recommendationTiles: RecommendationTileType[];
  style?: StyleProp<ViewStyle>;
  /** The window width. */
  width?: number;
}

/** Two recommendation tiles and a featured item. Not drawn in this build yet; its place in the home list is kept. */
export function RecommendationRow(_props: RecommendationRowProps) {
  return null;
}

export default RecommendationRow;
