/*
 * Draws a sponsor's logo above the given children, over a background picture when one resolves to
 * a URI. The content is built once and placed either inside the background or straight into the
 * row, so both forms show the same things.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AspectRatio } from 'ui-kit';
import type { ImageSet } from '../../schemas/types';
import { PlatformImageBackgroundOrView } from '../PlatformImage';
import { getSource } from '../PlatformImage/getSource';

export interface BrandedActivityRowProps {
  logo: ImageSet;
  background?: ImageSet;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A row over its sponsor's background, under the sponsor's logo. */
export function BrandedActivityRow({ logo, background, children, style }: BrandedActivityRowProps) {
  const logoUri = getSource(logo);
  // Without a URI the row drops the background wrapper and with it the 24 of top padding.
  const backgroundUri = getSource(background);
  const content = (
    <>
      {Object.keys(logo ?? {}).length > 0 ? (
        <AspectRatio ratio="283:99" style={styles.logo}>
          <Image testID="BrandedActivityRow-logo" source={logoUri ? { uri: logoUri } : undefined} resizeMode="contain" />
        </AspectRatio>
      ) : null}
      {children}
    </>
  );
  return (
    <View testID="BrandedActivityRow" style={style}>
      {backgroundUri ? (
        <PlatformImageBackgroundOrView testID="BrandedActivityRow-background" uri={backgroundUri} style={styles.background}>
          {content}
        </PlatformImageBackgroundOrView>
      ) : (
        content
      )}
    </View>
  );
}

export default BrandedActivityRow;

const styles = StyleSheet.create({
  background: { paddingTop: 24 },
  logo: { alignSelf: 'center', width: '100%', maxWidth: 283, marginBottom: 24 },
});
