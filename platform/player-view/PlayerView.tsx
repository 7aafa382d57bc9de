/*
 * Joins React's life cycle, the command channel and the player core. Properties and commands go
 * down to the core, and the core's events come back through `dispatchEvent`, which logs them and
 * calls the handler property of the same name. The core is built in the constructor but gets its
 * video element at mount, when the ref is filled. Answers to data commands travel as events too,
 * on a later tick or when the test handle releases them.
 */
import { Component, createRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { ControlBar } from './ControlBar';
import { PlayerCore } from './core';
import { log, mounted, newTag, record, type CommandTarget } from './registry';
import { simulation } from './simulation';
import {
  ANDROID_STATE,
  DATA_COMMANDS,
  type DataCommandName,
  type PlayerCommandName,
  type PlayerEvent,
  type PlayerEventName,
  type PlayerViewProps,
} from './types';

// The player view type: a <video> with the player's own controls, driven by
// its properties and by commands sent to its native handle.

const ERROR_EVENTS = new Set<PlayerEventName>(['onSetupError', 'onPlayerError', 'onAdError']);

/**
 * The names differ from CSS: "fill" crops to cover the box, while "exactfit" stretches the
 * picture. An unknown name falls back to `contain` in `render`.
 */
const FIT: Record<string, CSSProperties['objectFit']> = { uniform: 'contain', fill: 'cover', exactfit: 'fill', none: 'none' };

/** Only a document with Media Source Extensions plays; elsewhere (jsdom) the engine is scripted. */
const canPlayStreams = () => typeof window !== 'undefined' && typeof window.MediaSource !== 'undefined';

export class RNJWPlayerView extends Component<PlayerViewProps> implements CommandTarget {
  readonly _nativeTag = newTag();
  readonly core: PlayerCore;
  private readonly video = createRef<HTMLVideoElement>();
  /**
   * Gates `dispatchEvent`, so a late callback cannot reach handlers of a view that is gone.
   */
  private isMounted = false;
  private heldAnswers: (() => void)[] = [];
  private answerTimers = new Set<ReturnType<typeof setTimeout>>();
  /** A file given by the "load" command, until the property changes. */
  private loadedFile: string | null = null;

  constructor(props: PlayerViewProps) {
    super(props);
    this.core = new PlayerCore({
      emit: (name, payload) => this.dispatchEvent(name, payload),
      // A function, so the core reads the properties of the moment rather than those of
      // construction. A file from the "load" command covers the `file` property here.
      props: () => (this.loadedFile ? { ...this.props, file: this.loadedFile } : this.props),
      scripted: !canPlayStreams(),
    });
  }

  componentDidMount() {
    this.isMounted = true;
    mounted.set(this._nativeTag, this);
    document.addEventListener('fullscreenchange', this.onFullscreenChange);
    // The result can be dropped because `setup` reports its failures as an event and does not
    // reject.
    void this.core.setup(this.video.current as HTMLVideoElement);
  }

  componentDidUpdate(prev: PlayerViewProps) {
    const p = this.props;
    if (p.file !== prev.file) {
      // Cleared before `loadFile`, which may start at once and read the file through `props()`;
      // the commanded file would still win otherwise.
      this.loadedFile = null;
      this.core.loadFile();
    }
    // These two act on the change from falsy to truthy, so a property that simply stays true does
    // not pause or unmute again on later renders.
    if (p.dangerouslySetPlaybackToPause && !prev.dangerouslySetPlaybackToPause) this.core.pause();
    if (p.dangerouslySetMuteToFalse && !prev.dangerouslySetMuteToFalse) this.core.unmute();
    // Compared by identity: a new array with equal tracks counts as a change.
    if (p.tracks !== prev.tracks) this.core.tracksChanged(p.tracks);
  }

  componentWillUnmount() {
    // Set first, so nothing set off by the clean-up below is dispatched.
    this.isMounted = false;
    mounted.delete(this._nativeTag);
    document.removeEventListener('fullscreenchange', this.onFullscreenChange);
    this.answerTimers.forEach(clearTimeout);
    this.heldAnswers = [];
    this.core.destroy();
  }

  private onFullscreenChange = () => this.core.setFullscreen(!!document.fullscreenElement);

  /** Hands an event to its handler as React Native does; nothing once the view is gone. */
  dispatchEvent(name: PlayerEventName, payload: Record<string, unknown>) {
    if (!this.isMounted) return;
    // Logged before the handler is looked up, so the log also holds events that nobody listens to.
    record(log.events, { handle: this._nativeTag, name, payload });
    // The scripted state moves before the handler runs, so a handler that asks for the state gets
    // the one its event announced.
    if (this.core.scripted) this.core.scriptedEvent(name, payload);
    const handler = this.props[name];
    if (typeof handler !== 'function') return;
    const event: PlayerEvent = { nativeEvent: payload };
    // Error events carry the message on the event itself as well as in `nativeEvent`.
    if (ERROR_EVENTS.has(name) && typeof payload.message === 'string') event.message = payload.message;
    (handler as (e: PlayerEvent) => void)(event);
  }

  command(name: PlayerCommandName, args: unknown[]) {
    // For data commands the first argument is the request id, which comes back in the answer so
    // the caller can match the two.
    if ((DATA_COMMANDS as readonly string[]).includes(name)) {
      this.answer(name as DataCommandName, args[0]);
      return;
    }
    switch (name) {
      case 'play':
        return this.core.play();
      case 'pause':
        return this.core.pause();
      case 'stop':
        return this.core.stop();
      case 'seek':
        return this.core.seek(Number(args[0]));
      case 'playAd':
        return typeof args[0] === 'string' ? this.core.playAd(args[0]) : undefined;
      case 'setCurrentCaptions':
        return this.core.selectCaptions(Number(args[0]));
      case 'load': {
        const file = (args[0] as { file?: unknown } | undefined)?.file;
        // A missing, empty or non-string file leaves the current item as it is.
        if (typeof file === 'string' && file) {
          this.loadedFile = file;
          this.core.loadFile();
        }
        return undefined;
      }
    }
  }

  /** Android's data answer: the `onDataReturned` event on a later tick. */
  private answer(command: DataCommandName, requestId: unknown) {
    // Read when the question is asked, not when the answer is sent, so an answer held back for a
    // while tells the position at asking.
    const value = this.core.data(command);
    const result = command === 'state' ? ANDROID_STATE[value as keyof typeof ANDROID_STATE] : value;
    const payload = {
      requestId,
      result,
      error: result === null ? 'The player is in an error state' : null,
    };
    const send = () => this.dispatchEvent('onDataReturned', payload);
    if (simulation.holdData) {
      this.heldAnswers.push(send);
      return;
    }
    // The timer is remembered so that unmounting can clear it.
    const timer = setTimeout(() => {
      this.answerTimers.delete(timer);
      send();
    }, 0);
    this.answerTimers.add(timer);
  }

  /** Sends the answers held back by the test handle. */
  releaseAnswers() {
    // The list is swapped before sending, so a question asked by a handler during the loop joins
    // the new list and not this round.
    const held = this.heldAnswers;
    this.heldAnswers = [];
    held.forEach((send) => send());
  }

  render() {
    // The control bar is drawn inside the element that listens for pointer presses, so a press on
    // a control bubbles up and also restarts the hide timer. The handle in `dataSet` is how the
    // test handle finds this view's video.
    const { style, testID, accessibilityLabel, tracks, image, stretching, controls, openBrowserOnAdClick } = this.props;
    return (
      <View style={[styles.box, style]} testID={testID} accessibilityLabel={accessibilityLabel} dataSet={{ playerHandle: String(this._nativeTag) }}>
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }} onPointerDown={() => this.core.touch()}>
          <video
            ref={this.video}
            playsInline
            preload="auto"
            poster={image}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: FIT[stretching ?? 'uniform'] ?? 'contain', background: '#000' }}
          >
            {(tracks ?? []).map((t, i) => (
              <track key={`${i}-${t.file}`} kind="captions" src={t.file} label={t.label} srcLang="en" />
            ))}
          </video>
          <ControlBar core={this.core} tracks={tracks ?? []} showBar={controls !== false} openBrowserOnAdClick={!!openBrowserOnAdClick} />
        </div>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden' },
});
