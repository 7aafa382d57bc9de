import { Component, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';
import { colors } from 'ui-kit';

export interface AnimatedProgressCircleProps {
  /** Outer radius, in points. */
  radius?: number;
  /** Ring thickness, in points. */
  progressWidth?: number;
  /** Colour of the filled part. */
  progressColor?: string;
  /** Colour of the unfilled part. */
  progressBGColor?: string;
  /** Milliseconds to fill. */
  duration?: number;
  easing?: (value: number) => number;
  /** When the fill ends, also when it is stopped early. */
  onComplete?: () => void;
  /** Drawn in the middle, clipped to the inner circle. */
  children?: ReactNode;
}

const noop = () => {};

/**
 * A ring that fills clockwise from the top. Two half-ring arcs do it: up to
 * half the progress arc turns through the right half while a mask covers
 * what it shows on the left; past half the mask goes, a fixed arc keeps the
 * right half filled and the progress arc turns on through the left half.
 */
export class AnimatedProgressCircle extends Component<AnimatedProgressCircleProps> {
  /** Fill percentage, 0 to 100. */
  private readonly percent = new Animated.Value(0);
  private readonly rotation = this.percent.interpolate({
    inputRange: [0, 100],
    outputRange: ['-135deg', '225deg'],
    extrapolate: 'clamp',
  });
  private readonly maskOpacity = this.percent.interpolate({ inputRange: [50, 50.1], outputRange: [1, 0], extrapolate: 'clamp' });
  private readonly placeholderOpacity = this.percent.interpolate({ inputRange: [50, 50.1], outputRange: [0, 1], extrapolate: 'clamp' });
  private animation: Animated.CompositeAnimation | null = null;

  componentDidMount() {
    const { duration = 500, easing = Easing.inOut(Easing.ease) } = this.props;
    this.animation = Animated.timing(this.percent, { toValue: 100, duration, easing, useNativeDriver: true });
    // A stopped animation ends too, so an early removal completes as well.
    this.animation.start(() => (this.props.onComplete ?? noop)());
  }

  componentWillUnmount() {
    this.animation?.stop();
  }

  render() {
    const { radius = 30, progressWidth = 4, progressColor = colors.white, progressBGColor = '#f0f0f0', children } = this.props;
    const circle: ViewStyle = {
      width: radius * 2,
      height: radius * 2,
      borderRadius: radius,
      borderWidth: progressWidth,
      borderStyle: 'solid',
    };
    // Laid over the outer circle's border box, which its own border insets by the ring's width.
    const arc: ViewStyle = {
      ...circle,
      position: 'absolute',
      top: -progressWidth,
      left: -progressWidth,
      borderTopColor: progressColor,
      borderRightColor: progressColor,
      borderBottomColor: 'transparent',
      borderLeftColor: 'transparent',
    };
    const inner = radius - progressWidth;
    return (
      <View testID="AnimatedProgressCircle" style={[circle, styles.centred, { borderColor: progressBGColor }]}>
        <Animated.View testID="AnimatedProgressCircle-progress" style={[arc, { transform: [{ rotate: this.rotation }] }]} />
        <Animated.View
          testID="AnimatedProgressCircle-mask"
          style={[
            arc,
            { borderTopColor: progressBGColor, borderRightColor: progressBGColor },
            { transform: [{ rotate: '-135deg' }], opacity: this.maskOpacity },
          ]}
        />
        <Animated.View
          testID="AnimatedProgressCircle-placeholder"
          style={[arc, { transform: [{ rotate: '45deg' }], opacity: this.placeholderOpacity }]}
        />
        <View
          testID="AnimatedProgressCircle-inner"
          style={[styles.centred, { width: inner * 2, height: inner * 2, borderRadius: inner, overflow: 'hidden' }]}
        >
          {children}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
