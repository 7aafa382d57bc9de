import { Emitter } from './emitter';
import { playlistSeconds } from './playlist';
import { simulation } from './simulation';
import {
  MediaPlayerIdleReason,
  MediaPlayerState,
  type EventSubscription,
  type MediaLoadRequest,
  type MediaStatus,
} from './types';

const TICK_MS = 1000;

/**
 * The receiver of one session: plays what it is given, counting seconds
 * while playing, and finishes when the count reaches the length of the HLS
 * playlist it was given; tests push statuses and progress through the control.
 */
export class SimulatedReceiver {
  status: MediaStatus | null = null;
  readonly statusUpdates = new Emitter<[MediaStatus | null]>();
  readonly progressUpdates = new Emitter<[number, number]>();
  private ticker: ReturnType<typeof setInterval> | null = null;
  /** Counts loads and stops, so a length measured for older media is dropped. */
  private media = 0;
  /** Seconds of the loaded stream, once its playlist has been read. */
  private length: number | null = null;

  async load(request: MediaLoadRequest): Promise<void> {
    if (simulation.loadFailures > 0) {
      simulation.loadFailures -= 1;
      throw new Error('Load failed on the receiver');
    }
    simulation.loads.push(JSON.parse(JSON.stringify(request)) as MediaLoadRequest);
    const media = this.forgetMedia();
    void playlistSeconds(request.mediaInfo.contentUrl).then((seconds) => {
      if (media !== this.media || seconds === null) return;
      this.length = seconds;
      if (this.status?.mediaInfo) this.status = { ...this.status, mediaInfo: { ...this.status.mediaInfo, streamDuration: seconds } };
    });
    const position = request.startTime ?? 0;
    this.setStatus({ playerState: MediaPlayerState.BUFFERING, mediaInfo: request.mediaInfo, streamPosition: position });
    this.setStatus({ playerState: MediaPlayerState.PLAYING, mediaInfo: request.mediaInfo, streamPosition: position });
  }

  async stop(): Promise<void> {
    simulation.stops += 1;
    this.forgetMedia();
    if (this.status && this.status.playerState !== MediaPlayerState.IDLE) {
      this.setStatus({ ...this.status, playerState: MediaPlayerState.IDLE, idleReason: MediaPlayerIdleReason.CANCELLED });
    }
  }

  /** A status as the receiver reports it; none stands for an update without one. */
  setStatus(status: MediaStatus | null): void {
    if (status) this.status = status;
    this.statusUpdates.emit(status);
    if (status?.playerState === MediaPlayerState.PLAYING) this.startTicking();
    else if (status) this.stopTicking();
  }

  setProgress(seconds: number): void {
    if (this.status) this.status = { ...this.status, streamPosition: seconds };
    this.progressUpdates.emit(seconds, this.status?.mediaInfo?.streamDuration ?? 0);
  }

  shutdown(): void {
    this.forgetMedia();
    this.stopTicking();
    this.statusUpdates.clear();
    this.progressUpdates.clear();
  }

  private startTicking() {
    if (this.ticker || !simulation.autoProgress) return;
    this.ticker = setInterval(() => {
      if (!simulation.autoProgress) return;
      const position = (this.status?.streamPosition ?? 0) + 1;
      this.setProgress(position);
      if (this.length !== null && position >= this.length && this.status) {
        this.setStatus({ ...this.status, playerState: MediaPlayerState.IDLE, idleReason: MediaPlayerIdleReason.FINISHED });
      }
    }, TICK_MS);
  }

  private forgetMedia(): number {
    this.length = null;
    this.media += 1;
    return this.media;
  }

  private stopTicking() {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }
}

/** What the app holds of the receiver while the sender is connected. */
export class RemoteMediaClient {
  constructor(private readonly receiver: SimulatedReceiver) {}

  loadMedia(request: MediaLoadRequest): Promise<void> {
    return this.receiver.load(request);
  }

  stop(): Promise<void> {
    return this.receiver.stop();
  }

  async getMediaStatus(): Promise<MediaStatus | null> {
    return this.receiver.status;
  }

  onMediaStatusUpdated(handler: (status: MediaStatus | null) => void): EventSubscription {
    return this.receiver.statusUpdates.add(handler);
  }

  /** Handler gets the position and the stream's duration, both in seconds. */
  onMediaProgressUpdated(handler: (progress: number, duration: number) => void): EventSubscription {
    return this.receiver.progressUpdates.add(handler);
  }
}
