import { Image, TouchableOpacity, View, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';
import { AspectRatio, colors } from 'ui-kit';
import { iconByName } from './icons';

export { iconByName, ICON_NAMES, type Icon } from './icons';

export type IconScale = 1 | 2 | 3 | 4 | 5;

export interface ButtonIconProps extends Omit<TouchableOpacityProps, 'style'> {
  icon: string;
  scale?: IconScale;
  /** "light" puts the icon on a white disc with a black ring. */
  container?: 'none' | 'light';
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Side of the square button: 48 at scale 1, 8 more per step. */
export function computeSize(scale: number): number {
  return 40 + 8 * scale;
}

/** Height of the icon area, as a share of the button's, that gives it the icon's proportions at half the width. */
export function computeContainerHeight(ratio: string): string {
  const [w, h] = ratio.split(':').map(Number);
  return `${(h / w) * 50}%`;
}

export function ButtonIcon({ icon, scale = 1, container = 'none', onPress, style, testID, ...rest }: ButtonIconProps) {
  const { image, ratio } = iconByName(icon);
  const size = computeSize(scale);
  return (
    <TouchableOpacity
      {...rest}
      testID={testID}
      onPress={onPress}
      style={[
        { width: size, height: size, alignItems: 'center', justifyContent: 'center' },
        container === 'light' && {
          backgroundColor: colors.white,
          borderColor: colors.black,
          borderWidth: 2,
          borderStyle: 'solid',
          borderRadius: 100,
        },
        style,
      ]}
    >
      <View testID={testID && `${testID}-icon`} style={{ width: '50%', height: computeContainerHeight(ratio) }}>
        <AspectRatio ratio={ratio}>
          <Image source={image} />
        </AspectRatio>
      </View>
    </TouchableOpacity>
  );
}
