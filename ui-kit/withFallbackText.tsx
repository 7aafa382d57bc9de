/*
 * Wraps an image component so that its accessibility label stands over it as visible text until a
 * load is reported. The wrapped image calls handleLoad, which sets imageLoaded; the next render
 * leaves the label out, and then the caller's own onLoad runs with the same arguments. If no load
 * is ever reported, the label simply stays.
 */
import { Component, type ComponentType } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from './colors';
import { typography } from './typography';
import { displayNameOf } from './displayName';

export interface FallbackTextProps {
  accessibilityLabel: string;
  onLoad?: (...args: unknown[]) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The image, with its label shown over it until the image has loaded. */
export function withFallbackText<P extends object>(ImageComponent: ComponentType<P>) {
  // The fallback props replace those of the same name on the image, so the label is required even
  // where the image has it as optional.
  type Props = Omit<P, keyof FallbackTextProps> & FallbackTextProps;

  return class WithFallbackText extends Component<Props, { imageLoaded: boolean }> {
    static displayName = `withFallbackText(${displayNameOf(ImageComponent as ComponentType<never>)})`;

    state = { imageLoaded: false };

    // The caller hears of the load once the label is gone.
    handleLoad = (...args: unknown[]) => {
      this.setState({ imageLoaded: true }, () => this.props.onLoad?.(...args));
    };

    render() {
      const { textStyle, style, accessibilityLabel, ...rest } = this.props;
      // The caller's onLoad is still in rest, so handleLoad must come after the spread to take its
      // place. The cast is needed because TypeScript cannot prove that these props add up to P.
      const imageProps = { ...rest, style, accessibilityLabel, onLoad: this.handleLoad } as unknown as P;
      return (
        <View style={style}>
          <ImageComponent {...imageProps} />
          {!this.state.imageLoaded && (
            <View
              style={[
                { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
                style,
              ]}
            >
              <Text
                style={[
                  {
                    color: colors.white,
                    backgroundColor: colors.black,
                    fontFamily: typography.body,
                    fontSize: 25,
                    fontWeight: '900',
                    paddingHorizontal: 10,
                    paddingVertical: 2,
                    textAlign: 'center',
                  },
                  textStyle,
                ]}
              >
                {accessibilityLabel}
              </Text>
            </View>
          )}
        </View>
      );
    }
  };
}
