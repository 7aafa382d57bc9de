/*
 * Holds the hero's place with the same frame, the same 40/60 split and the same child order as
 * FeaturedContent, so that little moves when the real hero replaces it. It needs no theme or
 * record, only `isMedium` and `style`.
 */
import { SafeAreaView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from 'ui-kit';
import { ActivityTilePlaceholder } from '../ActivityTilePlaceholder';
import { heroFrame } from '../FeaturedContent/heroFrame';

export interface FeaturedContentPlaceholderProps {
  isMedium?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The hero's skeleton: its frame, a box where the logo goes and a tile skeleton. */
export function FeaturedContentPlaceholder({ isMedium = false, style }: FeaturedContentPlaceholderProps) {
  const logo = (
    <View style={[heroFrame.description, isMedium && heroFrame.descriptionMedium]}>
      <View style={styles.logo} />
    </View>
  );
  const tile = <ActivityTilePlaceholder style={[heroFrame.tileBox, isMedium && heroFrame.tileBoxMedium]} />;
  return (
    <View testID="FeaturedContentPlaceholder" style={[heroFrame.inner, isMedium && heroFrame.innerMedium, style]}>
      <SafeAreaView style={isMedium ? heroFrame.row : heroFrame.column}>
        {isMedium ? tile : logo}
        {isMedium ? logo : tile}
      </SafeAreaView>
    </View>
  );
}

export default FeaturedContentPlaceholder;

/**
 * The box is 360 by 72, the full size of the "scheduled" template's logo; `maxWidth` lets it
 * narrow with its column.
 */
const styles = StyleSheet.create({
  logo: { width: 360, maxWidth: '100%', height: 72, backgroundColor: colors.placeholder },
});
