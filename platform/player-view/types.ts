import type { StyleProp, ViewStyle } from 'react-native';

// The native player view as the app's binding sees it: the properties it
// honours, the events it reports, the commands it executes by name.

export interface AdSchedule {
  tag: string;
  offset: string;
}

export interface Advertising {
  adSchedules?: AdSchedule[];
  adVmap?: string | null;
}

export interface PlayerTrack {
  file: string;
  label: string;
  kind?: string;
}

/** What a handler receives: the view's payload, as React Native hands native events on. */
export interface PlayerEvent<P = Record<string, unknown>> {
  nativeEvent: P;
  /** Error events also carry their message on the event itself. */
  message?: string;
}

export type PlayerEventHandler<P = Record<string, unknown>> = ((event: PlayerEvent<P>) => void) | null;

export const PLAYER_EVENTS = [
  'onAdClick',
  'onAdComplete',
  'onAdError',
  'onAdImpression',
  'onAdPause',
  'onAdPlay',
  'onAutoStartNotAllowed',
  'onBeforePlay',
  'onBuffer',
  'onBufferChange',
  'onComplete',
  'onControlBarVisible',
  'onDataReturned',
  'onFirstFrame',
  'onFullscreen',
  'onIdle',
  'onPause',
  'onPlay',
  'onPlayerError',
  'onReady',
  'onSeek',
  'onSeeked',
  'onSetupError',
  'onTime',
] as const;

export type PlayerEventName = (typeof PLAYER_EVENTS)[number];

export type PlayerViewEvents = { [K in PlayerEventName]?: PlayerEventHandler | (() => void) | null };

export interface PlayerViewProps extends PlayerViewEvents {
  file: string;
  image?: string;
  title?: string;
  openBrowserOnAdClick?: boolean;
  autostart?: boolean;
  controls?: boolean;
  mediaId?: string | null;
  repeat?: boolean;
  stretching?: string;
  advertising?: Advertising | null;
  tracks?: PlayerTrack[] | null;
  /** Its rise to true pauses playback. */
  dangerouslySetPlaybackToPause?: boolean;
  /** Its rise to true unmutes a start that had to be muted. */
  dangerouslySetMuteToFalse?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The view's command table: names to the ids the view type publishes. */
export const PLAYER_VIEW_COMMANDS = {
  pause: 1,
  play: 2,
  stop: 3,
  seek: 4,
  playAd: 5,
  load: 6,
  setCurrentCaptions: 7,
  state: 8,
  currentCaptions: 9,
  position: 10,
  duration: 11,
} as const;

export type PlayerCommandName = keyof typeof PLAYER_VIEW_COMMANDS;
export const DATA_COMMANDS = ['state', 'currentCaptions', 'position', 'duration'] as const;
export type DataCommandName = (typeof DATA_COMMANDS)[number];

/** The player's states as the Android SDK numbers them (an error state has no number there). */
export const ANDROID_STATE = { idle: 0, buffering: 1, playing: 2, paused: 3, complete: 4, error: null } as const;
/** The same states as the iOS SDK numbers them. */
export const IOS_STATE = { idle: 3, buffering: 2, playing: 0, paused: 1, complete: 4, error: 5 } as const;
export type PlayerStateName = keyof typeof ANDROID_STATE;
