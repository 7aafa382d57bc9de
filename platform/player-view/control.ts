import { registerControl } from '../control';
import type { RNJWPlayerView } from './PlayerView';
import { log, mounted, type CommandRecord, type EventRecord } from './registry';
import { simulation } from './simulation';
import type { PlayerEventName } from './types';

// Test handle of the player view (window.__platform.player in the browser).

const views = () => [...mounted.values()] as RNJWPlayerView[];

/** The view of a handle, else the one mounted last. */
function viewOf(handle?: number): RNJWPlayerView {
  const view = handle === undefined ? views().at(-1) : (mounted.get(handle) as RNJWPlayerView | undefined);
  if (!view) throw new Error(handle === undefined ? 'No player view is mounted' : `No player view ${handle}`);
  return view;
}

const videoOf = (view: RNJWPlayerView) => document.querySelector<HTMLVideoElement>(`[data-player-handle="${view._nativeTag}"] video`);

export const playerControl = {
  /** The mounted views, oldest first. */
  views() {
    return views().map((v) => {
      const video = videoOf(v);
      const ui = v.core.snapshot();
      return {
        handle: v._nativeTag,
        testID: v.props.testID,
        file: v.props.file,
        autostart: !!v.props.autostart,
        controls: v.props.controls !== false,
        state: v.core.state,
        controlsVisible: ui.controlsVisible,
        inAd: ui.ad !== null,
        captions: ui.captions,
        muted: video?.muted ?? false,
        paused: video?.paused ?? true,
        currentTime: video?.currentTime ?? 0,
        scripted: v.core.scripted,
      };
    });
  },
  /** Every command sent to a view since the reset. */
  commands(): CommandRecord[] {
    return log.commands.map((c) => ({ ...c, args: [...c.args] }));
  },
  /** Every event a view reported since the reset. */
  events(): EventRecord[] {
    return log.events.map((e) => ({ ...e, payload: { ...e.payload } }));
  },
  /** Reports an event from a view, as the native side would. */
  emit(name: PlayerEventName, payload: Record<string, unknown> = {}, handle?: number) {
    viewOf(handle).dispatchEvent(name, payload);
  },
  /** Moves the playhead (the scripted engine's position in a document that plays nothing). */
  seek(seconds: number, handle?: number) {
    viewOf(handle).core.seek(seconds);
  },
  /** Moves the playhead a few seconds before the end. */
  nearEnd(secondsLeft = 3, handle?: number) {
    const view = viewOf(handle);
    const duration = Number(view.core.data('duration')) || 0;
    view.core.seek(Math.max(0, duration - secondsLeft));
  },
  /** The device refuses to start playback with sound (until turned off). */
  refuseAutoplayWithSound(on = true) {
    simulation.refuseSound = on;
  },
  /** Data answers wait while on; turning it off sends them. */
  holdData(on = true) {
    simulation.holdData = on;
    if (!on) views().forEach((v) => v.releaseAnswers());
  },
  /** Epoch milliseconds of the view's first content frame, or null. */
  firstFrameAt(handle?: number): number | null {
    return viewOf(handle).core.firstFrameAt;
  },
  reset() {
    log.commands = [];
    log.events = [];
    simulation.reset();
  },
};

registerControl('player', playerControl);

declare module '../control' {
  interface PlatformHandles {
    player: typeof playerControl;
  }
}
