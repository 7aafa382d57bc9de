import { Component } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import clamp from 'lodash/clamp';
import { colors } from 'ui-kit';
import { PanGestureHandler, State, type PanGestureEvent, type PanStateChangeEvent } from '../../platform/pan-gesture';

export interface VideoProgressBarProps {
  /** Seconds. */
  currentPosition?: number;
  /** Seconds. */
  duration?: number;
  /** Seconds. */
  bufferedPosition?: number;
  onScrubStart?: () => void;
  /** Seconds to seek to; only for a pan that moved. */
  onScrubComplete?: (seconds: number) => void;
  style?: StyleProp<ViewStyle>;
}

interface BarState {
  scrubbing: boolean;
  /** Laid-out width of the bar, in points. */
  progressBarWidth: number;
}

export const THUMB_SIZE = 14;
const BAR_HEIGHT = 20;
const THUMB_SCALE_MS = 100;
/** The thumb's touch area around it. */
const THUMB_REACH = { top: 20, bottom: 20, left: 50, right: 50 };
/** How far that area reaches past the bar, with the thumb centred on the bar's line and at either end. */
const BAR_SLOP = {
  top: THUMB_REACH.top - (BAR_HEIGHT - THUMB_SIZE) / 2,
  bottom: THUMB_REACH.bottom - (BAR_HEIGHT - THUMB_SIZE) / 2,
  left: THUMB_REACH.left + THUMB_SIZE / 2,
  right: THUMB_REACH.right + THUMB_SIZE / 2,
};

/** How much of `duration` a position covers, 0 to 1; 0 while the duration is unknown. */
export function fractionOf(position: number, duration: number): number {
  return duration === 0 ? 0 : Math.min(duration, position) / duration;
}

const noop = () => {};

/** The scrub bar: track, buffered part, fill and a thumb that a pan drags. */
export class VideoProgressBar extends Component<VideoProgressBarProps, BarState> {
  state: BarState = { scrubbing: false, progressBarWidth: 0 };

  /** The thumb's travel while scrubbing: an offset (where the pan took over) plus the pan's translation. */
  private readonly translateX = new Animated.Value(0);
  private readonly thumbScale = new Animated.Value(0);
  private readonly thumbSize = Animated.add(1, this.thumbScale);
  private dragged: { width: number; value: Animated.AnimatedInterpolation<number> } | null = null;
  private lastOffset = 0;
  /** The translation last fed into `translateX`. */
  private translation = 0;
  private moved = false;

  private handleLayout = (event: LayoutChangeEvent) => {
    this.setState({ progressBarWidth: event.nativeEvent.layout.width });
  };

  private handlePan = ({ nativeEvent }: PanGestureEvent) => {
    this.translation = nativeEvent.translationX;
    this.translateX.setValue(nativeEvent.translationX);
  };

  private handlePanState = ({ nativeEvent }: PanStateChangeEvent) => {
    const { currentPosition = 0, duration = 0, onScrubStart = noop, onScrubComplete = noop } = this.props;
    const width = this.state.progressBarWidth;
    switch (nativeEvent.state) {
      case State.BEGAN:
        this.lastOffset = clamp(fractionOf(currentPosition, duration) * width, 0, width - THUMB_SIZE);
        this.moved = false;
        onScrubStart();
        this.setState({ scrubbing: true }, () => this.scaleThumb(1));
        break;
      case State.ACTIVE:
        this.moved = true;
        this.lastOffset += nativeEvent.translationX;
        this.translateX.setOffset(this.lastOffset);
        this.translation = 0;
        this.translateX.setValue(0);
        break;
      case State.END: {
        this.lastOffset += this.translation;
        // An unmeasured bar has no positions to map; it seeks to the start.
        const target = width > 0 ? (clamp(this.lastOffset, 0, width) / width) * duration : 0;
        if (this.moved) onScrubComplete(target);
        this.endScrub();
        break;
      }
      case State.FAILED:
      case State.CANCELLED:
        // The scrub is over without a seek; the thumb must not stay grown.
        this.endScrub();
        break;
      default:
        break;
    }
  };

  private endScrub() {
    this.setState({ scrubbing: false }, () => this.scaleThumb(0));
  }

  private scaleThumb(toValue: number) {
    Animated.timing(this.thumbScale, { toValue, duration: THUMB_SCALE_MS, useNativeDriver: true }).start();
  }

  /** The thumb's travel, held to the bar. */
  private draggedWithin(width: number) {
    if (this.dragged?.width !== width) {
      const range = [0, width];
      this.dragged = { width, value: this.translateX.interpolate({ inputRange: range, outputRange: range, extrapolate: 'clamp' }) };
    }
    return this.dragged.value;
  }

  render() {
    const { currentPosition = 0, duration = 0, bufferedPosition = 0, style } = this.props;
    const { scrubbing, progressBarWidth } = this.state;
    const progress = fractionOf(currentPosition, duration);
    const buffered = fractionOf(bufferedPosition, duration);
    const dragged = this.draggedWithin(progressBarWidth);
    return (
      <View style={[styles.container, style]}>
        <PanGestureHandler
          minDist={0}
          hitSlop={BAR_SLOP}
          onGestureEvent={this.handlePan}
          onHandlerStateChange={this.handlePanState}
          onLayout={this.handleLayout}
          style={styles.bar}
          testID="VideoProgressBar-bar"
        >
          <View testID="VideoProgressBar-track" style={[styles.line, styles.track]} />
          <View testID="VideoProgressBar-buffered" style={[styles.line, styles.buffered, { width: `${buffered * 100}%` }]} />
          <Animated.View
            testID="VideoProgressBar-fill"
            style={[styles.line, { width: scrubbing ? dragged : `${progress * 100}%` }]}
          />
          <Animated.View
            testID="VideoProgressBar-thumb"
            style={[
              styles.thumbBox,
              scrubbing ? { transform: [{ translateX: dragged }] } : { left: progress * progressBarWidth - THUMB_SIZE / 2 },
            ]}
          >
            {/* The thumb answers a touch well around it. */}
            <View style={styles.thumbTouchArea} />
            <Animated.View
              testID="VideoProgressBar-thumbCircle"
              style={[styles.thumb, { transform: [{ scale: this.thumbSize }] }]}
            />
          </Animated.View>
        </PanGestureHandler>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center' },
  bar: { width: '96%', height: BAR_HEIGHT, marginTop: 7, justifyContent: 'center' },
  line: { position: 'absolute', left: 0, height: 4, backgroundColor: colors.white },
  track: { width: '100%', opacity: 0.2 },
  buffered: { opacity: 0.6 },
  thumbBox: { position: 'absolute', left: -THUMB_SIZE / 2, width: THUMB_SIZE, height: THUMB_SIZE },
  thumbTouchArea: {
    position: 'absolute',
    top: -THUMB_REACH.top,
    bottom: -THUMB_REACH.bottom,
    left: -THUMB_REACH.left,
    right: -THUMB_REACH.right,
  },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: THUMB_SIZE / 2, backgroundColor: colors.white },
});
