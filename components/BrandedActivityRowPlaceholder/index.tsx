/*
 * Draws a fixed skeleton, a logo box above four tile placeholders in a row, with the tile width
 * chosen by `isMedium`.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from 'ui-kit';
import { ActivityTilePlaceholder } from '../ActivityTilePlaceholder';

export interface BrandedActivityRowPlaceholderProps {
  isMedium?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The values serve as React keys, and 0 marks the tile that gets the left margin.
 */
const SKELETONS = [0, 1, 2, 3];

/** The custom module's skeleton: a logo box over a line of four tile skeletons. */
export function BrandedActivityRowPlaceholder({ isMedium = false, style }: BrandedActivityRowPlaceholderProps) {
  const width = isMedium ? 288 : 248;
  return (
    <View testID="BrandedActivityRowPlaceholder" style={style}>
      <View style={styles.block}>
        <View style={styles.logo} />
        <View style={styles.container}>
          <View style={styles.line}>
            {SKELETONS.map((i) => (
              <ActivityTilePlaceholder key={i} style={[styles.tile, { width }, i === 0 && styles.first]} />
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

export default BrandedActivityRowPlaceholder;

/**
 * With medium tiles the line needs 16 + 4 × (288 + 16) = 1232, exactly the container's maximum
 * width; with the narrower ones 16 + 4 × (248 + 16) = 1072. Tiles do not shrink, so on a smaller
 * screen the line runs over and `overflow` clips it.
 */
const styles = StyleSheet.create({
  block: { marginTop: 24 },
  logo: { alignSelf: 'center', width: 283, height: 100, backgroundColor: colors.placeholder },
  container: { alignSelf: 'center', width: '100%', maxWidth: 1232, marginBottom: 30 },
  line: { flexDirection: 'row', overflow: 'hidden', marginTop: 16 },
  tile: { flexShrink: 0, marginBottom: 8, marginRight: 16 },
  first: { marginLeft: 16 },
});
