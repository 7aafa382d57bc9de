import type { StyleProp, ViewStyle } from 'react-native';

export interface RecommendationRowPlaceholderProps {
  isMedium?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A recommendation row's skeleton. Not drawn in this build yet. */
export function RecommendationRowPlaceholder(_props: RecommendationRowPlaceholderProps) {
  return null;
}

export default RecommendationRowPlaceholder;
