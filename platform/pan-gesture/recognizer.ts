import type { LayoutChangeEvent } from 'react-native';

/** States of a pan, numbered as the native gesture SDK numbers them. */
export const State = {
  UNDETERMINED: 0,
  FAILED: 1,
  BEGAN: 2,
  CANCELLED: 3,
  ACTIVE: 4,
  END: 5,
} as const;

export type PanState = (typeof State)[keyof typeof State];

/** A continuous event while the pan is active: travel since it began, in points. */
export interface PanGestureEvent {
  nativeEvent: { translationX: number };
}

export interface PanStateChangeEvent {
  nativeEvent: { state: PanState; oldState: PanState; translationX: number };
}

export interface Layout {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PanListeners {
  onGestureEvent?: (event: PanGestureEvent) => void;
  onHandlerStateChange?: (event: PanStateChangeEvent) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * One pan's life, told to its listeners as the native SDK tells it: began,
 * then active (with continuous events) and end, or failed or cancelled.
 * The browser's recogniser and the test handle both feed it, so both are
 * heard the same way.
 */
export class PanRecognizer {
  private current: PanState = State.UNDETERMINED;
  private translationX = 0;

  constructor(private readonly listeners: () => PanListeners) {}

  get state(): PanState {
    return this.current;
  }

  begin(): void {
    if (this.current !== State.UNDETERMINED) return;
    this.translationX = 0;
    this.change(State.BEGAN);
  }

  activate(translationX = this.translationX): void {
    if (this.current !== State.BEGAN) return;
    this.translationX = translationX;
    this.change(State.ACTIVE);
  }

  update(translationX: number): void {
    if (this.current !== State.ACTIVE) return;
    this.translationX = translationX;
    this.listeners().onGestureEvent?.({ nativeEvent: { translationX } });
  }

  /** The pointer is gone: an active pan ends, one that never took over fails. */
  finish({ canceled = false, translationX = this.translationX }: { canceled?: boolean; translationX?: number } = {}): void {
    if (this.current === State.ACTIVE) {
      this.translationX = translationX;
      this.change(canceled ? State.CANCELLED : State.END);
    } else if (this.current === State.BEGAN) {
      this.change(canceled ? State.CANCELLED : State.FAILED);
    }
    this.current = State.UNDETERMINED;
  }

  layout(layout: Layout): void {
    this.listeners().onLayout?.({ nativeEvent: { layout } } as LayoutChangeEvent);
  }

  private change(state: PanState): void {
    const oldState = this.current;
    this.current = state;
    this.listeners().onHandlerStateChange?.({ nativeEvent: { state, oldState, translationX: this.translationX } });
  }
}
