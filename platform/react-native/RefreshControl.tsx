/*
 * Draws a pull-to-refresh spinner and listens for the drag on the parent element of its own view,
 * so it has to be a direct child of the element that scrolls. A drag runs through begin, move and
 * finish inside one mount effect; its distance goes to component state, which places and fades the
 * spinner. Each instance that finds a parent also joins a module-wide list, from which the
 * exported handle picks one to refresh without a gesture.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native-web';
import type { StyleProp, ViewStyle } from 'react-native';
import { registerControl } from '../control';

// react-native-web's RefreshControl is an empty view. This one works: a drag
// down that starts at the top of its scroll view and covers at least
// PULL_DISTANCE (a mouse or pen drag, or a touch) calls `onRefresh` once when
// it is let go, and a spinner shows while `refreshing`.

export const PULL_DISTANCE = 64;

export interface RefreshControlProps {
  refreshing: boolean;
  onRefresh?: () => void;
  enabled?: boolean;
  /**
   * The spinner takes the first entry; `tintColor` counts only when there is none.
   */
  colors?: string[];
  tintColor?: string;
  progressViewOffset?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Getters rather than values, so a reader gets the props of the latest render, not those of mount
 * time.
 */
interface Mounted {
  node: () => HTMLElement | null;
  props: () => RefreshControlProps;
}

const mounted: Mounted[] = [];

/**
 * Leaving `enabled` out counts as enabled; only an explicit false blocks. Drags ask this at their
 * start and again at release, because props may change in between.
 */
function canRefresh(props: RefreshControlProps) {
  return !props.refreshing && props.enabled !== false && typeof props.onRefresh === 'function';
}

