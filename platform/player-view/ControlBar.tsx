/*
 * Draws the player's controls from the core's `ui` snapshot and turns clicks into calls on the
 * core. A click changes nothing here directly, apart from the captions menu being open: the core
 * acts, replaces its snapshot, and the subscription renders the new one. While the snapshot holds
 * an ad, the ad's strip takes the place of the bar.
 */
import { useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { PlayerCore } from './core';
import type { PlayerTrack } from './types';

// The player's own controls: the control bar (play/pause, time, scrubber,
// captions menu, full screen) and, during a pre-roll, the ad's strip.

const clock = (seconds: number) => {
  // Fractions are dropped and negatives count as 0, so 65.9 gives 1:05 and 3725 gives 1:02:05.
  // Minutes are padded when hours are shown, and not otherwise.
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const mm = Math.floor(s / 60) % 60;
  const ss = String(s % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(mm).padStart(2, '0')}:${ss}` : `${mm}:${ss}`;
};

const ink = '#fff';
/**
 * Shared base of the buttons; the text buttons spread it and override width, height and padding.
 */
const iconButton: CSSProperties = {
  background: 'none', border: 'none', color: ink, width: 40, height: 40, padding: 8, cursor: 'pointer', flex: '0 0 auto',
  display: 'flex', alignItems: 'center', justifyContent: 'center', font: '600 13px/1 system-ui, sans-serif',
};

/**
 * Hidden from screen readers, because the button around it carries the `aria-label`.
 */
function Icon({ children }: { children: ReactNode }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false" fill="currentColor">
      {children}
    </svg>
  );
}

const PLAY = <path d="M8 5v14l11-7z" />;
const PAUSE = <path d="M6 5h4v14H6zM14 5h4v14h-4z" />;
const FULL = <path d="M5 5h5v2H7v3H5zM14 5h5v5h-2V7h-3zM5 14h2v3h3v2H5zM17 14h2v5h-5v-2h3z" />;
const EXIT_FULL = <path d="M8 5h2v5H5V8h3zM14 5h2v3h3v2h-5zM5 14h5v5H8v-3H5zM14 14h5v2h-3v3h-2z" />;

interface Props {
  core: PlayerCore;
  tracks: PlayerTrack[];
  /**
   * Governs the bar alone; the ad's strip is drawn even when this is false.
   */
  showBar: boolean;
  openBrowserOnAdClick: boolean;
}

export function ControlBar({ core, tracks, showBar, openBrowserOnAdClick }: Props) {
  // Both functions are arrow fields of the core, so their identity is stable and a render does not
  // subscribe again. The hook also relies on the snapshot staying the same object until something
  // changes.
  const ui = useSyncExternalStore(core.subscribe, core.snapshot);
  const [menu, setMenu] = useState(false);

  if (ui.ad) {
    const learnMore = () => {
      // Called whether or not the address is opened, since this call is what tracks the click and
      // reports `onAdClick`.
      const url = core.adClick?.() ?? null;
      // Only web addresses leave the app; anything else is not opened.
      if (openBrowserOnAdClick && url && /^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener,noreferrer');
    };
    return (
      <div data-testid="PlayerView-ad" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', alignItems: 'center', gap: 12, padding: '10px 14px', background: 'linear-gradient(transparent, rgba(0,0,0,0.7))', color: ink, font: '600 14px/1.2 system-ui, sans-serif' }}>
        <span style={{ background: '#f5c518', color: '#000', borderRadius: 3, padding: '2px 6px', fontWeight: 700 }}>Ad</span>
        <span data-testid="PlayerView-adTimeLeft" aria-label={`Ad, ${ui.ad.secondsLeft} seconds left`}>
          {clock(ui.ad.secondsLeft)}
        </span>
        <span style={{ flex: 1 }} />
        {ui.ad.clickThroughUrl ? (
          <button type="button" onClick={learnMore} style={{ ...iconButton, width: 'auto', border: '1px solid #fff', borderRadius: 4, padding: '6px 12px', height: 'auto' }}>
            Learn more
          </button>
        ) : null}
      </div>
    );
  }
  // Has to come after the hooks, which must run on each render. The component stays mounted while
  // it draws nothing, so an open captions menu is open again when the bar returns.
  if (!showBar || !ui.controlsVisible) return null;

  const fullscreen = () => {
    // Full screen is asked for the whole document, not for the video, so these controls stay on
    // screen. The icon follows later, once the `fullscreenchange` event has reached the core
    // through the view.
    const done = document.fullscreenElement ? document.exitFullscreen?.() : document.documentElement.requestFullscreen?.();
    // A refused request rejects; catching it avoids an unhandled rejection. The optional calls
    // cover browsers without the API, where `done` is undefined.
    done?.catch(() => {});
  };
  return (
    <div
      data-testid="PlayerView-controlBar"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', alignItems: 'center', gap: 4, padding: '4px 8px', background: 'linear-gradient(transparent, rgba(0,0,0,0.75))', color: ink, font: '500 13px/1 system-ui, sans-serif' }}
    >
      <button type="button" aria-label={ui.playing ? 'Pause' : 'Play'} style={iconButton} onClick={() => (ui.playing ? core.pause() : core.play())}>
        <Icon>{ui.playing ? PAUSE : PLAY}</Icon>
      </button>
      <span data-testid="PlayerView-time" style={{ whiteSpace: 'nowrap', fontVariantNumeric: 'tabular-nums' }}>
        {`${clock(ui.position)} / ${clock(ui.duration)}`}
      </span>
      <input
        type="range"
        aria-label="Seek"
        min={0}
        max={ui.duration || 0}
        step={0.1}
        value={Math.min(ui.position, ui.duration || 0)}
        onChange={(e) => core.seek(Number(e.currentTarget.value))}
        style={{ flex: 1, minWidth: 40, accentColor: '#fff', margin: '0 8px' }}
      />
      {tracks.length > 0 ? (
        <div style={{ position: 'relative' }}>
          <button type="button" aria-label="Captions" aria-expanded={menu} aria-pressed={ui.captions > 0} style={{ ...iconButton, opacity: ui.captions > 0 ? 1 : 0.7 }} onClick={() => setMenu((m) => !m)}>
            CC
          </button>
          {menu ? (
            <div role="menu" aria-label="Captions" style={{ position: 'absolute', right: 0, bottom: 44, background: 'rgba(20,20,20,0.95)', borderRadius: 6, padding: 4, minWidth: 120 }}>
              {['Off', ...tracks.map((t) => t.label)].map((label, i) => (
                <button
                  key={`${i}-${label}`}
                  type="button"
                  role="menuitemradio"
                  aria-checked={ui.captions === i}
                  style={{ ...iconButton, width: '100%', justifyContent: 'flex-start', height: 32, fontWeight: ui.captions === i ? 700 : 400 }}
                  onClick={() => {
                    // "Off" sits at index 0, so `i` is the track's index plus one, the numbering
                    // the core uses: with two tracks, 2 selects the second.
                    core.selectCaptions(i);
                    setMenu(false);
                  }}
                >
                  {label}
                </button>
              ))}
            </div>
          ) : null}
        </div>
      ) : null}
      <button type="button" aria-label={ui.fullscreen ? 'Exit full screen' : 'Full screen'} style={iconButton} onClick={fullscreen}>
        <Icon>{ui.fullscreen ? EXIT_FULL : FULL}</Icon>
      </button>
    </div>
  );
}
