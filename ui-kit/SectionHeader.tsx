/*
 * Draws a labelled picture over a full-width black band 47 high. The band is positioned
 * absolutely, so it takes no room in the layout, and it comes first in the tree so that the
 * picture paints over it.
 */
import { Image, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { AspectRatio } from './AspectRatio';
import { colors } from './colors';
import { withFallbackText } from './withFallbackText';

/**
 * Made once at module level: wrapping inside render would give a new component type each time and
 * remount the picture.
 */
const FallbackImage = withFallbackText(Image);

export interface SectionHeaderProps {
  accessibilityLabel: string;
  image?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
}

// The header picture sits over a black band and hangs below it.
export function SectionHeader({ accessibilityLabel, image, style }: SectionHeaderProps) {
  return (
    <View style={[{ alignItems: 'center' }, style]}>
      <View
        testID="SectionHeader-band"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 47, backgroundColor: colors.black }}
      />
      <View style={{ width: '100%', maxWidth: 1200 }}>
        <View style={{ maxWidth: 483, left: -125 }}>
          <AspectRatio ratio="497:100">
            <FallbackImage source={image} accessibilityLabel={accessibilityLabel} />
          </AspectRatio>
        </View>
      </View>
    </View>
  );
}
