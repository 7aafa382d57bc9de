import { SafeAreaView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AspectRatio } from 'ui-kit';
import { ActivityTilePlaceholder } from '../ActivityTilePlaceholder';
import { PlatformImage } from '../PlatformImage';
import { recommendationLayout } from '../RecommendationRow';

export interface RecommendationRowPlaceholderProps {
  isMedium?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A recommendation row's skeleton: two picture boxes, then the turned tile skeleton. */
export function RecommendationRowPlaceholder({ isMedium = false, style }: RecommendationRowPlaceholderProps) {
  const box = [styles.box, isMedium ? styles.boxMedium : styles.boxCompact];
  return (
    <SafeAreaView testID="RecommendationRowPlaceholder" style={[isMedium ? recommendationLayout.row : recommendationLayout.column, style]}>
      {[0, 1].map((i) => (
        <View key={i} style={box}>
          <AspectRatio ratio="348:272">
            <PlatformImage source={{ uri: '~/images/piano.png' }} accessibilityLabel="Placeholder" />
          </AspectRatio>
        </View>
      ))}
      <ActivityTilePlaceholder style={[styles.tile, isMedium && styles.tileMedium]} />
    </SafeAreaView>
  );
}

export default RecommendationRowPlaceholder;

/**
 * On medium screens the shares fill the line exactly: two boxes of 32% with 2% margins make 68%,
 * and the tile skeleton adds the last 32%. Unlike the real row, these are percentages of the
 * parent, so no window width is needed.
 */
const styles = StyleSheet.create({
  box: { width: '100%', maxWidth: 348 },
  boxCompact: { marginBottom: 16 },
  boxMedium: { flexBasis: '32%', marginRight: '2%' },
  tile: { width: '100%', maxWidth: 464, margin: 0, transform: [{ rotate: '1deg' }] },
  tileMedium: { flexBasis: '32%' },
});
