/*
 * Asks the user which kinds of tools may run and records the answer per category. ConsentView
 * holds a single view state that starts at the banner or the preference centre, may move from the
 * first to the second, and ends at closed. Answers go through setStatuses, which stores them and
 * tells listeners before the view closes. Switches in the preference centre edit only a local
 * draft, so nothing reaches the service until one of its three answer buttons is pressed.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import {
  BANNER,
  CATEGORIES,
  CATEGORY_LABELS,
  CONSENT_GIVEN,
  CONSENT_NOT_GIVEN,
  PREFERENCE_CENTER,
  type ConsentCategory,
  type ConsentPresentation,
} from './constants';
import { getStatus, setStatuses } from './service';

// The consent platform's own views, drawn above the app: the first-run banner
// and the preference centre. Each closes itself once the user has chosen.

export interface ConsentViewProps {
  presentation: ConsentPresentation;
  /**
   * Called for the Close button alone; accepting, rejecting and confirming each call their own
   * callback instead. The banner's own buttons call none of the four.
   */
  onHidePreferenceCenter?: () => void;
  onPreferenceCenterAcceptAll?: () => void;
  onPreferenceCenterRejectAll?: () => void;
  onPreferenceCenterConfirmChoices?: () => void;
}

const ink = '#1f2a30';
const accent = '#1b5e63';
const font = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/**
 * Primary and secondary buttons share flex, padding and border width, so accepting and refusing
 * get equal room. In a wrapping row each asks for 140px, so two of them with the 10px gap need at
 * least 290px to stay on one line. Banner and centre sit at the same zIndex, as only one is drawn
 * at a time.
 */
const s: Record<string, CSSProperties> = {
  banner: {
    position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 99000, background: '#fff', color: ink,
    fontFamily: font, padding: '20px 20px 24px', boxShadow: '0 -6px 24px rgba(0,0,0,0.25)',
    borderTopLeftRadius: 12, borderTopRightRadius: 12,
  },
  center: {
    position: 'fixed', inset: 0, zIndex: 99000, background: '#fff', color: ink, fontFamily: font,
    display: 'flex', flexDirection: 'column', overflowY: 'auto',
  },
  header: {
    display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 20px',
    borderBottom: '1px solid #e3e8ea',
  },
  title: { fontSize: 19, fontWeight: 700, margin: 0 },
  text: { fontSize: 14, lineHeight: '20px', margin: '10px 0 16px', color: '#3b474d' },
  row: { display: 'flex', gap: 10, flexWrap: 'wrap' },
  primary: {
    flex: '1 1 140px', background: accent, color: '#fff', border: `2px solid ${accent}`, borderRadius: 6,
    padding: '11px 14px', fontSize: 15, fontWeight: 700, cursor: 'pointer', fontFamily: font,
  },
  secondary: {
    flex: '1 1 140px', background: '#fff', color: accent, border: `2px solid ${accent}`, borderRadius: 6,
    padding: '11px 14px', fontSize: 15, fontWeight: 700, cursor: 'pointer', fontFamily: font,
  },
  link: {
    background: 'none', border: 'none', color: accent, textDecoration: 'underline', fontSize: 14,
    padding: '12px 0 0', cursor: 'pointer', fontFamily: font,
  },
  close: {
    background: 'none', border: 'none', fontSize: 26, lineHeight: '26px', color: ink, cursor: 'pointer', padding: 4,
  },
  body: { padding: '8px 20px', flex: 1 },
  category: { borderTop: '1px solid #e3e8ea', padding: '14px 0' },
  categoryHead: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  categoryTitle: { fontSize: 16, fontWeight: 700, margin: 0 },
  footer: { padding: '16px 20px 24px', borderTop: '1px solid #e3e8ea' },
};

/**
 * Holds no state: a click reports the opposite of `on`, and the thumb moves only when the caller
 * passes the new value back. The 48px track less 3px padding on both sides leaves 42px, so the
 * 22px thumb travels 20px.
 */
function Toggle({ label, on, onChange }: { label: string; on: boolean; onChange(on: boolean): void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={() => onChange(!on)}
      style={{
        width: 48, height: 28, borderRadius: 14, border: 'none', padding: 3, cursor: 'pointer', flexShrink: 0,
        background: on ? accent : '#b7c2c6', display: 'flex', justifyContent: on ? 'flex-end' : 'flex-start',
      }}
    >
      <span style={{ width: 22, height: 22, borderRadius: 11, background: '#fff', display: 'block' }} />
    </button>
  );
}

/**
 * Gives every category an explicit status, so none stays unknown after a blanket answer: all(1)
 * yields { C0002: 1, C0003: 1 }. A category added to CATEGORIES is covered without a change here.
 */
function all(status: number) {
  return Object.fromEntries(CATEGORIES.map((c) => [c, status])) as Record<ConsentCategory, number>;
}

