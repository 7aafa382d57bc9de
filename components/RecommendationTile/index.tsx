/*
 * Draws one recommendation as a pressable picture, leaving the link behaviour to the wrapper that
 * supplies onPress and the role.
 */
import { Image, Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { AspectRatio, withFallbackText } from 'ui-kit';
import type { ImageSet } from '../../schemas/types';
import { getSource } from '../PlatformImage/getSource';

const FallbackImage = withFallbackText(Image);

/**
 * The picture set may be undefined, but the label is required because it serves both as the
 * accessible name and as the fallback text.
 */
export interface RecommendationTileProps extends Omit<PressableProps, 'style' | 'children' | 'onPress'> {
  accessibilityLabel: string;
  sources: ImageSet | undefined;
  accessibilityRole?: PressableProps['accessibilityRole'];
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

const doNothing = () => {};

/** A server-chosen recommendation: its picture in a 348:272 box, its title until the picture loads. */
export function RecommendationTile({ accessibilityLabel, sources, accessibilityRole = 'button', onPress = doNothing, style, ...touchable }: RecommendationTileProps) {
  // An unusable picture set leads to an undefined source, not an object without a uri. The
  // caller's style is applied after the tile's full width and can override it.
  const uri = getSource(sources);
  return (
    <Pressable {...touchable} accessibilityRole={accessibilityRole} onPress={onPress} style={[styles.tile, style]}>
      <AspectRatio ratio="348:272">
        <FallbackImage source={uri ? { uri } : undefined} accessibilityLabel={accessibilityLabel} />
      </AspectRatio>
    </Pressable>
  );
}

export default RecommendationTile;

const styles = StyleSheet.create({
  tile: { width: '100%' },
});
