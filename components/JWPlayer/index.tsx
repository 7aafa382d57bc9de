import { Component, createRef } from 'react';
import { Animated, AppState, Linking, Platform, type AppStateStatus, type NativeEventSubscription, type StyleProp, type ViewStyle } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { format } from 'date-fns';
import debounce from 'lodash/debounce';
import escapeRegExp from 'lodash/escapeRegExp';
import { postUserImpressionView, updateUserFlags } from '../../actions/user';
import { now } from '../../platform/clock';
import { Config } from '../../platform/config';
import type { PlayerEvent } from '../../platform/player-view';
import { Analytics } from '../Analytics';
import { VideoControls } from '../VideoControls';
import { JWPlayer as Binding, type JWPlayerProps as BindingProps } from './binding';

export { JWPlayerState } from './binding';

// The player wrapper: renders the native player through the binding, turns
// the native events that need more than a pass-through into the player's
// callbacks, reports the disclaimer and ad impressions to the user's record,
// pauses when the app leaves the foreground or its parent asks for a pause,
// and, with the custom-controls feature, draws the app's own controls and
// hides them after a while.

type Passed = Omit<BindingProps, 'onComplete' | 'onPause' | 'onPlay' | 'onSeek' | 'onSeeked' | 'onAdComplete' | 'onTime'>;

export interface JWPlayerOwnProps extends Passed {
  /** The app's own controls instead of the native ones. */
  customVideoControlsEnabled?: boolean;
  dangerouslySetPlaybackToPause?: boolean;
  dangerouslySetMuteToFalse?: boolean;
  onAutoStartNotAllowed?: () => void;
  /** The running pre-roll is the liability disclaimer. */
  showDisclaimer?: boolean;
  isMedium?: boolean;
  onClose: () => void;
  /** A native player or setup error, the event as the view gave it. */
  onError?: (event: PlayerEvent) => void;
  /** The position in seconds. */
  onTimeUpdate?: (position: number) => void;
  onAdComplete?: () => void;
  onComplete?: () => void;
  onPause?: () => void;
  onPlay?: () => void;
  onSeek?: () => void;
  /** The position reached, in seconds. */
  onSeeked?: (position: number) => void;
  style?: StyleProp<ViewStyle>;
}

const connector = connect(null, { postUserImpressionView, updateUserFlags }, null, { forwardRef: true });
type Props = ConnectedProps<typeof connector> & JWPlayerOwnProps;

interface State {
  /** Title of the running pre-roll. */
  adTitle: string;
  clickThroughUrl: string | null;
  /** The custom controls are showing. */
  controls: boolean;
  disclaimerComplete: boolean;
  /** Seconds, for the custom controls. */
  duration: number;
  position: number;
  /** Opacity of the custom controls. */
  fadeAnim: Animated.Value;
  /** For the custom play and pause buttons. */
  paused: boolean;
}

export const FIRST_HIDE_MS = 4000;
export const HIDE_AGAIN_MS = 5000;
export const TOGGLE_DEBOUNCE_MS = 300;
export const CONTROLS_FADE_MS = 300;
export const REWIND_SECONDS = 10;
/** The flag time as the service keeps it: local time. */
export const DISCLAIMER_FLAG_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/** A click-through whose ad address leads to the maker's own site. */
export function leadsToOwnSite(url: string, domain = Config.MAKER_WEB_DOMAIN): boolean {
  return new RegExp(`[&|?]adurl=[a-zA-Z0-9_:/.?-]+${escapeRegExp(domain)}`).test(url);
}

/** Where the rewind button goes from a position: ten seconds back to the nearest whole second, or the start. */
export function rewindTarget(position: number): number {
  return position > REWIND_SECONDS ? Math.round(position - REWIND_SECONDS) : 0;
}

const noop = () => {};
/** Loader promises settle on their own; nothing waits for these. */
const settle = (result: unknown) => void Promise.resolve(result).catch(noop);

export class JWPlayerView extends Component<Props, State> {
  static defaultProps = {
    dangerouslySetPlaybackToPause: false,
    dangerouslySetMuteToFalse: false,
    onAutoStartNotAllowed: noop,
    onError: noop,
    onTimeUpdate: noop,
    onComplete: noop,
    onPause: noop,
    onPlay: noop,
    onSeek: noop,
    onSeeked: noop,
  };

  state: State = {
    adTitle: '',
    clickThroughUrl: null,
    controls: true,
    disclaimerComplete: false,
    duration: 0,
    position: 0,
    fadeAnim: new Animated.Value(1),
    paused: false,
  };

