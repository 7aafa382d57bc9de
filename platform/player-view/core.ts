/*
 * Takes a video element through the life of one item after another: the engine loads, an optional
 * pre-roll plays, the content is attached, and the element's events become state, `ui` snapshots
 * and reported events. Ad and content share the element and the `hls` field, and `inAd` decides
 * whose events count. Asynchronous steps remember `generation` and compare it later, so work begun
 * for an earlier item leaves the current one alone. `setup` comes before commands that touch the
 * element, because it stores it.
 */
import type HlsType from 'hls.js';
import { AD_ERRORS, AdError, fetchVast, loadVast, pickLinear, preRollTag, type PickedCreative } from './preroll';
import { simulation } from './simulation';
import type { PlayerEventName, PlayerStateName, PlayerTrack, PlayerViewProps } from './types';

// The player behind one view: a <video> element fed by hls.js, its pre-roll,
// its captions, its control-bar timer and the events it reports. In a
// document without Media Source Extensions (jsdom) it is a scripted engine
// that plays nothing: commands are recorded and the test handle emits events.

type Hls = HlsType;
type HlsClass = (typeof import('hls.js'))['default'];
/**
 * Holds the promise rather than its result, so players that mount while the engine is loading wait
 * for the same load.
 */
let hlsModule: Promise<{ Hls: HlsClass; workerPath: string }> | null = null;
/**
 * hls.js (its light build: captions come as <track> elements) comes with the
 * first player that mounts, never with the app's entry; its transmuxing
 * worker (a file of its own in this build) keeps the segments' repackaging
 * off the main thread.
 */
const loadHls = () =>
  (hlsModule ??= Promise.all([import('hls.js/light'), import('hls.js/dist/hls.worker.js?url')]).then(([hls, worker]) => ({
    Hls: hls.default,
    workerPath: worker.default,
  })));

/**
 * Counted from the last touch or the last time playback began, whichever is later.
 */
export const CONTROL_BAR_HIDE_MS = 3000;

/** Error codes of this player's setup and playback failures. */
export const PLAYER_ERRORS = {
  unsupported: 100001,
  manifest: 100002,
  network: 200001,
  media: 200002,
} as const;

export interface AdUi {
  title: string;
  /**
   * Whole seconds, rounded up: 4.2 seconds left is shown as 5.
   */
  secondsLeft: number;
  clickThroughUrl: string | null;
}

/** What the view's own controls draw; replaced whole on every change. */
export interface PlayerUi {
  controlsVisible: boolean;
  playing: boolean;
  position: number;
  /**
   * 0 while the length is unknown or endless.
   */
  duration: number;
  /**
   * Filled when the ad's video first plays, not when its tag is fetched; until then `inAd` is
   * already true while this is null.
   */
  ad: AdUi | null;
  /**
   * 0 is off; otherwise the track's index plus one.
   */
  captions: number;
  fullscreen: boolean;
}

export type Emit = (name: PlayerEventName, payload: Record<string, unknown>) => void;

export interface CoreOptions {
  emit: Emit;
  /**
   * Called at each use, so a changed property counts from the next read.
   */
  props: () => PlayerViewProps;
  scripted: boolean;
}

/**
 * A video's duration is NaN before its metadata and Infinity for an endless stream; both become 0
 * here.
 */
const finite = (n: number) => (Number.isFinite(n) ? n : 0);

export class PlayerCore {
  state: PlayerStateName = 'idle';
  /** Epoch milliseconds of the first content frame shown. */
  firstFrameAt: number | null = null;
  /** The scripted engine's position, moved by seeks and time events. */
  private scriptedPosition = 0;
  private scriptedDuration = 0;

