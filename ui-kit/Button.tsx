/*
 * Draws a button as two stacked plates, a fixed back one and a face that rises with its label
 * while the mouse is over it. The theme and the disabled and loading flags pick one set of
 * colours, and either flag also blocks presses and new hover animations. While loading, dots are
 * laid over the label and centred from their own measured size, which comes back through state and
 * causes a second render.
 */
import { Component, type ReactElement } from 'react';
import {
  Animated,
  Platform,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { colors } from './colors';
import { LoadingIndicator } from './LoadingIndicator';
import { typography } from './typography';

export type ButtonTheme = 'primary' | 'secondary' | 'danger' | 'neutral';

export interface ButtonProps extends Omit<TouchableOpacityProps, 'children' | 'style'> {
  children: string;
  theme?: ButtonTheme;
  disabled?: boolean;
  loading?: boolean;
  /** Called on every render; its element follows the label. */
  icon?: () => ReactElement;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  floatAnim: Animated.Value;
  width: number;
  height: number;
}

interface Look {
  face: string;
  label: string;
  back: string;
}

const themes: Record<ButtonTheme, Look> = {
  primary: { face: colors.primary, label: colors.white, back: colors.lime },
  secondary: { face: colors.white, label: colors.text, back: colors.lime },
  danger: { face: colors.danger, label: colors.white, back: colors.lime },
  neutral: { face: colors.white, label: colors.text, back: colors.black },
};
const disabledLook: Look = { face: colors.white, label: '#757575', back: '#cccccc' };
/**
 * The label turns transparent instead of being removed, so it still sets the button's width and
 * the button does not shrink under the dots.
 */
const loadingLook: Look = { face: colors.white, label: 'transparent', back: '#cccccc' };

/**
 * Loading is tested first, so a button that is both loading and disabled takes the loading look
 * and its label stays hidden behind the dots.
 */
function lookOf(theme: ButtonTheme, disabled: boolean, loading: boolean): Look {
  if (loading) return loadingLook;
  if (disabled) return disabledLook;
  return themes[theme];
}

/**
 * Shared by back and face. Both are out of the layout flow, so the padded label row alone sets the
 * size they stretch to. The back is then shifted 5 right and down, into the margin of 5 its parent
 * reserves.
 */
const plate: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  borderRadius: 4,
  borderWidth: 2,
  borderStyle: 'solid',
  borderColor: colors.black,
};

const noop = () => {};

export class Button extends Component<ButtonProps, State> {
  static defaultProps = { theme: 'primary', disabled: false, loading: false, onPress: noop };

  constructor(props: ButtonProps) {
    super(props);
    // The animated value is made once and kept for the component's life; animations change it
    // directly, without setState. Width and height stay 0 until the dots are first laid out.
    this.state = { floatAnim: new Animated.Value(0), width: 0, height: 0 };
    this._onLayout = this._onLayout.bind(this);
  }

  /**
   * Stores the size of the dots, whose top left corner is placed at the centre of the label row.
   * Render pulls them back by half: at 40 by 10 they move by -20 and -5. A transform does not
   * alter layout, so this does not set off another measurement.
   */
  _onLayout(event: LayoutChangeEvent) {
    const { width, height } = event.nativeEvent.layout;
    this.setState({ width, height });
  }

  _handleMouseEnter = () => this.float(-2);

  _handleMouseLeave = () => this.float(0);

  /**
   * Moves face and label to the given offset over 200 ms, where -2 is raised and 0 is at rest. A
   * new animation on the same value replaces the running one, so leaving midway turns back from
   * the current height.
   */
  private float(toValue: number) {
    if (this.props.disabled || this.props.loading) return;
    Animated.timing(this.state.floatAnim, { toValue, duration: 200, useNativeDriver: true }).start();
  }

  render() {
    // The remaining props are spread onto the touchable first, so the button's own hover handlers,
    // disabled flag and style win over anything passed under the same names.
    const { children, theme = 'primary', disabled = false, loading = false, icon, onPress, style, testID, ...rest } =
      this.props;
    const look = lookOf(theme, disabled, loading);
    const inactive = disabled || loading;
    const lift = { transform: [{ translateY: this.state.floatAnim }] };
    return (
      <TouchableOpacity
        {...rest}
        {...{ onMouseEnter: this._handleMouseEnter, onMouseLeave: this._handleMouseLeave }}
        testID={testID}
        disabled={inactive}
        onPress={onPress}
        style={[style, inactive && Platform.OS === 'web' && { cursor: 'not-allowed' }]}
      >
        <View style={{ position: 'relative', marginRight: 5, marginBottom: 5 }}>
          <View testID="Button-back" style={[plate, { backgroundColor: look.back, transform: [{ translateX: 5 }, { translateY: 5 }] }]} />
          <Animated.View testID="Button-face" style={[plate, { backgroundColor: look.face }, lift]} />
          <Animated.View
            style={[{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 20 }, lift]}
          >
            <Animated.Text
              testID="Button-label"
              style={{ fontFamily: typography.heading, fontSize: 16, lineHeight: 16, textAlign: 'center', color: look.label }}
            >
              {children}
            </Animated.Text>
            {icon ? icon() : null}
            {loading && (
              <LoadingIndicator
                delay={0}
                theme="dark"
                onLayout={this._onLayout}
                style={{
                  position: 'absolute',
                  top: '50%',
                  left: '50%',
                  transform: [{ translateX: -this.state.width / 2 }, { translateY: -this.state.height / 2 }],
                }}
              />
            )}
          </Animated.View>
        </View>
      </TouchableOpacity>
    );
  }
}
