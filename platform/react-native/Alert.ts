/*
 * Shows alerts as DOM dialogs and lets tests inspect and answer them. A request goes into both the
 * history and the queue; the head of the queue is drawn when no dialog is up, and stays at the
 * head until it is closed. A button, a click on the backdrop and the test handle's press all end
 * in the same closing step, which then draws the next entry. A non-null root means a dialog is on
 * screen.
 */
import { registerControl } from '../control';

// react-native-web's Alert does nothing; this one draws a modal dialog in the
// DOM, one at a time, queued in call order.

export interface AlertButton {
  text?: string;
  onPress?: (value?: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

const queue: ShownAlert[] = [];
const history: ShownAlert[] = [];
let root: HTMLElement | null = null;

/**
 * The dialog is removed and its entry shifted before the handler runs, so a handler may itself ask
 * for an alert. With A and B queued, pressing a button of A whose handler asks for C leaves B,
 * then B and C; B is drawn from within the handler, and the last call here finds root set and
 * returns.
 */
function close(run?: () => void) {
  root?.remove();
  root = null;
  queue.shift();
  run?.();
  showNext();
}

function showNext() {
  // Without a document, entries stay queued and nothing is drawn.
  if (root || queue.length === 0 || typeof document === 'undefined') return;
  const alert = queue[0];
  const backdrop = document.createElement('div');
  backdrop.setAttribute('data-testid', 'Alert-backdrop');
  Object.assign(backdrop.style, {
    position: 'fixed', inset: '0', background: 'rgba(0,0,0,0.5)', display: 'flex',
    alignItems: 'center', justifyContent: 'center', zIndex: '100000',
  });
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  Object.assign(dialog.style, {
    background: '#fff', color: '#212121', borderRadius: '4px', padding: '20px 24px 8px',
    minWidth: '260px', maxWidth: '80vw', fontFamily: 'sans-serif', boxShadow: '0 8px 24px rgba(0,0,0,0.4)',
  });
  const title = document.createElement('h2');
  title.id = 'platform-alert-title';
  title.textContent = alert.title;
  Object.assign(title.style, { fontSize: '18px', margin: '0 0 12px' });
  dialog.setAttribute('aria-labelledby', title.id);
  dialog.appendChild(title);
  // An empty message gets neither a paragraph nor an aria-describedby reference.
  if (alert.message) {
    const message = document.createElement('p');
    message.id = 'platform-alert-message';
    message.textContent = alert.message;
    Object.assign(message.style, { fontSize: '15px', margin: '0 0 12px', whiteSpace: 'pre-wrap' });
    dialog.setAttribute('aria-describedby', message.id);
    dialog.appendChild(message);
  }
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px', flexWrap: 'wrap' });
  alert.buttons.forEach((b) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = b.text ?? '';
    if (b.style) button.dataset.style = b.style;
    Object.assign(button.style, {
      background: 'none', border: 'none', color: b.style === 'destructive' ? '#c62828' : '#00796b',
      fontSize: '14px', fontWeight: '600', textTransform: 'uppercase', padding: '10px 8px', cursor: 'pointer',
    });
    button.addEventListener('click', () => close(() => b.onPress?.()));
    row.appendChild(button);
  });
  dialog.appendChild(row);
  backdrop.appendChild(dialog);
  backdrop.addEventListener('click', (e) => {
    // A button's click also bubbles up to here, even after its dialog was removed. Without the
    // target check it would close a cancelable alert a second time and take the next queued one
    // with it.
    if (e.target === backdrop && alert.options?.cancelable) close(() => alert.options?.onDismiss?.());
  });
  document.body.appendChild(backdrop);
  root = backdrop;
  // Focus works only once the dialog is attached to the document, so this follows the append.
  row.querySelector('button')?.focus();
}

export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    // A missing or empty button list becomes a single OK button without a handler, so there is
    // always a way to close the dialog.
    const shown: ShownAlert = {
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      options,
    };
    history.push(shown);
    queue.push(shown);
    showNext();
  },
  prompt(): void {
    // Not used by the app; present so the shape matches the native module.
  },
};

export const alertControl = {
  /** The alert on screen, or null. */
  current(): ShownAlert | null {
    // The queue can hold entries with nothing drawn, so root decides whether there is a current
    // alert.
    return root ? queue[0] : null;
  },
  /** Every alert asked for since the last reset, in call order. */
  history(): ShownAlert[] {
    return [...history];
  },
  /** Press a button of the alert on screen by its text. */
  press(text: string): void {
    const alert = this.current();
    // The first button with exactly this text is taken; its handler runs through close, without a
    // DOM click.
    const button = alert?.buttons.find((b) => b.text === text);
    if (!alert || !button) throw new Error(`No alert button "${text}"`);
    close(() => button.onPress?.());
  },
  reset(): void {
    // Drops the dialog and everything waiting behind it without calling onPress or onDismiss.
    root?.remove();
    root = null;
    queue.length = 0;
    history.length = 0;
  },
};

declare module '../control' {
  interface PlatformHandles {
    alert: typeof alertControl;
  }
}

registerControl('alert', alertControl);
