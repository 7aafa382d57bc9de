import type { StyleProp, ViewStyle } from 'react-native';
import type { TileItem } from '../../schemas/types';
import type { ThemeState } from '../../types/ui';
import type { TileImpressionProps } from '../ActivityTile';

export interface FeaturedRowProps {
  content: { id: string; featuredRow: TileItem[] };
  impressionProps?: TileImpressionProps;
  moduleIndex?: number;
  style?: StyleProp<ViewStyle>;
  theme?: ThemeState;
}

/** The "Featured" row. Not drawn in this build yet; its place in the home list is kept. */
export function FeaturedRow(_props: FeaturedRowProps) {
  return null;
}

export default FeaturedRow;
