/*
 * Draws a badge whose sizes follow from one flag: the height is 56 or 40 and the icon takes half
 * of it. Without a label the width equals the height; with one it is left to the content.
 */
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, typography } from 'ui-kit';
import muted from './images/muted.png';

export interface IndicatorMutedProps {
  isLarge?: boolean;
  /** "TAP TO UNMUTE" beside the icon. */
  showLabel?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The badge over a player that started without sound. */
export function IndicatorMuted({ isLarge = false, showLabel = false, style }: IndicatorMutedProps) {
  const height = isLarge ? 56 : 40;
  const icon = height / 2;
  // The caller's style comes last in the list, so it can override the height, the width and the
  // badge's own look.
  return (
    <View testID="IndicatorMuted" style={[styles.badge, { height }, !showLabel && { width: height }, style]}>
      <Image testID="IndicatorMuted-icon" source={{ uri: muted }} style={{ width: icon, height: icon }} />
      {showLabel ? (
        <Text testID="IndicatorMuted-label" style={[styles.label, { fontFamily: typography.body, fontSize: isLarge ? 20 : 16 }]}>
          TAP TO UNMUTE
        </Text>
      ) : null}
    </View>
  );
}

export default IndicatorMuted;

/**
 * Can stand below the component because it is read only when the component renders, after the
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    backgroundColor: colors.white,
    shadowColor: 'rgba(0, 0, 0, 0.3)',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 3,
  },
  label: { marginLeft: 8, fontWeight: 'bold', color: colors.black },
});