  private ui: PlayerUi = { controlsVisible: true, playing: false, position: 0, duration: 0, ad: null, captions: 0, fullscreen: false };
  private listeners = new Set<() => void>();
  /**
   * Null until the engine has loaded. `play` and `loadFile` test it to leave the start to `setup`.
   */
  private Hls: HlsClass | null = null;
  private workerPath: string | undefined;
  private hls: Hls | null = null;
  private destroyed = false;
  /**
   * True from the item's start, its pre-roll included, until another item is loaded.
   */
  private started = false;
  /**
   * Whether playback is wanted, kept apart from the element because the stream may not be ready.
   * It is read when the manifest has been parsed.
   */
  private wantPlay = false;
  /**
   * Limits `onComplete` to once per item, even if the viewer seeks back and watches the end again.
   */
  private completed = false;
  /**
   * Keeps `onPlay` and `onPause` alternating: playback that resumes after buffering is not told as
   * another play.
   */
  private lastReported: 'play' | 'pause' | null = null;
  private inAd = false;
  private adAbort: AbortController | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private mediaRecoveries = 0;
  private seekAsked = false;
  private detachVideo: (() => void) | null = null;
  /** Bumped for each loaded item, so callbacks of an earlier one do nothing. */
  private generation = 0;
  /** The view's element, given once it is in the document. */
  private video!: HTMLVideoElement;
  private readonly emitRaw: Emit;
  private readonly props: () => PlayerViewProps;
  readonly scripted: boolean;

  constructor({ emit, props, scripted }: CoreOptions) {
    this.emitRaw = emit;
    this.props = props;
    this.scripted = scripted;
  }

  // ---- the controls' view of the player ----

  snapshot = (): PlayerUi => this.ui;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setUi(change: Partial<PlayerUi>) {
    // Unchanged values keep the old object, so React sees no change and does not render. Values
    // are compared by identity, so a freshly built `ad` object notifies even when its fields are
    // equal.
    const next = { ...this.ui, ...change };
    if ((Object.keys(change) as (keyof PlayerUi)[]).every((k) => next[k] === this.ui[k])) return;
    this.ui = next;
    this.listeners.forEach((l) => l());
  }

  private emit(name: PlayerEventName, payload: Record<string, unknown> = {}) {
    if (!this.destroyed) this.emitRaw(name, payload);
  }

  // ---- life cycle ----

  /** Never rejects: a failure is the setup error. */
  async setup(video: HTMLVideoElement): Promise<void> {
    // Stored before the first await, because `pause` may need the element while the engine loads.
    // The listener below captures, since load events of track elements do not bubble.
    this.video = video;
    // A caption file loads once its track is chosen; its cues are placed then.
    video.addEventListener('load', () => this.applyCaptions(), true);
    this.applyCaptions();
    if (this.scripted) return;
    try {
      ({ Hls: this.Hls, workerPath: this.workerPath } = await loadHls());
      // The view can be unmounted while the engine loads; listeners added now would outlive
      // `destroy`.
      if (this.destroyed) return;
      this.listen();
      // The content listeners are already in place, so a handler may call `play` right here. That
      // starts the item, and the `start` below then returns at once.
      this.emit('onReady', {});
      const { autostart, dangerouslySetPlaybackToPause } = this.props();
      // A play asked for while the engine loaded starts now.
      if ((autostart && !dangerouslySetPlaybackToPause) || this.wantPlay) this.start();
    } catch (e) {
      this.fail(`The player could not be set up: ${(e as Error)?.message ?? e}`, PLAYER_ERRORS.unsupported);
    }
  }

  destroy() {
    // Set first, so whatever the steps below set off is no longer emitted.
    this.destroyed = true;
    this.generation += 1;
    clearTimeout(this.hideTimer);
    this.adAbort?.abort();
    this.detachVideo?.();
    this.detachMedia();
    this.listeners.clear();
  }

  /** A new item: the old stream goes; the new one starts when asked to (or at once with autostart). */
  loadFile() {
    // Raised before the abort, so the ad being stopped finds itself outdated and skips its own
    // clean-up. That is why `inAd` and the ad's `ui` are reset by hand here.
    this.generation += 1;
    this.adAbort?.abort();
    this.detachMedia();
    this.started = false;
    this.wantPlay = false;
    this.completed = false;
    this.lastReported = null;
    this.firstFrameAt = null;
    this.inAd = false;
    this.state = 'idle';
    this.scriptedPosition = 0;
    clearTimeout(this.hideTimer);
    this.setUi({ playing: false, position: 0, duration: 0, ad: null });
    this.showControls(true);
    // If the engine is still loading, `setup` reads the properties itself once it is there and
    // starts the item then.
    if (this.scripted || !this.Hls) return;
    const { autostart, dangerouslySetPlaybackToPause } = this.props();
    if (autostart && !dangerouslySetPlaybackToPause) this.start();
  }

  // ---- commands ----