export function RefreshControl(props: RefreshControlProps) {
  const anchor = useRef<ComponentRef<typeof View>>(null);
  const latest = useRef(props);
  // Rewritten on every render because the effect below runs once; its listeners would otherwise
  // keep calling the first render's `onRefresh`.
  latest.current = props;
  const [pulled, setPulled] = useState(0);

  useEffect(() => {
    const node = anchor.current as unknown as HTMLElement | null;
    const scroller = node?.parentElement;
    if (!node || !scroller) return undefined;
    const entry: Mounted = { node: () => node, props: () => latest.current };
    mounted.push(entry);

    let startY: number | null = null;
    let distance = 0;
    let swallowClick = false;
    const begin = (y: number) => {
      swallowClick = false;
      // A scroller that is already scrolled down keeps the drag for ordinary scrolling: startY
      // stays null, so move and finish return at once.
      if (scroller.scrollTop > 0 || !canRefresh(latest.current)) return;
      startY = y;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      // Upward drags count as 0. A press at y 100 dragged to 180 gives 80, which is past the
      // threshold of 64.
      distance = Math.max(0, y - startY);
      if (distance > 0) scroller.style.userSelect = 'none';
      // The drawn pull stops at 96, while `distance` itself stays uncapped for the check at
      // release.
      setPulled(Math.min(distance, PULL_DISTANCE * 1.5));
    };
    const finish = (release: boolean) => {
      if (startY === null) return;
      // Cleared first, so a further end event finds no drag and cannot refresh twice. `distance`
      // survives for the check below and is zeroed by the next begin.
      startY = null;
      scroller.style.userSelect = '';
      setPulled(0);
      if (release && distance >= PULL_DISTANCE && canRefresh(latest.current)) {
        // The press that ends a pull is not also a press on what lies under it.
        swallowClick = true;
        latest.current.onRefresh?.();
      }
    };
    // Touches are handled by the touch listeners below; taking their pointer events too would
    // process one gesture twice.
    const isMouseLike = (e: PointerEvent) => e.pointerType !== 'touch';
    const onPointerDown = (e: PointerEvent) => {
      if (isMouseLike(e) && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => isMouseLike(e) && move(e.clientY);
    const onPointerUp = (e: PointerEvent) => isMouseLike(e) && finish(true);
    const onPointerCancel = (e: PointerEvent) => isMouseLike(e) && finish(false);
    const onTouchStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => e.touches.length === 1 && move(e.touches[0].clientY);
    const onTouchEnd = () => finish(true);
    const onTouchCancel = () => finish(false);
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      // Swallows one click only. If none follows the pull, the next begin drops the flag.
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    // Mouse and pen moves are heard on window, so a drag that leaves the scroller still ends
    // properly. The click listener captures, which lets it stop the click before the elements
    // inside receive it.
    const listeners: Array<[EventTarget, string, EventListener, boolean?]> = [
      [scroller, 'pointerdown', onPointerDown as EventListener],
      [window, 'pointermove', onPointerMove as EventListener],
      [window, 'pointerup', onPointerUp as EventListener],
      [window, 'pointercancel', onPointerCancel as EventListener],
      [scroller, 'touchstart', onTouchStart as EventListener],
      [scroller, 'touchmove', onTouchMove as EventListener],
      [scroller, 'touchend', onTouchEnd],
      [scroller, 'touchcancel', onTouchCancel],
      [scroller, 'click', onClick as EventListener, true],
    ];
    listeners.forEach(([target, type, fn, capture]) => target.addEventListener(type, fn, capture));
    return () => {
      // Removal needs the same function and capture flag as adding, hence the shared list.
      listeners.forEach(([target, type, fn, capture]) => target.removeEventListener(type, fn, capture));
      mounted.splice(mounted.indexOf(entry), 1);
    };
  }, []);

  const { refreshing, colors, tintColor, progressViewOffset = 0, style, testID } = props;
  const showing = refreshing || pulled > 0;
  // While pulled, the spinner travels half the distance: 40 gives 20, and anything from 64 up
  // gives 32. While refreshing it rests at 16, each plus `progressViewOffset`.
  const offset = progressViewOffset + (refreshing ? PULL_DISTANCE / 4 : Math.min(pulled, PULL_DISTANCE) / 2);
  return (
    <View ref={anchor} pointerEvents="none" style={[styles.anchor, style]} testID={testID ?? 'RefreshControl'}>
      {showing ? (
        <View
          testID="RefreshControl-spinner"
          style={[styles.bubble, { opacity: refreshing ? 1 : Math.min(1, pulled / PULL_DISTANCE), transform: [{ translateY: offset }] }]}
        >
          <ActivityIndicator animating={refreshing} color={colors?.[0] ?? tintColor ?? '#4e1fe0'} />
        </View>
      ) : null}
    </View>
  );
}

function isDrawn(node: HTMLElement | null): boolean {
  if (!node?.isConnected) return false;
  const check = (node as HTMLElement & { checkVisibility?: () => boolean }).checkVisibility;
  // Called with the node as `this`, which the detached method needs. Where the method does not
  // exist, being connected is enough.
  return typeof check === 'function' ? check.call(node) : true;
}

/** The control a person could pull now: the last mounted one that is drawn. */
function current(): Mounted | undefined {
  // Copied before reversing, because reverse works in place and would upset the mount order of the
  // shared list.
  return [...mounted].reverse().find((m) => isDrawn(m.node()));
}

export const refreshControl = {
  /** A full pull on the control on screen; false when none could refresh. */
  pull(): boolean {
    const control = current();
    if (!control || !canRefresh(control.props())) return false;
    // Goes straight to the callback: no drag state changes and no pull distance is checked.
    control.props().onRefresh?.();
    return true;
  },
  /** Whether the control on screen shows its spinner. */
  isRefreshing(): boolean {
    return current()?.props().refreshing ?? false;
  },
};

declare module '../control' {
  interface PlatformHandles {
    refresh: typeof refreshControl;
  }
}

registerControl('refresh', refreshControl);

const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: 0, left: 0, right: 0, height: 0, alignItems: 'center', zIndex: 10 },
  bubble: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
