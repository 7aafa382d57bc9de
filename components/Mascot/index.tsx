import { Image, type ImageStyle, type StyleProp } from 'react-native';
import mossbertShrug from '../../assets/images/mossbert-shrug.png';

/** The shrugging mascot of the error and maintenance pages. */
export function Mascot({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={{ uri: mossbertShrug }}
      accessibilityLabel="Confused Mossbert Pickens"
      resizeMode="contain"
      style={style}
    />
  );
}
