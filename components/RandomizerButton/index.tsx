/*
 * Draws a pressable square picture for one tag, with press handling, role and remaining touchable
 * properties supplied by whoever wraps it.
 */
import { Image, Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { AspectRatio, withFallbackText } from 'ui-kit';
import type { RandomizerTileType } from '../../schemas/types';
import { getSource } from '../PlatformImage/getSource';

const TagPicture = withFallbackText(Image);

/**
 * The style type is narrowed to plain view styles, leaving out Pressable's function form, and
 * onPress takes no event.
 */
export interface RandomizerButtonProps extends Omit<PressableProps, 'style' | 'children' | 'onPress'> {
  content: Pick<RandomizerTileType, 'name' | 'images'>;
  accessibilityRole?: PressableProps['accessibilityRole'];
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

const doNothing = () => {};

/** A tag's square picture, its name as label and as text until the picture loads. */
export function RandomizerButton({ content, accessibilityRole = 'button', onPress = doNothing, ...touchable }: RandomizerButtonProps) {
  // Without a usable picture the source is undefined, and the name still labels the image. Style
  // is not taken out above, so it reaches Pressable with the other touchable properties.
  const uri = getSource(content.images);
  return (
    <Pressable {...touchable} accessibilityRole={accessibilityRole} onPress={onPress}>
      <AspectRatio ratio="1:1">
        <TagPicture source={uri ? { uri } : undefined} accessibilityLabel={content.name} />
      </AspectRatio>
    </Pressable>
  );
}

export default RandomizerButton;
