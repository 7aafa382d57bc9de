/*
 * Renders one single-character input of the birth date and reports to its owner which box an event
 * came from. The entered text is not kept here: the value comes in through the props and changes
 * go out through onAgeInput. The only state is whether the box has the focus, which colours its
 * border. The ref passes through to the text input, so the owner can move the focus from box to
 * box.
 */
import { Component, forwardRef, type ComponentRef, type ForwardedRef } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputKeyPressEvent,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { colors, typography } from 'ui-kit';

export type AgeGateInput = ComponentRef<typeof TextInput>;
export type AgeGateKeyEvent = TextInputKeyPressEvent;

/**
 * The omitted handlers are declared again below with the box number added, or without the event;
 * style is redefined for the container.
 */
export interface AgeGateBoxProps extends Omit<TextInputProps, 'onKeyPress' | 'onSubmitEditing' | 'style'> {
  /** 0-3 the year's digits, 4-5 the month's, 6-7 the day's. */
  boxNumber: number;
  accessibilityLabel?: string;
  onAgeInput: (text: string, boxNumber: number) => void;
  /** Heard before the text changes. */
  onKeyPress?: (event: AgeGateKeyEvent, boxNumber: number) => void;
  /** The keyboard's submit action. */
  onSubmit: () => void;
  /** For the box's container. */
  style?: StyleProp<ViewStyle>;
  autoFocus?: boolean;
}

/**
 * Carries the ref as an ordinary prop, because a ref set on the class itself would yield its
 * instance instead of the input.
 */
interface InnerProps extends AgeGateBoxProps {
  forwardRef?: ForwardedRef<AgeGateInput>;
}

const noop = () => {};

/** One character of the birth date; its owner gets the text input's handle, to move the focus. */
class AgeGateBoxField extends Component<InnerProps, { focused: boolean }> {
  state = { focused: false };

  /**
   * An arrow property keeps its identity across renders and reads the props when called, so it
   * uses the current handler.
   */
  handleChangeText = (text: string) => this.props.onAgeInput(text, this.props.boxNumber);

  handleKeyPress = (event: AgeGateKeyEvent) => (this.props.onKeyPress ?? noop)(event, this.props.boxNumber);

  handleFocus = () => this.setState({ focused: true });

  handleBlur = () => this.setState({ focused: false });

  render() {
    // Takes out what the input must not receive, so that rest holds only text input props. Those
    // set after the spread win, the length limit and focus handlers among them. Selecting on focus
    // works together with the limit of one: a new digit replaces the old.
    const { boxNumber, onAgeInput: _onAgeInput, onKeyPress: _onKeyPress, onSubmit, style, forwardRef, ...rest } = this.props;
    return (
      <View style={style}>
        <TextInput
          {...rest}
          ref={forwardRef}
          testID={`AgeGate-input${boxNumber}`}
          keyboardType="phone-pad"
          maxLength={1}
          selectTextOnFocus
          disableFullscreenUI
          onChangeText={this.handleChangeText}
          onKeyPress={this.handleKeyPress}
          onSubmitEditing={onSubmit}
          onFocus={this.handleFocus}
          onBlur={this.handleBlur}
          style={[styles.input, { fontFamily: typography.body }, this.state.focused && styles.focused]}
        />
      </View>
    );
  }
}

export const AgeGateBox = forwardRef<AgeGateInput, AgeGateBoxProps>(function AgeGateBox(props, ref) {
  return <AgeGateBoxField {...props} forwardRef={ref} />;
});

const styles = StyleSheet.create({
  input: {
    width: '100%',
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.grayLight,
    borderRadius: 4,
    fontSize: 18,
    color: colors.grayLight,
    paddingLeft: '38%',
    paddingRight: 0,
    paddingVertical: 20,
  },
  focused: { borderColor: colors.primary },
});
