/*
 * Wraps an image component in an animated layer whose opacity starts at 0 and is driven to 1 by
 * the image's own load callback. The caller's style goes to the layer and the image fills it
 * absolutely, so the image adds nothing to the layer's size.
 */
import { Component, type ComponentType } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { displayNameOf } from 'ui-kit/displayName';

export interface AnimatedLoadProps {
  onLoad?: (...args: unknown[]) => void;
  style?: StyleProp<ViewStyle>;
}

/** The image fades in once it has loaded; until then it stays transparent. */
export function withAnimatedLoad<P extends object>(ImageComponent: ComponentType<P>) {
  type Props = Omit<P, keyof AnimatedLoadProps> & AnimatedLoadProps;

  return class WithAnimatedLoad extends Component<Props> {
    static displayName = `withAnimatedLoad(${displayNameOf(ImageComponent as ComponentType<never>)})`;

    opacity = new Animated.Value(0);

    handleLoad = (...args: unknown[]) => {
      // The caller runs before the fade starts, so it still finds the layer at opacity 0.
      this.props.onLoad?.(...args);
      Animated.timing(this.opacity, { toValue: 1, useNativeDriver: true }).start();
    };

    render() {
      const { style, onLoad: _onLoad, ...rest } = this.props;
      const imageProps = { ...rest, style: StyleSheet.absoluteFill, onLoad: this.handleLoad } as unknown as P;
      return (
        <Animated.View style={[style, { opacity: this.opacity }]}>
          <ImageComponent {...imageProps} />
        </Animated.View>
      );
    }
  };
}

export default withAnimatedLoad;