  play() {
    if (this.scripted) return;
    if (!this.Hls) {
      // The engine is still loading: the item starts once it is there.
      this.wantPlay = true;
      return;
    }
    if (!this.started) {
      this.start();
      return;
    }
    this.wantPlay = true;
    // With neither a stream nor a source in the element, only the wish is kept, and
    // `attachContent` plays when the manifest is parsed.
    if (this.hls || this.video.currentSrc) this.playVideo();
  }

  pause() {
    // Clearing the wish is enough to take back a play pressed while the engine or the manifest was
    // loading.
    this.wantPlay = false;
    if (this.scripted) return;
    this.video.pause();
  }

  stop() {
    this.pause();
    if (this.scripted) return;
    // During an ad, stopping only pauses: the playhead belongs to the ad.
    if (!this.inAd) {
      this.video.currentTime = 0;
      this.state = 'idle';
    }
  }

  seek(seconds: number) {
    // Negative values and anything that is not a number become 0.
    const s = Math.max(0, Number(seconds) || 0);
    if (this.scripted) {
      this.scriptedPosition = s;
      return;
    }
    // The playhead is the ad's during an ad, and there is no stream to move before the start.
    if (this.inAd || !this.started) return;
    // Only asked-for seeks are reported: the stream's own small jumps over gaps are not.
    this.seekAsked = true;
    this.video.currentTime = s;
  }

  playAd(tag: string) {
    if (this.scripted || this.inAd || !this.Hls) return;
    // Both values are read before the pause below, which would make `resume` false.
    const resume = this.started && !this.video.paused;
    const at = this.video.currentTime;
    const generation = this.generation;
    // Pauses the element directly, because `pause()` would clear `wantPlay` and the content would
    // then stay still after the ad.
    this.video.pause();
    void this.runAd(tag)
      .then(() => {
        // The ad took the content's place in the element, so the stream is attached anew at the
        // remembered position. Nothing happens if another file was loaded meanwhile.
        if (generation === this.generation && resume) this.attachContent(at);
      })
      .catch((e: Error) => this.fail(`The video could not be played: ${e?.message ?? e}`, PLAYER_ERRORS.media));
  }

  unmute() {
    if (!this.scripted) this.video.muted = false;
  }

  selectCaptions(index: number) {
    const tracks = this.props().tracks ?? [];
    // Accepts whole numbers from 0 to the number of tracks; with two tracks, 3, -1 and 1.5 all
    // turn captions off.
    const n = Number.isInteger(index) && index >= 0 && index <= tracks.length ? index : 0;
    this.setUi({ captions: n });
    this.applyCaptions();
  }

  /** Caption tracks in the element follow the selection; none shows during an ad. */
  applyCaptions() {
    // May run before `setup` has given the element, for instance from `tracksChanged`.
    const list = this.video?.textTracks;
    if (!list) return;
    for (let i = 0; i < list.length; i += 1) {
      const track = list[i];
      // The selection counts from 1 and the list from 0, so captions 2 shows the track at index 1.
      const mode = !this.inAd && i === this.ui.captions - 1 ? 'showing' : 'disabled';
      // Cues sit above the control bar rather than under it; a shown track is
      // drawn afresh once its cues have moved.
      let moved = false;
      // A disabled track gives null for its cues, hence the fallback to an empty list.
      for (const cue of Array.from(track.cues ?? [])) {
        const vtt = cue as VTTCue;
        if (vtt.line === 'auto') {
          // Negative lines count up from the bottom, -1 being the last. As the value is no longer
          // "auto", a later run leaves the cue alone and does not redraw the track.
          vtt.line = -4;
          moved = true;
        }
      }
      if (moved && mode === 'showing') track.mode = 'hidden';
      track.mode = mode;
    }
  }

  tracksChanged(tracks: PlayerTrack[] | null | undefined) {
    // The selection is a position, so a shorter list can leave it pointing past the end: captions
    // 3 with two tracks left turns them off.
    if (this.ui.captions > (tracks?.length ?? 0)) this.setUi({ captions: 0 });
    this.applyCaptions();
  }

