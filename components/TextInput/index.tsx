/*
 * Draws a text field whose label rests inside the box and rises above the text on focus or while
 * there is text. The field owns its text: typing updates its state first and then tells the
 * caller, and the state is fed back to the native input as its value. Focus and blur drive one
 * animated value between 0 and 1, from which the label's position, size and colour are derived. An
 * error overrides the colours of border and label and adds a badge, and a button on the right
 * either clears the field or toggles a password's visibility.
 */
import { Component, forwardRef, type ComponentRef, type ForwardedRef } from 'react';
import {
  Animated,
  TextInput as NativeTextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type ViewStyle,
} from 'react-native';
import { colors, typography } from 'ui-kit';
import { ButtonIcon } from '../ButtonIcon';

/**
 * The omitted native props are those the field redefines: blur is reported without an event, the
 * style goes to the outer view, and the value is replaced by an initial one.
 */
export interface TextInputProps extends Omit<NativeTextInputProps, 'onBlur' | 'onChangeText' | 'style' | 'value'> {
  label: string;
  onChangeText: (text: string) => void;
  /** Read once, when the field is built; the field owns its text from then on. */
  initialValue?: string;
  /** An empty text means no error. */
  error?: string;
  /**
   * Decides whether the eye button and its extra padding are drawn, and gives the first value of
   * the state's secure flag.
   */
  secureTextEntry?: boolean;
  /** With it, a field that is not a password field gets a clear button. */
  onClear?: () => void;
  onBlur?: () => void;
  autoFocus?: boolean;
  /** Drawn with a grey fill. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type NativeInput = ComponentRef<typeof NativeTextInput>;

/**
 * A ref is not delivered among a class component's props, so it travels under a name of its own.
 */
interface InnerProps extends TextInputProps {
  forwardRef?: ForwardedRef<NativeInput>;
}

interface State {
  /**
   * 0 is the label at rest, 1 the label raised.
   */
  focusAnim: Animated.Value;
  focused: boolean;
  /**
   * 0 until the first layout, so until then the raised label is shifted by the plain 8.
   */
  labelWidth: number;
  placeholderTextColor: string;
  /**
   * Whether the text is hidden at the moment; the eye button flips it while the secureTextEntry
   * prop stays as it is.
   */
  secure: boolean;
  value: string;
}

/**
 * Shared by the idle border, the resting label and the placeholder under focus.
 */
const REST = '#999';
const LABEL_SCALE = 0.7;
const LABEL_RISE = -12;
// Pulls the shrunken label back towards the box's left edge, by its width.
const LABEL_PULL = 0.35;

class TextInputField extends Component<InnerProps, State> {
  constructor(props: InnerProps) {
    super(props);
    this.state = {
      focusAnim: new Animated.Value(0),
      focused: props.autoFocus ?? false,
      labelWidth: 0,
      placeholderTextColor: 'transparent',
      secure: props.secureTextEntry ?? false,
      value: props.initialValue ?? '',
    };
  }

  // Timings run on the logic thread: the label's colour is animated too.
  handleBlur = () => {
    this.setState({ focused: false, placeholderTextColor: 'transparent' });
    // Runs even when the field holds text. The label ignores the value then, but the value has to
    // be back at 0 for when the text is cleared without focus.
    Animated.timing(this.state.focusAnim, { toValue: 0, duration: 200, useNativeDriver: false }).start();
    this.props.onBlur?.();
  };

