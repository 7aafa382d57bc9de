/*
 * Joins playback, casting, completion and the overlay for one queue item. The player's events come
 * back to handlers here, which switch keep-awake, feed the session and the tracker, and set the
 * state that drives the overlay and the poster. An active cast session changes what the device
 * player is given: no ad tag, no autostart and a request to pause. Overlay opacity is not set
 * during render but animated after an update, from the ad and control-bar flags. Unmounting must
 * release everything that could outlive the screen: the debounced report, the abort signal's work
 * and keep-awake.
 */
import { Component, type ContextType } from 'react';
import { Animated, SafeAreaView, StyleSheet, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import debounce from 'lodash/debounce';
import { colors } from 'ui-kit';
import { Config } from '../../platform/config';
import KeepAwake from '../../platform/keep-awake';
import type { PlayerEvent } from '../../platform/player-view';
import type { ActivityType } from '../../schemas';
import { featureEnabled } from '../../selectors/user';
import type { RootState } from '../../store';
import { ActivitySession } from '../ActivitySession';
import type { ModuleFormat, SourcePage, SourceType } from '../ActivitySession';
import { ButtonIcon } from '../ButtonIcon';
import { canShowNativeCastIcon, ChromecastButton } from '../ChromecastButton';
import { ChromecastMedia } from '../ChromecastMedia';
import { CastSessionContext } from '../ChromecastSessionManager';
import { IrisTVService } from '../IrisTVService';
import { UpNextPoster } from '../UpNextPoster';
import { DecoratedPlayer } from './DecoratedPlayer';

// The body of both playback screens: the current item's session, cast media,
// up-next poster or tracker, and the decorated player; the overlay with the
// close and cast buttons over the native controls; keep-awake.

export const FADE_MS = 300;
export const CONTROL_BAR_DEBOUNCE_MS = 300;

/** The HLS manifest of a media id on the video platform's manifest host. */
export function streamAddress(jwPlayerId: string): string {
  // Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb" and not a deeper path.
  return `${Config.JW_MANIFEST_URL}/manifests/${encodeURIComponent(jwPlayerId)}.m3u8`;
}

export interface ActivityPlayerOwnProps {
  activity?: ActivityType;
  onClose: () => void;
  onComplete?: () => void;
  firstPlay?: boolean;
  inMix?: boolean;
  moduleFormat?: ModuleFormat;
  sourceId?: string;
  sourceName?: string;
  sourcePage?: SourcePage;
  sourceType?: SourceType;
  xPosition?: string | null;
  yPosition?: string | null;
  shareToken?: string;
  isMedium?: boolean;
  isLarge?: boolean;
}

/**
 * The queue index serves twice: it marks the item for the cast receiver, and it is compared with
 * the queue length when a video ends.
 */
const mapState = (state: RootState) => ({
  customVideoControlsEnabled: featureEnabled(state, { slug: 'customVideoControls' }),
  queueIndex: state.playbackQueue.queueIndex,
  queueLength: state.playbackQueue.items.length,
});

const connector = connect(mapState);
type Props = ConnectedProps<typeof connector> & ActivityPlayerOwnProps;

interface State {
  adPlaying: boolean;
  /**
   * One animated value for the life of the instance; the fade changes it in place, without a
   * setState for each step.
   */
  fadeAnim: Animated.Value;
  displayPoster: boolean;
  jwPlayerControlsVisible: boolean;
  /**
   * Set when the user closes and passed to the player as a pause request; nothing in this class
   * sets it back.
   */
  paused: boolean;
  /**
   * Starts as true and is corrected once the asynchronous check answers.
   */
  showNativeCastIcon: boolean;
}

const noop = () => {};
/**
 * Turns null into undefined and leaves other values, such as an empty string, as they are.
 */
const orUndefined = <T,>(v: T | null | undefined): T | undefined => v ?? undefined;

export class ActivityPlayerView extends Component<Props, State> {
  static contextType = CastSessionContext;
  /**
   * With declare this is a type statement only; a real field here could overwrite the context that
   * React assigns to the instance.
   */
  declare context: ContextType<typeof CastSessionContext>;
  static defaultProps = { onComplete: noop };

  state: State = {
    adPlaying: false,
    fadeAnim: new Animated.Value(1),
    displayPoster: false,
    jwPlayerControlsVisible: true,
    paused: false,
    showNativeCastIcon: true,
  };

  /**
   * Lets a promise that cannot be cancelled find out whether the screen is still there.
   */
  private mounted = false;
  /** Work that belongs to this screen (the IRIS.TV watch); dropped when it closes. */
  private readonly screenWork = new AbortController();

  /** The first report of a burst at once, the last one 300 ms after it. */
  private handleControlBarVisible = debounce(
    (event: PlayerEvent<{ controls?: boolean }>) => this.setState({ jwPlayerControlsVisible: !!event.nativeEvent.controls }),
    CONTROL_BAR_DEBOUNCE_MS,
    { leading: true, trailing: true },
  );

  componentDidMount() {
    this.mounted = true;
    void canShowNativeCastIcon().then((showNativeCastIcon) => {
      if (this.mounted) this.setState({ showNativeCastIcon });
    });
  }

  componentDidUpdate(_prev: Props, prevState: State) {
    const { adPlaying, jwPlayerControlsVisible, fadeAnim } = this.state;
    // Updates that touch neither flag start no fade, except while casting, when each update starts
    // one towards the value the flags call for.
    if (adPlaying !== prevState.adPlaying || jwPlayerControlsVisible !== prevState.jwPlayerControlsVisible || this.casting) {
      // An ad keeps the overlay visible even when the controls are hidden: adPlaying true with
      // controls false gives 1, both false give 0. Opacity can run on the native driver, and a new
      // timing on the same value takes over from wherever the running one has got to.
      Animated.timing(fadeAnim, { toValue: adPlaying || jwPlayerControlsVisible ? 1 : 0, duration: FADE_MS, useNativeDriver: true }).start();
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    // The trailing call may still be waiting up to 300 ms after the last report, and would set
    // state on a closed screen.
    this.handleControlBarVisible.cancel();
    this.screenWork.abort();
    // Leaving mid-play must not leave the device awake.
    KeepAwake.deactivate();
  }

  private get casting(): boolean {
    return !!this.context?.isActive;
  }

  /**
   * Shared by the overlay's button and the player's own close event. The pause is requested as
   * well as the close, so the player is told to stop even if the parent keeps this screen mounted
   * for a while.
   */
  handleClose = () => {
    this.setState({ paused: true });
    this.props.onClose();
  };

  /** A press while the faded overlay is all that shows only brings it back. */
  handleCloseButton = () => {
    // With the controls hidden and no ad, poster or cast session, the first press sets the flag,
    // the update fades the overlay in, and a second press then closes.
    const { jwPlayerControlsVisible, displayPoster, adPlaying } = this.state;
    if (jwPlayerControlsVisible || displayPoster || adPlaying || this.casting) this.handleClose();
    else this.setState({ jwPlayerControlsVisible: true });
  };

  /**
   * Reached from both the cast media and the device player. While casting no poster is set, but
   * the parent is told either way. An empty queue at index 0 gives 0 < 0, so no poster there.
   */
  handleVideoComplete = () => {
    const { queueIndex, queueLength, onComplete } = this.props;
    if (!this.casting) this.setState({ displayPoster: queueIndex < queueLength });
    onComplete?.();
  };

  private renderPlayer(activity: ActivityType) {
    const { customVideoControlsEnabled, firstPlay, inMix, isMedium, moduleFormat, queueIndex, sourceId, sourceName, sourcePage, sourceType, shareToken, xPosition, yPosition } =
      this.props;
    // Read once, so the ad tag, autostart and pause request in this render all agree on whether a
    // cast is active.
    const casting = this.casting;
    const file = streamAddress(activity.jwPlayerId);
    return (
      <ActivitySession
        activityId={activity.id}
        firstPlay={firstPlay}
        inMix={inMix}
        moduleFormat={moduleFormat}
        sourceId={sourceId}
        sourceName={sourceName}
        sourcePage={sourcePage}
        sourceType={sourceType}
        token={shareToken}
        xPosition={orUndefined(xPosition)}
        yPosition={orUndefined(yPosition)}
      >
        {({ disableTimeTracking, enableTimeTracking, handleTimeUpdate }) => (
          // The queue index marks the item: the receiver loads each new one, even on the same stream address.
          // Only the session hears the receiver's seconds; IRIS.TV hears the device player alone.
          <ChromecastMedia activity={activity} file={file} itemKey={queueIndex} onTimeUpdate={handleTimeUpdate} onVideoComplete={this.handleVideoComplete}>
            {this.state.displayPoster ? (
              <UpNextPoster activity={activity} isMedium={isMedium} onComplete={() => this.setState({ displayPoster: false })} />
            ) : (
              <IrisTVService key={activity.id} inMix={inMix} signal={this.screenWork.signal}>
                {(tracker) => (
                  <DecoratedPlayer
                    accessibilityLabel={`Video player for ${activity.name}`}
                    activity={activity}
                    adTag={casting ? '' : activity.adTag}
                    autostart={!casting}
                    customVideoControlsEnabled={customVideoControlsEnabled}
                    dangerouslySetPlaybackToPause={this.state.paused || casting}
                    file={file}
                    isMedium={isMedium}
                    onAdPlay={() => {
                      // Ads report through their own event, so the device is kept awake here as
                      // well as on play.
                      KeepAwake.activate();
                      this.setState({ adPlaying: true });
                    }}
                    onAdComplete={() => this.setState({ adPlaying: false })}
                    onBeforePlay={tracker.handleBeforePlay}
                    onClose={this.handleClose}
                    onComplete={() => {
                      // Released first, so an onComplete that throws cannot leave the device
                      // awake.
                      KeepAwake.deactivate();
                      this.handleVideoComplete();
                      tracker.handleComplete();
                    }}
                    onControlBarVisible={this.handleControlBarVisible as (e: PlayerEvent) => void}
                    onError={() => KeepAwake.deactivate()}
                    onPause={() => {
                      // A paused player lets the device sleep; the next play event activates
                      // keep-awake again.
                      KeepAwake.deactivate();
                      tracker.handlePause();
                    }}
                    onPlay={() => {
                      KeepAwake.activate();
                      tracker.handlePlay();
                    }}
                    onSeek={disableTimeTracking}
                    onSeeked={enableTimeTracking}
                    onTimeUpdate={(position) => {
                      // The device player's position goes to both the session and the tracker; the
                      // tracker gets it nowhere else.
                      handleTimeUpdate(position);
                      tracker.handleTimeUpdate(position);
                    }}
                    style={styles.player}
                  />
                )}
              </IrisTVService>
            )}
          </ChromecastMedia>
        )}
      </ActivitySession>
    );
  }

  render() {
    const { activity, customVideoControlsEnabled, isMedium } = this.props;
    const { fadeAnim, showNativeCastIcon } = this.state;
    // Without a current item (a failed load) the close button is the only way out, custom controls or not.
    const overlay = !customVideoControlsEnabled || !activity;
    // The overlay comes after the player, so it is drawn on top of it. Its box-none setting lets
    // presses between the buttons through to the player, while the buttons themselves still take
    // theirs.
    return (
      <SafeAreaView style={styles.screen}>
        {activity ? this.renderPlayer(activity) : null}
        {overlay ? (
          <Animated.View style={[styles.overlay, { opacity: fadeAnim }]} pointerEvents="box-none">
            <ButtonIcon icon="x" accessibilityLabel="Close video" scale={isMedium ? 3 : 1} onPress={this.handleCloseButton} testID="ActivityPlayer-close" />
            {showNativeCastIcon ? (
              <View style={styles.castBox} testID="ActivityPlayer-cast">
                <ChromecastButton />
              </View>
            ) : null}
          </Animated.View>
        ) : null}
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  player: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 16,
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  castBox: { height: 40, width: 60 },
});

/**
 * The connected form takes the queue and feature properties from the store; the bare view, also
 * exported, needs them passed in.
 */
export const ActivityPlayer = connector(ActivityPlayerView);
export default ActivityPlayer;