  /** The answer to a data command. */
  data(command: 'state' | 'currentCaptions' | 'position' | 'duration'): number | PlayerStateName {
    switch (command) {
      case 'state':
        return this.state;
      case 'currentCaptions':
        return this.ui.captions;
      case 'position':
        // During an ad both position and duration answer 0, since the element's own values
        // describe the ad.
        return this.scripted ? this.scriptedPosition : this.inAd ? 0 : finite(this.video.currentTime);
      case 'duration':
        return this.scripted ? this.scriptedDuration : this.inAd ? 0 : finite(this.video.duration);
    }
  }

  /** An event the test handle emits: the scripted engine's state follows it. */
  scriptedEvent(name: PlayerEventName, payload: Record<string, unknown>) {
    // Events not named here leave the state as it was.
    if (name === 'onPlay') this.state = 'playing';
    else if (name === 'onPause') this.state = 'paused';
    else if (name === 'onBuffer') this.state = 'buffering';
    else if (name === 'onComplete') this.state = 'complete';
    else if (name === 'onPlayerError' || name === 'onSetupError') this.state = 'error';
    else if (name === 'onTime') {
      // Each number is taken on its own, so a payload with just one of them keeps the other's
      // earlier value.
      if (typeof payload.position === 'number') this.scriptedPosition = payload.position;
      if (typeof payload.duration === 'number') this.scriptedDuration = payload.duration;
    }
  }

  // ---- the control bar ----

  /** A touch on the player shows the bar again, for another three seconds of playback. */
  touch() {
    this.showControls(true);
    this.armHide();
  }

  private showControls(visible: boolean) {
    // A bar already in the wanted state is not reported again.
    if (this.ui.controlsVisible === visible) return;
    this.setUi({ controlsVisible: visible });
    // The flag changes even with the controls turned off; just the event is withheld.
    if (this.props().controls !== false) this.emit('onControlBarVisible', { controls: visible });
  }

  private armHide() {
    clearTimeout(this.hideTimer);
    // The old timer is cleared before this test, so a bar shown while paused or during an ad has
    // no timer left to hide it.
    if (this.state !== 'playing' || this.inAd) return;
    this.hideTimer = setTimeout(() => {
      // Asked again when the time is up, because buffering changes the state without clearing the
      // timer.
      if (this.state === 'playing' && !this.inAd) this.showControls(false);
    }, CONTROL_BAR_HIDE_MS);
  }

  setFullscreen(fullscreen: boolean) {
    if (this.ui.fullscreen === fullscreen) return;
    this.setUi({ fullscreen });
    this.emit('onFullscreen', { fullscreen });
  }

  // ---- playback ----

  private start() {
    // Makes a repeated start harmless: `onBeforePlay` and the pre-roll run once per item.
    if (this.started || this.destroyed) return;
    this.started = true;
    this.wantPlay = true;
    this.emit('onBeforePlay', {});
    const tag = preRollTag(this.props().advertising);
    const generation = this.generation;
    if (!tag) {
      this.attachContent(0);
      return;
    }
    void this.runAd(tag)
      .then(() => {
        // `attachContent` reads the current file, so without this test the end of an old item's ad
        // would start the new file unasked. A failed ad also arrives here, as `runAd` reports its
        // error and resolves.
        if (generation === this.generation) this.attachContent(0);
      })
      .catch((e: Error) => this.fail(`The video could not be played: ${e?.message ?? e}`, PLAYER_ERRORS.media));
  }

  private attachContent(startAt: number) {
    if (this.destroyed) return;
    const generation = this.generation;
    this.detachMedia();
    this.attach(this.props().file, startAt, {
      parsed: () => {
        // Checked at this moment, so a pause pressed during loading leaves the stream ready but
        // still.
        if (generation === this.generation && this.wantPlay) this.playVideo();
      },
      fatal: (message, code) => {
        if (generation === this.generation) this.fail(message, code);
      },
    });
  }

