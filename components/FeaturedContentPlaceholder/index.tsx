import type { StyleProp, ViewStyle } from 'react-native';

export interface FeaturedContentPlaceholderProps {
  isMedium?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The hero's skeleton. Not drawn in this build yet. */
export function FeaturedContentPlaceholder(_props: FeaturedContentPlaceholderProps) {
  return null;
}

export default FeaturedContentPlaceholder;
