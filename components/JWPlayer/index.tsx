import { Component, createRef } from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription, type StyleProp, type ViewStyle } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { postUserImpressionView, updateUserFlags } from '../../actions/user';
import type { PlayerEvent } from '../../platform/player-view';
import { JWPlayer as Binding, type JWPlayerProps as BindingProps } from './binding';

export { JWPlayerState } from './binding';

// The player wrapper: renders the native player through the binding, turns
// the native events that need more than a pass-through into the player's
// callbacks, and pauses when the app leaves the foreground or its parent
// asks for a pause.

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

const connector = connect(null, { postUserImpressionView, updateUserFlags });
type Props = ConnectedProps<typeof connector> & JWPlayerOwnProps;

interface State {
  duration: number;
  position: number;
  /** For the custom play and pause buttons. */
  paused: boolean;
}

const noop = () => {};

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

  state: State = { duration: 0, position: 0, paused: false };
  readonly player = createRef<Binding>();
  private appStateListener: NativeEventSubscription | undefined;

  componentDidMount() {
    this.appStateListener = AppState.addEventListener('change', this.handleAppStateChange);
  }

  componentDidUpdate(prev: Props) {
    if (this.props.dangerouslySetPlaybackToPause && !prev.dangerouslySetPlaybackToPause) this.player.current?.pause();
  }

  componentWillUnmount() {
    this.appStateListener?.remove();
  }

  /** Leaving the foreground pauses; coming back does not resume. */
  handleAppStateChange = (next: AppStateStatus) => {
    if ((next.includes('inactive') || next.includes('background')) && this.player.current) this.player.current.pause();
  };

  handlePause = () => {
    this.setState({ paused: true });
    this.player.current?.pause();
    this.props.onPause?.();
  };

  handlePlay = () => {
    this.setState({ paused: false });
    this.player.current?.play();
    this.props.onPlay?.();
  };

  handleClose = () => {
    this.player.current?.pause();
    this.props.onClose();
  };

  handleSeek = (seconds: number) => {
    this.player.current?.seek(seconds);
    this.props.onSeek?.();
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

  render() {
    const { customVideoControlsEnabled, onComplete, onError } = this.props;
    return (
      <Binding
        ref={this.player}
        {...this.props}
        controls={!customVideoControlsEnabled}
        onComplete={onComplete}
        onPause={this.handlePause}
        onPlayerError={onError}
        onSetupError={onError}
        onSeeked={this.handleSeeked}
        onTime={this.handleTimeUpdate}
        testID="JWPlayerNative"
      />
    );
  }
}

export const JWPlayer = connector(JWPlayerView);
export default JWPlayer;
