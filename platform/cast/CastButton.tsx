/*
 * Draws a button whose look and press depend on the current cast session. Without a session a
 * press starts one; with one it first reads the device's name, and the arrival of that name is
 * what opens the dialog. `deviceName` therefore doubles as the open flag: null means closed, any
 * string, even an empty one, means open.
 */
import { useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useCastSession } from './hooks';
import { sessionManager, startSession } from './session';

// The sender SDK's cast button. Idle, a press connects to the simulated
// receiver; connected, it offers to stop casting.

export interface CastButtonProps {
  style?: StyleProp<ViewStyle & { tintColor?: string }>;
}

/**
 * Strokes and fills use `currentColor`, so the icon follows the `color` that the button sets from
 * its tint.
 */
function CastIcon({ connected }: { connected: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round">
        <path d="M3 8.5V6.5A2.5 2.5 0 0 1 5.5 4h13A2.5 2.5 0 0 1 21 6.5v11a2.5 2.5 0 0 1-2.5 2.5H13" />
        <path d="M3 12.5a7.5 7.5 0 0 1 7.5 7.5" />
        <path d="M3 16.5a3.5 3.5 0 0 1 3.5 3.5" />
      </g>
      <circle cx="3.6" cy="19.4" r="1.3" fill="currentColor" />
      {connected ? <rect x="7" y="7.5" width="10.5" height="9" rx="1" fill="currentColor" /> : null}
    </svg>
  );
}

function StopDialog({ name, onClose }: { name: string; onClose(): void }) {
  const button: CSSProperties = {
    border: 'none', background: 'none', color: '#1a73e8', fontSize: 15, fontWeight: 600, padding: '10px 8px',
    cursor: 'pointer',
  };
  // Rendered into the body, so a parent's clipping or stacking does not confine the overlay. Its
  // click handler compares target and current target, so only a click on the backdrop itself
  // closes it, not one bubbling up from inside the dialog.
  return createPortal(
    <div
      style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.5)', zIndex: 99500, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      onClick={(e) => e.target === e.currentTarget && onClose()}
    >
      <div
        role="dialog"
        aria-label={name}
        style={{ background: '#fff', color: '#202124', borderRadius: 8, padding: '20px 20px 8px', minWidth: 260, fontFamily: 'system-ui, sans-serif' }}
      >
        <h2 style={{ fontSize: 18, margin: '0 0 6px' }}>{name}</h2>
        <p style={{ fontSize: 14, margin: '0 0 12px', color: '#5f6368' }}>Casting</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <button type="button" style={button} onClick={onClose}>
            Close
          </button>
          <button
            type="button"
            style={button}
            onClick={() => {
              // The dialog closes without waiting for the session to end. A failed end is
              // swallowed, which keeps it from surfacing as an unhandled rejection.
              onClose();
              sessionManager.endCurrentSession(true).catch(() => {});
            }}
          >
            Stop casting
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}

export function CastButton({ style }: CastButtonProps) {
  const session = useCastSession();
  const [deviceName, setDeviceName] = useState<string | null>(null);
  // `tintColor` is not a CSS property, so it is split off here and applied as `color`.
  const { tintColor, ...box } = (StyleSheet.flatten(style) ?? {}) as ViewStyle & { tintColor?: string };

  const press = () => {
    if (!session) {
      startSession();
      return;
    }
    // A failed name read still opens the dialog: the empty string is not null, and the render
    // below replaces it with 'Cast device'.
    session
      .getCastDevice()
      .then((d) => setDeviceName(d.friendlyName))
      .catch(() => setDeviceName(''));
  };

  // In the button's style, `box` comes after the 100% width and height and can override them, but
  // before the color, border and padding, which it cannot.
  return (
    <>
      <button
        type="button"
        aria-label={session ? 'Cast, connected' : 'Cast'}
        data-testid="CastButton"
        data-connected={session ? 'true' : 'false'}
        onClick={press}
        style={{
          width: '100%', height: '100%', ...(box as CSSProperties), color: tintColor ?? '#fff', background: 'none',
          border: 'none', padding: 10, cursor: 'pointer', boxSizing: 'border-box', display: 'block',
        }}
      >
        <CastIcon connected={!!session} />
      </button>
      {session && deviceName !== null ? <StopDialog name={deviceName || 'Cast device'} onClose={() => setDeviceName(null)} /> : null}
    </>
  );
}
