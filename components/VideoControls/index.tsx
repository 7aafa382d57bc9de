/*
 * Draws a tinted overlay in two layers: a full-size touch area that toggles the controls and,
 * above it, the buttons, the scrub bar and the time label. Position and duration feed both the bar
 * and the label, while a scrub comes back from the bar as `onScrubStart` and then, if the pan took
 * over and ended normally, `onSeek`. The formatter and the bar are exported again here, so
 * importers need only this folder.
 */
import { Animated, SafeAreaView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { colors } from 'ui-kit';
import { ButtonIcon } from '../ButtonIcon';
import { formatSecondsToTime } from './formatSecondsToTime';
import { VideoProgressBar } from './VideoProgressBar';

export { formatSecondsToTime } from './formatSecondsToTime';
export { VideoProgressBar, type VideoProgressBarProps } from './VideoProgressBar';

export interface VideoControlsProps {
  /** The buttons, bar and time label are drawn. */
  controls?: boolean;
  /** Seconds. */
  duration: number;
  /** Seconds. */
  position: number;
  /** Offer play instead of pause. */
  paused?: boolean;
  /** Opacity of the whole overlay. */
  fadeAnim?: Animated.Value;
  /** Larger buttons. */
  isMedium?: boolean;
  onClose: () => void;
  /**
   * Just one of pause and play is offered at a time, chosen by `paused`. A press does not flip the
   * button; it changes once the caller passes a new `paused`.
   */
  onPause: () => void;
  onPlay: () => void;
  /**
   * Gets no amount: the button's label promises 10 seconds, and the caller has to keep to that.
   */
  onRewind: () => void;
  /**
   * Called as soon as the bar is touched. A touch that never becomes a pan, or is cancelled,
   * brings no `onSeek`, so a caller must not count on one to undo what it does here.
   */
  onScrubStart: () => void;
  /** Seconds to seek to. */
  onSeek: (seconds: number) => void;
  /**
   * Still reachable while `controls` is false, which lets a tap bring the controls back.
   */
  toggleControls: () => void;
}

/**
 * The app's own controls over the video. They hold no playback state: the
 * player gives position, duration, the paused and visibility flags and the
 * fade, and hears every press.
 */
export function VideoControls({
  controls = true,
  duration,
  position,
  paused = false,
  fadeAnim,
  isMedium = true,
  onClose,
  onPause,
  onPlay,
  onRewind,
  onScrubStart,
  onSeek,
  toggleControls,
}: VideoControlsProps) {
  const scale = isMedium ? 3 : 1;
  // Order matters: the toggle area comes first so that later siblings lie over it and take their
  // own touches. The `box-none` rows let touches between their children fall through to it.
  return (
    <Animated.View testID="VideoControls" style={[styles.overlay, { opacity: fadeAnim ?? 1 }]}>
      <SafeAreaView style={styles.content}>
        <TouchableWithoutFeedback accessible accessibilityLabel="Toggle Video Controls" onPress={toggleControls}>
          <View testID="VideoControls-toggle" style={StyleSheet.absoluteFill} />
        </TouchableWithoutFeedback>
        {controls ? (
          <>
            <ButtonIcon
              icon="x"
              accessibilityLabel="Close Video"
              testID="VideoControls-closeBtn"
              scale={scale}
              onPress={onClose}
              style={styles.close}
            />
            <View testID="VideoControls-buttons" style={styles.buttons} pointerEvents="box-none">
              <ButtonIcon
                icon="rewind"
                accessibilityLabel="Rewind 10 seconds"
                testID="VideoControls-rewindBtn"
                scale={scale}
                onPress={onRewind}
              />
              {paused ? (
                <ButtonIcon icon="play" accessibilityLabel="Play Video" testID="VideoControls-playBtn" scale={scale} onPress={onPlay} />
              ) : (
                <ButtonIcon icon="pause" accessibilityLabel="Pause Video" testID="VideoControls-pauseBtn" scale={scale} onPress={onPause} />
              )}
            </View>
            <View style={styles.bottom} pointerEvents="box-none">
              <VideoProgressBar
                currentPosition={position}
                duration={duration}
                onScrubStart={onScrubStart}
                onScrubComplete={onSeek}
                style={styles.bar}
              />
              <Text testID="VideoControls-time" style={styles.time}>
                {`${formatSecondsToTime(position)} / ${formatSecondsToTime(duration)}`}
              </Text>
            </View>
          </>
        ) : null}
      </SafeAreaView>
    </Animated.View>
  );
}

/**
 * The tint belongs to the overlay, so it stays when the controls are off. Everything in `content`
 * except the button row is positioned absolutely, which leaves that row alone to be centred.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', left: 16, top: 16 },
  buttons: { width: 144, flexDirection: 'row', justifyContent: 'flex-start' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { marginBottom: 24 },
  time: { color: colors.white, fontSize: 12, marginLeft: 24 },
});