  handleFocus = () => {
    this.setState({ focused: true, placeholderTextColor: REST });
    Animated.timing(this.state.focusAnim, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  };

  handleChangeText = (text: string) => {
    this.setState({ value: text });
    this.props.onChangeText(text);
  };

  handleLayout = (event: LayoutChangeEvent) => {
    this.setState({ labelWidth: event.nativeEvent.layout.width });
  };

  handleSecureTextToggle = () => {
    this.setState((s) => ({ secure: !s.secure }));
  };

  /**
   * Leaves onChangeText uncalled, so a caller that keeps a copy of the text must reset it in
   * onClear.
   */
  handleClear = () => {
    this.setState({ value: '' });
    this.props.onClear?.();
  };

  /**
   * With text the label is fixed in its raised place; without text it follows the focus animation.
   * Both ends of the animation equal the fixed values, so typing the first letter into a focused
   * field causes no jump once the rise has finished.
   */
  private labelStyle() {
    const { focusAnim, labelWidth, value } = this.state;
    // A label 100 wide gives -50 * 0.35 + 8 = -9.5, and one 40 wide gives 1: the wider the label,
    // the further left it goes.
    const shiftX = -(labelWidth / 2) * LABEL_PULL + 8;
    // An empty error gives null, not an empty string, so that the ?? fallbacks below take effect.
    const danger = this.props.error ? colors.danger : null;
    if (value) {
      return {
        color: danger ?? colors.text,
        transform: [{ translateX: shiftX }, { translateY: LABEL_RISE }, { scale: LABEL_SCALE }],
      };
    }
    // Maps the animation linearly onto a range: halfway through, the rise is -6 and the scale
    // 0.85.
    const along = (from: number, to: number) => focusAnim.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
    return {
      color: danger ?? focusAnim.interpolate({ inputRange: [0, 1], outputRange: [REST, colors.text] }),
      transform: [{ translateX: along(0, shiftX) }, { translateY: along(0, LABEL_RISE) }, { scale: along(1, LABEL_SCALE) }],
    };
  }

  render() {
    // Takes out what the field handles itself, so that rest holds just the props meant for the
    // native input, such as the placeholder and autoFocus.
    const {
      label,
      onChangeText: _onChangeText,
      initialValue: _initialValue,
      error,
      secureTextEntry,
      onClear,
      onBlur: _onBlur,
      disabled,
      style,
      testID,
      forwardRef: inputRef,
      ...rest
    } = this.props;
    const { focused, placeholderTextColor, secure, value } = this.state;
    // Shared by the clear and eye buttons, which can use the same place because a password field
    // never gets a clear button.
    const iconPlace: ViewStyle = { position: 'absolute', right: 8, top: '50%', marginTop: -24, width: 48, height: 48 };
    // The order matters twice here. The caller's props are spread first, so the field's own value
    // and handlers win, and later style entries beat earlier ones, so an error's border colour
    // shows even under focus.
    return (
      <View style={style}>
        <NativeTextInput
          {...rest}
          ref={inputRef}
          value={value}
          placeholderTextColor={placeholderTextColor}
          secureTextEntry={secure}
          disableFullscreenUI
          testID={testID}
          onFocus={this.handleFocus}
          onBlur={this.handleBlur}
          onChangeText={this.handleChangeText}
          style={[
            {
              backgroundColor: colors.white,
              borderWidth: 2,
              borderStyle: 'solid',
              borderColor: REST,
              borderRadius: 4,
              color: colors.text,
              fontFamily: typography.body,
              fontSize: 17,
              paddingTop: 24,
              paddingBottom: 8,
              paddingLeft: 12,
              paddingRight: 12,
            },
            secureTextEntry && { paddingRight: 56 },
            focused && { borderColor: colors.primary },
            !!error && { borderColor: colors.danger },
            disabled && { backgroundColor: colors.grayLighter },
          ]}
        />
        <Animated.Text
          testID={testID && `${testID}Label`}
          pointerEvents="none"
          onLayout={this.handleLayout}
          style={[{ position: 'absolute', left: 8, top: 18, fontFamily: typography.body, fontSize: 17 }, this.labelStyle()]}
        >
          {label}
        </Animated.Text>
        {!secureTextEntry && onClear && (
          <ButtonIcon icon="x-dark" testID={testID && `${testID}Clear`} onPress={this.handleClear} style={iconPlace} />
        )}
        {secureTextEntry && (
          <ButtonIcon
            icon={secure ? 'eye-closed' : 'eye'}
            testID={testID && `${testID}Toggle`}
            onPress={this.handleSecureTextToggle}
            style={iconPlace}
          />
        )}
        {!!error && (
          <Animated.Text
            testID={testID && `${testID}Error`}
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              backgroundColor: colors.danger,
              color: colors.white,
              fontFamily: typography.body,
              fontSize: 13,
              paddingHorizontal: 6,
              paddingVertical: 3,
              borderTopLeftRadius: 3,
              borderBottomRightRadius: 3,
            }}
          >
            {error}
          </Animated.Text>
        )}
      </View>
    );
  }
}

/** The app's text field; a reference given to it is the native input itself. */
export const TextInput = forwardRef<NativeInput, TextInputProps>(function TextInput(props, ref) {
  return <TextInputField {...props} forwardRef={ref} />;
});

export default TextInput;
