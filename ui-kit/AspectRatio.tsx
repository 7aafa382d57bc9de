import { Children, cloneElement, isValidElement, type ReactElement } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

export interface AspectRatioProps {
  /** One element; it is stretched over the box and its own style is dropped. */
  children: ReactElement<{ style?: unknown }>;
  /** Width, ":" and height, as in "16:9". */
  ratio?: string;
  style?: StyleProp<ViewStyle>;
}

const fill: ViewStyle = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' };

export function AspectRatio({ children, ratio = '1:1', style }: AspectRatioProps) {
  const [w, h] = ratio.split(':').map(Number);
  // A web page sizes the box by a top padding relative to its width.
  const box: ViewStyle = Platform.select({
    web: { height: 0, paddingTop: `${(h / w) * 100}%` },
    default: { aspectRatio: w / h },
  });
  const child = Children.only(children);
  return (
    <View style={style}>
      <View style={[{ width: '100%', position: 'relative' }, box]}>
        {isValidElement(child) ? cloneElement(child, { style: fill }) : child}
      </View>
    </View>
  );
}
