import { Emitter } from './emitter';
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
 * while playing; tests push statuses and progress through the control.
 */
export class SimulatedReceiver {
  status: MediaStatus | null = null;
  readonly statusUpdates = new Emitter<[MediaStatus | null]>();
  readonly progressUpdates = new Emitter<[number, number]>();
  private ticker: ReturnType<typeof setInterval> | null = null;

  async load(request: MediaLoadRequest): Promise<void> {
    if (simulation.loadFailures > 0) {
      simulation.loadFailures -= 1;
      throw new Error('Load failed on the receiver');
    }
    simulation.loads.push(JSON.parse(JSON.stringify(request)) as MediaLoadRequest);
    const position = request.startTime ?? 0;
    this.setStatus({ playerState: MediaPlayerState.BUFFERING, mediaInfo: request.mediaInfo, streamPosition: position });
    this.setStatus({ playerState: MediaPlayerState.PLAYING, mediaInfo: request.mediaInfo, streamPosition: position });
  }

  async stop(): Promise<void> {
    simulation.stops += 1;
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
    this.stopTicking();
    this.statusUpdates.clear();
    this.progressUpdates.clear();
  }

  private startTicking() {
    if (this.ticker || !simulation.autoProgress) return;
    this.ticker = setInterval(() => {
      if (!simulation.autoProgress) return;
      this.setProgress((this.status?.streamPosition ?? 0) + 1);
    }, TICK_MS);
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
