// The shapes of the cast sender SDK as the app uses them.

export const MediaPlayerState = {
  IDLE: 'idle',
  LOADING: 'loading',
  BUFFERING: 'buffering',
  PLAYING: 'playing',
  PAUSED: 'paused',
} as const;
/**
 * Shares its name with the constant above: the union of that object's values, so a member added
 * there widens the type by itself.
 */
export type MediaPlayerState = (typeof MediaPlayerState)[keyof typeof MediaPlayerState];

export const MediaPlayerIdleReason = {
  CANCELLED: 'cancelled',
  ERROR: 'error',
  FINISHED: 'finished',
  INTERRUPTED: 'interrupted',
} as const;
export type MediaPlayerIdleReason = (typeof MediaPlayerIdleReason)[keyof typeof MediaPlayerIdleReason];

export interface WebImage {
  url: string;
  width?: number;
  height?: number;
}

export interface MediaMetadata {
  type: 'generic' | 'movie' | 'tvShow' | 'musicTrack' | 'photo' | 'user';
  title?: string;
  subtitle?: string;
  images?: WebImage[];
}

export interface MediaInfo {
  contentUrl: string;
  contentType?: string;
  metadata?: MediaMetadata;
  streamType?: 'buffered' | 'live' | 'none';
  /**
   * In seconds. The receiver fills it in once the playlist has been measured; until then, progress
   * handlers get 0 unless the request already carried a duration.
   */
  streamDuration?: number;
}

export interface MediaLoadRequest {
  mediaInfo: MediaInfo;
  /** Seconds from the start of the stream. */
  startTime?: number;
  autoplay?: boolean;
}

export interface MediaStatus {
  playerState: MediaPlayerState;
  /**
   * The receiver sets it together with the idle state: cancelled after a stop, finished when the
   * count reaches the stream's length. A new load builds its status without it.
   */
  idleReason?: MediaPlayerIdleReason;
  mediaInfo?: MediaInfo;
  /** Seconds. */
  streamPosition: number;
}

export interface Device {
  deviceId: string;
  friendlyName: string;
  modelName: string;
}

export interface EventSubscription {
  remove(): void;
}