  readonly player = createRef<Binding>();
  private appStateListener: NativeEventSubscription | undefined;
  /** The pending auto-hide of the custom controls. */
  private controlsTO: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    this.appStateListener = AppState.addEventListener('change', this.handleAppStateChange);
    if (this.props.customVideoControlsEnabled) this.controlsTO = setTimeout(this.debToggleControls, FIRST_HIDE_MS);
  }

  componentDidUpdate(prev: Props, prevState: State) {
    if (this.props.dangerouslySetPlaybackToPause && !prev.dangerouslySetPlaybackToPause) this.player.current?.pause();
    if (this.props.customVideoControlsEnabled && this.state.controls && !prevState.controls) {
      clearTimeout(this.controlsTO);
      this.controlsTO = setTimeout(this.debToggleControls, HIDE_AGAIN_MS);
    }
  }

  componentWillUnmount() {
    this.appStateListener?.remove();
    this.resetControlTimers();
  }

  /** Leaving the foreground pauses; coming back does not resume. */
  handleAppStateChange = (next: AppStateStatus) => {
    if ((next.includes('inactive') || next.includes('background')) && this.player.current) this.player.current.pause();
  };

  // ---- pre-rolls ----

  handleAdStart = (event: PlayerEvent<{ adTitle?: unknown; clickThroughUrl?: unknown }>) => {
    const { adTitle, clickThroughUrl } = event.nativeEvent ?? {};
    this.setState({
      adTitle: typeof adTitle === 'string' ? adTitle : '',
      clickThroughUrl: typeof clickThroughUrl === 'string' && clickThroughUrl ? clickThroughUrl : null,
    });
  };

  handleAdComplete = () => {
    const { showDisclaimer, onAdComplete } = this.props;
    if (showDisclaimer) {
      // A failed write leaves the flag as it was, so the disclaimer is due again for the next item.
      settle(this.props.updateUserFlags({ lastDisclaimerSeenAt: format(now(), DISCLAIMER_FLAG_FORMAT) }));
      this.setState({ disclaimerComplete: true });
    } else {
      this.setState({ adTitle: '', clickThroughUrl: null });
      settle(this.props.postUserImpressionView());
    }
    onAdComplete?.();
  };

  /** On Android the advertiser's page opens in the browser, unless it is the maker's own; only web addresses leave the app. */
  handleAdClick = () => {
    const url = this.state.clickThroughUrl;
    if (Platform.OS !== 'android' || !url || leadsToOwnSite(url)) return;
    if (!/^https?:/i.test(url)) return;
    settle(Linking.openURL(url));
  };

  // ---- playback ----

  /** The native pause (and a press of the custom pause button through it). */
  handlePause = () => {
    this.setState({ paused: true });
    this.player.current?.pause();
    this.props.onPause?.();
  };

  /**
   * The custom buttons only ask: the view's own play and pause events tell the
   * activity player, so each press reaches it once.
   */
  handlePausePress = () => {
    this.setState({ paused: true });
    this.player.current?.pause();
  };

  handlePlay = () => {
    this.setState({ paused: false });
    this.player.current?.play();
  };

  handleClose = () => {
    this.player.current?.pause();
    this.props.onClose();
  };

  /** A failed position request rewinds nothing. */
  handleRewind = () => {
    const player = this.player.current;
    if (!player) return;
    player
      .getPosition()
      .then((position) => this.player.current?.seek(rewindTarget(Number(position))))
      .catch(noop);
  };

  /**
   * The scrub bar's seek. The view's own `onSeek` and `onSeeked` stop and
   * resume the session's time tracking; a seek the view ignores (during a
   * pre-roll, before the content starts) must not stop it for the rest of the item.
   */
  handleSeek = (seconds: number) => {
    this.player.current?.seek(seconds);
  };

  handleSeeked = (event: PlayerEvent) => {
    this.props.onSeeked?.(Number(event.nativeEvent.position));
  };

  handleTimeUpdate = (event: PlayerEvent) => {
    const { position, duration } = event.nativeEvent as { position: number; duration: number };
    // Only the app's own controls draw the time; without them nothing re-renders per tick.
    if (this.props.customVideoControlsEnabled) this.setState({ duration, position });
    this.props.onTimeUpdate?.(position);
  };

  // ---- the custom controls' visibility ----

  resetControlTimers = () => {
    clearTimeout(this.controlsTO);
    this.controlsTO = undefined;
    this.debToggleControls.cancel();
  };

  toggleControls = () => {
    if (!this.props.customVideoControlsEnabled) return;
    this.resetControlTimers();
    const { controls, fadeAnim } = this.state;
    Animated.timing(fadeAnim, { toValue: controls ? 0 : 1, duration: CONTROLS_FADE_MS, useNativeDriver: true }).start();
    this.setState({ controls: !controls });
  };

  /** Taps closer together than the debounce count as one. */
  debToggleControls = debounce(this.toggleControls, TOGGLE_DEBOUNCE_MS);

  render() {
    const { customVideoControlsEnabled, isMedium, onComplete, onError } = this.props;
    const { adTitle, disclaimerComplete, controls, duration, fadeAnim, paused, position } = this.state;
    return (
      <>
        {adTitle ? <Analytics eventName="Ad Viewed" traits={{ title: adTitle }} /> : null}
        {disclaimerComplete ? <Analytics eventName="Liability Disclaimer Viewed" traits={{ platform: Platform.OS }} /> : null}
        <Binding
          ref={this.player}
          {...this.props}
          controls={!customVideoControlsEnabled}
          onAdClick={this.handleAdClick}
          onAdComplete={this.handleAdComplete}
          onAdImpression={this.handleAdStart as BindingProps['onAdImpression']}
          onComplete={onComplete}
          onPause={this.handlePause}
          onPlayerError={onError}
          onSetupError={onError}
          onSeeked={this.handleSeeked}
          onTime={this.handleTimeUpdate}
          testID="JWPlayerNative"
        />
        {customVideoControlsEnabled ? (
          <VideoControls
            controls={controls}
            duration={duration}
            fadeAnim={fadeAnim}
            isMedium={isMedium}
            paused={paused}
            position={position}
            onClose={this.handleClose}
            onPause={this.handlePausePress}
            onPlay={this.handlePlay}
            onRewind={this.handleRewind}
            onScrubStart={this.resetControlTimers}
            onSeek={this.handleSeek}
            toggleControls={this.debToggleControls}
          />
        ) : null}
      </>
    );
  }
}

export const JWPlayer = connector(JWPlayerView);
export default JWPlayer;
