import { registerControl } from '../control';

// The native launch splash. The host page draws it from the first paint
// (index.html, element #native-splash); the app only ever hides it.

export const SPLASH_ELEMENT_ID = 'native-splash';

let hiddenAt: number | null = null;
let hideCalls = 0;

function element(): HTMLElement | null {
  return typeof document !== 'undefined' ? document.getElementById(SPLASH_ELEMENT_ID) : null;
}

export const NativeSplash = {
  /** Hide the launch splash; repeating it does nothing. */
  hide(): void {
    hideCalls += 1;
    if (hiddenAt !== null) return;
    hiddenAt = Date.now();
    const el = element();
    if (el) {
      el.hidden = true;
      el.setAttribute('aria-hidden', 'true');
    }
  },
};

export const splashControl = {
  isVisible(): boolean {
    return hiddenAt === null;
  },
  /** Epoch milliseconds of the first hide, or null while shown. */
  hiddenAt(): number | null {
    return hiddenAt;
  },
  hideCalls(): number {
    return hideCalls;
  },
  /** Show the splash again (tests). */
  reset() {
    hiddenAt = null;
    hideCalls = 0;
    const el = element();
    if (el) {
      el.hidden = false;
      el.removeAttribute('aria-hidden');
    }
  },
};

declare module '../control' {
  interface PlatformHandles {
    splash: typeof splashControl;
  }
}

registerControl('splash', splashControl);

export default NativeSplash;