  private attach(url: string, startAt: number, on: { parsed(): void; fatal(message: string, code: number): void }) {
    const Hls = this.Hls as HlsClass;
    // Ends in `fail` before any stream exists, so the item reports `onBeforePlay` and then
    // `onSetupError`.
    if (!Hls.isSupported()) {
      on.fatal('This device cannot play the video stream.', PLAYER_ERRORS.unsupported);
      return;
    }
    // -1 is the engine's own choice of start position; a position above 0 resumes there, as after
    // an ad in the middle of the content.
    const hls = new Hls({ startPosition: startAt > 0 ? startAt : -1, maxBufferLength: 20, backBufferLength: 20, workerPath: this.workerPath });
    this.hls = hls;
    this.mediaRecoveries = 0;
    hls.on(Hls.Events.MANIFEST_PARSED, () => on.parsed());
    hls.on(Hls.Events.ERROR, (_event, data) => {
      // The engine deals with non-fatal errors itself. The second test drops errors of an instance
      // that has since been replaced.
      if (!data.fatal || this.hls !== hls) return;
      // One recovery is tried per attached stream; a second fatal media error goes on to be
      // reported.
      if (data.type === Hls.ErrorTypes.MEDIA_ERROR && this.mediaRecoveries < 1) {
        this.mediaRecoveries += 1;
        hls.recoverMediaError();
        return;
      }
      // The engine's names for manifest failures begin with this word, such as
      // `manifestLoadError`. A 404 there gives "The video could not be loaded (HTTP 404)."
      const manifest = String(data.details).startsWith('manifest');
      const status = (data.response as { code?: number } | undefined)?.code;
      const message = manifest
        ? `The video could not be loaded${status ? ` (HTTP ${status})` : ''}.`
        : data.type === Hls.ErrorTypes.NETWORK_ERROR
          ? 'The connection to the video was lost.'
          : 'The video could not be played.';
      on.fatal(message, manifest ? PLAYER_ERRORS.manifest : data.type === Hls.ErrorTypes.NETWORK_ERROR ? PLAYER_ERRORS.network : PLAYER_ERRORS.media);
    });
    // Loading begins after the handlers above are registered, so neither the manifest nor an early
    // error can be missed.
    hls.loadSource(url);
    hls.attachMedia(this.video);
  }

  private detachMedia() {
    if (this.hls) {
      this.hls.destroy();
      // Nulling the field is also what makes late errors of this instance count as outdated.
      this.hls = null;
    }
    // Covers an ad played straight from its file. Removing the attribute alone does not unload the
    // video; `load()` makes the element let go of it.
    if (!this.scripted && this.video.hasAttribute('src')) {
      this.video.removeAttribute('src');
      this.video.load();
    }
  }

  /** Every play promise is caught; a start refused with sound plays muted and says so. */
  private playVideo() {
    const generation = this.generation;
    const attempt = (): Promise<void> => {
      if (simulation.refuseSound && !this.video.muted) {
        // Uses the error name browsers use for a refused start, so the simulated refusal takes the
        // same path as a real one.
        return Promise.reject(new DOMException('play() with sound was refused', 'NotAllowedError'));
      }
      return this.video.play();
    };
    attempt().catch((e: DOMException) => {
      if (generation !== this.generation || this.destroyed) return;
      if (e?.name === 'NotAllowedError' && !this.video.muted) {
        // Muted before the second try, which browsers commonly allow without sound. If that is
        // refused too, the rejection is swallowed and the video stays paused.
        this.video.muted = true;
        this.emit('onAutoStartNotAllowed', {});
        this.video.play().catch(() => {});
      }
      // An AbortError: a pause or a new source came first; nothing to do.
    });
  }

  private fail(message: string, code: number) {
    // A failure before the item's first frame counts as a setup error, a later one as a player
    // error.
    const beforeFirstFrame = this.firstFrameAt === null;
    this.state = 'error';
    this.wantPlay = false;
    this.detachMedia();
    this.setUi({ playing: false });
    this.emit(beforeFirstFrame ? 'onSetupError' : 'onPlayerError', { message, code });
  }

