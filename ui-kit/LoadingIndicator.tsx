import { Component } from 'react';
import { Animated, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './colors';
import { typography } from './typography';

export interface LoadingIndicatorProps {
  /** Milliseconds after mounting before anything is drawn; 0 draws at once. */
  delay?: number;
  /** Drawn before three bouncing full stops; without it, three round dots. */
  text?: string;
  theme?: 'primary' | 'dark' | 'light';
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

interface State {
  anim1: Animated.Value;
  anim2: Animated.Value;
  anim3: Animated.Value;
  isShown: boolean;
}

const themeColor = { primary: colors.primary, light: colors.white, dark: colors.black };

export class LoadingIndicator extends Component<LoadingIndicatorProps, State> {
  static defaultProps = { delay: 200, theme: 'primary' };

  private timer: ReturnType<typeof setTimeout> | null = null;
  private loop: Animated.CompositeAnimation | null = null;
  private offsets: Animated.AnimatedInterpolation<number>[];

  constructor(props: LoadingIndicatorProps) {
    super(props);
    this.state = {
      anim1: new Animated.Value(0),
      anim2: new Animated.Value(0),
      anim3: new Animated.Value(0),
      isShown: false,
    };
    // One offset mapping per dot, made once: re-renders hand the views the same nodes.
    this.offsets = [this.state.anim1, this.state.anim2, this.state.anim3].map(LoadingIndicator._animateTransform);
  }

  _dotStyle(dot: 1 | 2 | 3) {
    return { transform: [{ translateY: this.offsets[dot - 1] }] };
  }

  componentDidMount() {
    const delay = this.props.delay ?? 200;
    if (delay > 0) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.setState({ isShown: true });
      }, delay);
    } else {
      this.setState({ isShown: true });
    }
  }

  componentDidUpdate() {
    // Built once, on the first shown render; later renders reuse it.
    if (this.state.isShown && !this.loop) {
      const { anim1, anim2, anim3 } = this.state;
      this.loop = Animated.loop(
        Animated.sequence([
          Animated.delay(100),
          Animated.stagger(100, [
            LoadingIndicator._bounceAnim(anim1),
            LoadingIndicator._bounceAnim(anim2),
            LoadingIndicator._bounceAnim(anim3),
          ]),
          Animated.delay(900),
        ]),
      );
      this.loop.start();
    }
  }

  componentWillUnmount() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.loop?.stop();
  }

  render() {
    const { delay, text, theme = 'primary', style, onLayout } = this.props;
    if (!this.state.isShown && delay !== 0) return null;
    const color = themeColor[theme];
    const textStyle = { fontFamily: typography.heading, fontSize: 24, color };
    return (
      <View
        testID="LoadingIndicator"
        onLayout={onLayout}
        style={[{ flexDirection: 'row', justifyContent: 'center' }, style]}
      >
        {text !== undefined ? (
          // The full stops are the row's own items, not spans inside the text:
          // only then does each one move by its own offset.
          <>
            <Text style={textStyle}>{text}</Text>
            {([1, 2, 3] as const).map((dot) => (
              <Animated.Text key={dot} testID="LoadingIndicator-dot" style={[textStyle, this._dotStyle(dot)]}>
                .
              </Animated.Text>
            ))}
          </>
        ) : (
          ([1, 2, 3] as const).map((dot) => (
            <Animated.View
              key={dot}
              testID="LoadingIndicator-dot"
              style={[
                { width: 12, height: 12, borderRadius: 6, marginHorizontal: 4, backgroundColor: color },
                this._dotStyle(dot),
              ]}
            />
          ))
        )}
      </View>
    );
  }

  /** 0 and 1 rest on the line, 0.5 is 12 up; overshoot past 1 dips a little below. */
  static _animateTransform(value: Animated.Value) {
    return value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, -12, 0], extrapolate: 'extend' });
  }

  static _bounceAnim(value: Animated.Value): Animated.CompositeAnimation {
    const spring = Animated.spring(value, { toValue: 1, bounciness: 6, speed: 1, useNativeDriver: true });
    // Each pass starts from 0: the loop's reset does not reach springs inside a
    // stagger that has run to its end, so they would stay at 1 and never move again.
    return { ...spring, start: (callback) => (value.setValue(0), spring.start(callback)) };
  }
}
