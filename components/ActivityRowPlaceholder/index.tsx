/*
 * Draws motionless boxes spaced by the same ROW_GAP as the real row, so the gaps between tiles
 * agree when the row takes their place.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from 'ui-kit';
import { ActivityTilePlaceholder } from '../ActivityTilePlaceholder';
import { ROW_GAP } from '../ActivityRow/rowSizes';

export interface ActivityRowPlaceholderProps {
  isMedium?: boolean;
  renderTitle?: boolean;
  style?: StyleProp<ViewStyle>;
}

const SKELETONS = [0, 1, 2, 3];

/** A home row's skeleton: a title box and four tiles. It follows the size class it is given. */
export function ActivityRowPlaceholder({ isMedium = false, renderTitle = true, style }: ActivityRowPlaceholderProps) {
  // These are the two widths rowSizes chooses between, but here the prop decides and not the
  // launch window.
  const width = isMedium ? 288 : 248;
  return (
    <View accessibilityLabel="Activity Row Placeholder" testID="ActivityRowPlaceholder" style={style}>
      {renderTitle ? <View style={styles.title} /> : null}
      <View style={styles.tiles}>
        {SKELETONS.map((i) => (
          <ActivityTilePlaceholder key={i} style={[styles.tile, { width }]} />
        ))}
      </View>
    </View>
  );
}

export default ActivityRowPlaceholder;

/**
 * Tiles never shrink and the row clips the overflow: four at 248 take 16 + 4 × 264 = 1072, wider
 * than a phone held upright.
 */
const styles = StyleSheet.create({
  title: { width: 150, height: 35, marginHorizontal: ROW_GAP, backgroundColor: colors.placeholder },
  tiles: { flexDirection: 'row', overflow: 'hidden', marginTop: ROW_GAP, paddingLeft: ROW_GAP },
  tile: { marginRight: ROW_GAP, marginBottom: 8, flexShrink: 0 },
});
