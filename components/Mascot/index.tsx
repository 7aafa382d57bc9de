import type { ImageStyle, StyleProp } from 'react-native';
import { PlatformImage } from '../PlatformImage';

/** The shrugging mascot of the error and maintenance pages. */
export function Mascot({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <PlatformImage
      source={{ uri: '~/images/mossbert-shrug.png' }}
      accessibilityLabel="Confused Mossbert Pickens"
      resizeMode="contain"
      style={style}
    />
  );
}
