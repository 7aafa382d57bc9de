import { createRef, PureComponent } from 'react';
import { Platform } from 'react-native';
import {
  dispatchViewManagerCommand,
  findNodeHandle,
  PlayerViewManager,
  RNJWPlayerModule,
  RNJWPlayerView,
  type PlayerCommandName,
  type PlayerEvent,
  type PlayerViewProps,
} from '../../platform/player-view';

// The app's thin class over the native player view: it renders the view
// with every property, sends method calls to it as commands by name, and
// turns its data answers into promises. Nothing else talks to the view.

type StateName =
  | 'JWPlayerStateIdle'
  | 'JWPlayerStateBuffering'
  | 'JWPlayerStatePlaying'
  | 'JWPlayerStatePaused'
  | 'JWPlayerStateComplete'
  | 'JWPlayerStateError';

const ANDROID_STATES: Record<StateName, number | null> = {
  JWPlayerStateIdle: 0,
  JWPlayerStateBuffering: 1,
  JWPlayerStatePlaying: 2,
  JWPlayerStatePaused: 3,
  JWPlayerStateComplete: 4,
  JWPlayerStateError: null,
};

const IOS_STATES: Record<StateName, number | null> = {
  JWPlayerStateIdle: 3,
  JWPlayerStateBuffering: 2,
  JWPlayerStatePlaying: 0,
  JWPlayerStatePaused: 1,
  JWPlayerStateComplete: 4,
  JWPlayerStateError: 5,
};

/** The native player's state numbers, which differ by platform (read at use). */
export const JWPlayerState = Object.defineProperties(
  {} as Readonly<Record<StateName, number | null>>,
  Object.fromEntries(
    (Object.keys(ANDROID_STATES) as StateName[]).map((name) => [
      name,
      { enumerable: true, get: () => (Platform.OS === 'ios' ? IOS_STATES : ANDROID_STATES)[name] },
    ]),
  ),
);

export type JWPlayerProps = PlayerViewProps;

interface DataAnswer {
  requestId: number;
  result?: unknown;
  error?: unknown;
}

type DataCommand = 'state' | 'currentCaptions' | 'position' | 'duration';

/** Drawn again only when a property changes: the wrapper's own updates (its controls' clock) leave the view alone. */
export class JWPlayer extends PureComponent<JWPlayerProps> {
  static defaultProps: Partial<JWPlayerProps> = {
    openBrowserOnAdClick: false,
    autostart: false,
    controls: true,
    mediaId: null,
    repeat: false,
    stretching: 'uniform',
    advertising: null,
    tracks: null,
    onAdClick: null,
    onAdComplete: null,
    onAdError: null,
    onAdImpression: null,
    onAdPlay: null,
    onBeforePlay: null,
    onBuffer: null,
    onBufferChange: null,
    onComplete: null,
    onControlBarVisible: null,
    onFirstFrame: null,
    onFullscreen: null,
    onIdle: null,
    onPause: null,
    onPlay: null,
    onPlayerError: null,
    onReady: null,
    onSeek: null,
    onSeeked: null,
    onSetupError: null,
    onTime: null,
  };

  private readonly view = createRef<RNJWPlayerView>();
  private nextRequestId = 1;
  private readonly pending = new Map<number, { resolve(value: unknown): void; reject(reason: unknown): void }>();

  pause() {
    this.send('pause', []);
  }

  play() {
    this.send('play', []);
  }

  stop() {
    this.send('stop', []);
  }

  seek(seconds: number) {
    this.send('seek', [seconds]);
  }

  playAd(tag: string) {
    this.send('playAd', [tag]);
  }

  load(item: unknown) {
    this.send('load', [item]);
  }

  setCurrentCaption(index: number) {
    this.send('setCurrentCaptions', [index]);
  }

  getState(): Promise<number | null> {
    return this.request('state') as Promise<number | null>;
  }

  getCurrentCaptions(): Promise<number> {
    return this.request('currentCaptions') as Promise<number>;
  }

  /** Seconds. */
  getPosition(): Promise<number> {
    return this.request('position') as Promise<number>;
  }

  /** Seconds. */
  getDuration(): Promise<number> {
    return this.request('duration') as Promise<number>;
  }

  private send(name: PlayerCommandName, args: unknown[]) {
    dispatchViewManagerCommand(findNodeHandle(this.view.current), PlayerViewManager.Commands[name], args);
  }

  /**
   * On iOS the native module answers for the view's handle; elsewhere the
   * view answers a numbered request by event. Nothing times a request out.
   */
  private request(command: DataCommand): Promise<unknown> {
    if (Platform.OS === 'ios') return RNJWPlayerModule[command](findNodeHandle(this.view.current));
    const requestId = this.nextRequestId;
    this.nextRequestId += 1;
    const answer = new Promise((resolve, reject) => this.pending.set(requestId, { resolve, reject }));
    this.send(command, [requestId]);
    return answer;
  }

  private handleDataReturned = (event: PlayerEvent<DataAnswer>) => {
    const { requestId, result, error } = event.nativeEvent ?? ({} as DataAnswer);
    const request = this.pending.get(requestId);
    if (!request) return;
    this.pending.delete(requestId);
    if (result === null || result === undefined) request.reject(error);
    else request.resolve(result);
  };

  /** The table of requests still waiting for an answer (tests). */
  pendingRequestIds(): number[] {
    return [...this.pending.keys()];
  }

  render() {
    return <RNJWPlayerView key="RNJWPlayerKey" ref={this.view} {...this.props} onDataReturned={this.handleDataReturned as PlayerViewProps['onDataReturned']} />;
  }
}

export default JWPlayer;