  /** Content events of the element; an ad's own are handled by `runAd`. */
  private listen() {
    const v = this.video;
    const on = (type: string, fn: () => void) => {
      // One filter for all content listeners: during an ad the same element fires the same events,
      // and they must not change the content's state.
      const handler = () => {
        if (!this.inAd && !this.destroyed) fn();
      };
      v.addEventListener(type, handler);
      return () => v.removeEventListener(type, handler);
    };
    const offs = [
      on('playing', () => {
        this.state = 'playing';
        this.setUi({ playing: true });
        if (this.lastReported !== 'play') {
          this.lastReported = 'play';
          this.emit('onPlay', {});
        }
        // Fires on each return to playing, so the frame is awaited just while none has been seen
        // for this item.
        if (this.firstFrameAt === null) this.awaitFirstFrame();
        this.armHide();
      }),
      on('pause', () => {
        // The element also fires a pause on reaching its end, which is told as completion instead.
        // An item that has been replaced counts as not started, so its pause is ignored.
        if (v.ended || !this.started) return;
        this.state = 'paused';
        this.setUi({ playing: false });
        clearTimeout(this.hideTimer);
        this.showControls(true);
        if (this.lastReported === 'play') {
          this.lastReported = 'pause';
          this.emit('onPause', {});
        }
      }),
      on('waiting', () => {
        // Waiting before playback has begun is ordinary loading, not buffering.
        if (this.state === 'playing') {
          this.state = 'buffering';
          this.emit('onBuffer', {});
        }
      }),
      on('timeupdate', () => {
        // Without an attached stream the element's times are not the content's, so they are not
        // reported.
        if (!this.started || !this.hls) return;
        const position = finite(v.currentTime);
        const duration = finite(v.duration);
        this.setUi({ position, duration });
        this.emit('onTime', { position, duration });
      }),
      on('seeking', () => {
        // `ui.position` still holds the last reported time, so a seek from 40 to 90 gives position
        // 40 and offset 90.
        if (this.seekAsked) this.emit('onSeek', { position: this.ui.position, offset: finite(v.currentTime) });
      }),
      on('seeked', () => {
        if (!this.seekAsked) return;
        this.seekAsked = false;
        this.emit('onSeeked', { position: finite(v.currentTime) });
      }),
      on('ended', () => {
        if (!this.started) return;
        // A repeating item goes round without becoming complete, so neither the state nor
        // `onComplete` marks the end of a round.
        if (this.props().repeat) {
          v.currentTime = 0;
          this.playVideo();
          return;
        }
        this.state = 'complete';
        this.setUi({ playing: false });
        this.showControls(true);
        if (!this.completed) {
          this.completed = true;
          this.emit('onComplete', {});
        }
      }),
    ];
    this.detachVideo = () => offs.forEach((off) => off());
  }

  private awaitFirstFrame() {
    const generation = this.generation;
    const seen = () => {
      // The callback may come after another file was loaded, or twice if playback resumed before
      // the first frame was shown.
      if (generation !== this.generation || this.firstFrameAt !== null || this.destroyed) return;
      // Time origin plus elapsed time gives epoch milliseconds, while `loadTime` below counts from
      // the page's time origin.
      this.firstFrameAt = performance.timeOrigin + performance.now();
      this.emit('onFirstFrame', { loadTime: Math.round(performance.now()) });
    };
    const v = this.video as HTMLVideoElement & { requestVideoFrameCallback?: (cb: () => void) => number };
    // The callback runs when a frame is presented. Without it, the start of playback stands for
    // the first frame.
    if (typeof v.requestVideoFrameCallback === 'function') v.requestVideoFrameCallback(seen);
    else seen();
  }

  // ---- pre-roll ----

  /** Plays the tag's ad in the element; settles when it has ended or failed (reported as an ad error). */
  private async runAd(tag: string): Promise<void> {
    const generation = this.generation;
    const abort = new AbortController();
    this.adAbort = abort;
    // Set before the tag is fetched, so content events are already ignored during the request;
    // `applyCaptions` below needs it to switch captions off.
    this.inAd = true;
    clearTimeout(this.hideTimer);
    this.applyCaptions();
    try {
      const ads = await fetchVast(tag, abort.signal);
      // An abort ends quietly, without an ad error.
      if (abort.signal.aborted) return;
      if (ads.length === 0) throw new AdError('The ad answer holds no ad', AD_ERRORS.empty);
      // `canPlayType` answers with an empty string for a type the element cannot play.
      const picked = pickLinear(ads, (type) => this.video.canPlayType(type) !== '');
      if (!picked) throw new AdError('The ad has no video file this player can play', AD_ERRORS.noPlayableFile);
      await this.playCreative(picked, abort.signal);
    } catch (e) {
      if (!abort.signal.aborted && generation === this.generation) {
        const error = e instanceof AdError ? e : new AdError(`The ad could not be played: ${(e as Error)?.message ?? e}`, AD_ERRORS.playback);
        // The error stops here and is not thrown on, so a broken ad does not keep the content from
        // playing.
        this.emit('onAdError', { message: error.message, code: error.code, tag });
      }
    } finally {
      // Clears its own controller only; a newer ad may have stored another by now.
      if (this.adAbort === abort) this.adAbort = null;
      if (generation === this.generation) {
        this.inAd = false;
        this.setUi({ ad: null });
        this.applyCaptions();
      }
    }
  }