function PreferenceCenter(props: Omit<ConsentViewProps, 'presentation'> & { onDone(): void }) {
  // The draft is read from the service once, on mount; a status changed elsewhere afterwards does
  // not move the switches. Only a given consent shows as on, so an unknown status (-1) starts off
  // just like a refusal (0).
  const [choices, setChoices] = useState(() =>
    Object.fromEntries(CATEGORIES.map((c) => [c, getStatus(c) === CONSENT_GIVEN])) as Record<ConsentCategory, boolean>,
  );
  // Stores first, so a callback that reads the statuses already finds the new ones. The callback
  // comes last and may be absent.
  const finish = (next: Record<ConsentCategory, number>, callback?: () => void) => {
    setStatuses(next);
    props.onDone();
    callback?.();
  };
  return (
    <div role="dialog" aria-modal="true" aria-label="Privacy Preference Center" style={s.center} data-testid="ConsentView-preferenceCenter">
      <div style={s.header}>
        <h2 style={s.title}>Privacy Preference Center</h2>
        <button
          type="button"
          aria-label="Close"
          style={s.close}
          onClick={() => {
            // Leaves without calling setStatuses, so the draft is dropped. If no choice was stored
            // before, there is still none, and a later automatic start asks for the banner again.
            props.onDone();
            props.onHidePreferenceCenter?.();
          }}
        >
          ×
        </button>
      </div>
      <div style={s.body}>
        <p style={s.text}>
          Choose which kinds of tools this app may use on this device. You can change these choices at any time in
          the app’s settings.
        </p>
        <div style={{ ...s.row, marginBottom: 16 }}>
          <button type="button" style={s.primary} onClick={() => finish(all(CONSENT_GIVEN), props.onPreferenceCenterAcceptAll)}>
            Accept All
          </button>
        </div>
        {CATEGORIES.map((c) => (
          <div key={c} style={s.category}>
            <div style={s.categoryHead}>
              <h3 style={s.categoryTitle}>{CATEGORY_LABELS[c].title}</h3>
              <Toggle
                label={CATEGORY_LABELS[c].title}
                on={choices[c]}
                onChange={(on) => setChoices((prev) => ({ ...prev, [c]: on }))}
              />
            </div>
            <p style={{ ...s.text, margin: '6px 0 0' }}>{CATEGORY_LABELS[c].description}</p>
          </div>
        ))}
      </div>
      <div style={{ ...s.footer, ...s.row }}>
        <button type="button" style={s.secondary} onClick={() => finish(all(CONSENT_NOT_GIVEN), props.onPreferenceCenterRejectAll)}>
          Reject All
        </button>
        <button
          type="button"
          style={s.primary}
          onClick={() =>
            finish(
              Object.fromEntries(CATEGORIES.map((c) => [c, choices[c] ? CONSENT_GIVEN : CONSENT_NOT_GIVEN])) as Record<
                ConsentCategory,
                number
              >,
              props.onPreferenceCenterConfirmChoices,
            )
          }
        >
          Confirm My Choices
        </button>
      </div>
    </div>
  );
}

function Banner({ onDone, onManage }: { onDone(): void; onManage(): void }) {
  // A refusal is written as status 0 rather than left out. That makes hasChoice() true, so the
  // banner is not requested again after Reject All.
  const choose = (status: number) => {
    setStatuses(all(status));
    onDone();
  };
  return (
    <div role="dialog" aria-label="Your privacy" style={s.banner} data-testid="ConsentView-banner">
      <h2 style={s.title}>Your privacy</h2>
      <p style={s.text}>
        We use tools that count visits, report errors and let you send videos to a TV. Choose whether this app may
        use them on this device.
      </p>
      <div style={s.row}>
        <button type="button" style={s.secondary} onClick={() => choose(CONSENT_NOT_GIVEN)}>
          Reject All
        </button>
        <button type="button" style={s.primary} onClick={() => choose(CONSENT_GIVEN)}>
          Accept All
        </button>
      </div>
      <button type="button" style={s.link} onClick={onManage}>
        Manage Choices
      </button>
    </div>
  );
}

/**
 * Rendering into document.body keeps the fixed views from being clipped or positioned by a styled
 * ancestor in the app. Where there is no document, as in server rendering, nothing is drawn.
 */
function Layer({ children }: { children: ReactNode }) {
  return typeof document === 'undefined' ? null : createPortal(children, document.body);
}

/** The banner or the preference centre; each goes away once the user has acted in it. */
export function ConsentView(props: ConsentViewProps) {
  // `presentation` counts only on mount: changing the prop later neither switches nor reopens the
  // view, so showing it again takes a fresh mount, for instance with a new key. A value that is
  // neither constant starts closed.
  const [view, setView] = useState<'banner' | 'center' | 'closed'>(
    props.presentation === PREFERENCE_CENTER ? 'center' : props.presentation === BANNER ? 'banner' : 'closed',
  );
  const close = () => setView('closed');
  if (view === 'closed') return null;
  // Moving from the banner to the centre mounts PreferenceCenter afresh with the same props, so
  // the preference centre callbacks fire on that path too.
  return (
    <Layer>
      {view === 'banner' ? <Banner onDone={close} onManage={() => setView('center')} /> : <PreferenceCenter {...props} onDone={close} />}
    </Layer>
  );
}
