import type { StyleProp, ViewStyle } from 'react-native';
import type { ImageSet, TileItem } from '../../schemas/types';
import type { ThemeState } from '../../types/ui';
import type { TileImpressionProps } from '../ActivityTile';

export interface FeaturedContentProps {
  content: TileItem;
  /** The player route with the item's slug. */
  href: string;
  images?: { backgroundImage?: ImageSet; logo?: ImageSet; backgroundThemeOverride?: ImageSet };
  impressionProps?: TileImpressionProps;
  isMedium: boolean;
  moduleIndex?: number;
  style?: StyleProp<ViewStyle>;
  template?: string | null;
  text?: string | null;
  /** The server theme with `mode`, the record's text mode. */
  theme?: Partial<ThemeState> & { mode?: string | null };
  title?: string | null;
}

/** The home hero. Not drawn in this build yet; its place in the home list is kept. */
export function FeaturedContent(_props: FeaturedContentProps) {
  return null;
}

export default FeaturedContent;