  private async playCreative(picked: PickedCreative, signal: AbortSignal): Promise<void> {
    const { VASTTracker } = await loadVast();
    // The item can be replaced while the tracking library loads, and the element is then no longer
    // this ad's to use.
    if (signal.aborted) return;
    const v = this.video;
    const tracker = new VASTTracker(null as never, picked.ad, picked.creative);
    // Takes the content's stream out of the element before the ad's own goes in.
    this.detachMedia();
    await new Promise<void>((resolve, reject) => {
      let impressed = false;
      let duration = 0;
      const offs: (() => void)[] = [];
      // The ad needs listeners of its own, because the content's are silent while `inAd` is true.
      const listen = (type: string, fn: () => void) => {
        v.addEventListener(type, fn);
        offs.push(() => v.removeEventListener(type, fn));
      };
      const done = (error?: Error) => {
        // Listeners go before the media does, since unloading the element can fire events that
        // would be taken for the ad's.
        offs.forEach((off) => off());
        this.detachMedia();
        if (error) reject(error);
        else resolve();
      };
      signal.addEventListener('abort', () => done());
      listen('playing', () => {
        // The element reports playing again after each pause or stall; the impression is counted
        // once, while `onAdPlay` is sent each time.
        if (!impressed) {
          impressed = true;
          tracker.trackImpression();
          this.emit('onAdImpression', { adTitle: picked.title, clickThroughUrl: picked.clickThroughUrl, creativeType: picked.mediaFile.mimeType });
          this.setUi({ ad: { title: picked.title, secondsLeft: Math.ceil(finite(v.duration)), clickThroughUrl: picked.clickThroughUrl } });
          // Exists from the first playback on, so a click can be tracked only for an ad that has
          // been seen.
          this.adClick = () => {
            tracker.click();
            this.emit('onAdClick', { clickThroughUrl: picked.clickThroughUrl });
            return picked.clickThroughUrl;
          };
        }
        this.emit('onAdPlay', {});
      });
      // The pause that comes with the ad's end is left out.
      listen('pause', () => !v.ended && this.emit('onAdPause', {}));
      listen('timeupdate', () => {
        duration = finite(v.duration);
        // An unknown length is 0 here and is not passed on to the tracker.
        if (duration > 0) tracker.setDuration(duration);
        tracker.setProgress(finite(v.currentTime));
        // A 15-second ad at 3.2 seconds has 11.8 left and shows 12. A new object is built because
        // the snapshot must not be changed in place.
        if (this.ui.ad) this.setUi({ ad: { ...this.ui.ad, secondsLeft: Math.max(0, Math.ceil(duration - finite(v.currentTime))) } });
      });
      listen('ended', () => {
        tracker.complete();
        this.adClick = null;
        this.emit('onAdComplete', {});
        done();
      });
      listen('error', () => done(new AdError('The ad video could not be played', AD_ERRORS.playback)));
      // Attached last, with the listeners ready for whatever the source does first.
      this.attachAd(picked, (message) => done(new AdError(message, AD_ERRORS.playback)));
    });
  }

  private attachAd(picked: PickedCreative, fatal: (message: string) => void) {
    const Hls = this.Hls as HlsClass;
    if (picked.isHls && Hls.isSupported()) {
      const hls = new Hls({ maxBufferLength: 10, workerPath: this.workerPath });
      this.hls = hls;
      hls.on(Hls.Events.MANIFEST_PARSED, () => this.playVideo());
      hls.on(Hls.Events.ERROR, (_e, data) => {
        // Unlike the content, an ad gets no recovery: its first fatal error ends it and the
        // content follows.
        if (data.fatal && this.hls === hls) fatal(`The ad video could not be played (${data.details})`);
      });
      hls.loadSource(picked.mediaFile.fileURL);
      hls.attachMedia(this.video);
    } else {
      // Sets the attribute that `detachMedia` looks for when the ad is over.
      this.video.src = picked.mediaFile.fileURL;
      this.playVideo();
    }
  }

  /** "Learn more" during an ad: tracks the click and reports it; gives the click-through address. */
  adClick: (() => string | null) | null = null;
}
