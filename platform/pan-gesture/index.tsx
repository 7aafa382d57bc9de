import { Suspense, lazy, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { View, type Insets, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import type { PanConfig } from './detector';
import { PanRecognizer, type PanListeners } from './recognizer';
import { addPan, attachPan } from './registry';
import './control';

export { State, type PanState, type PanGestureEvent, type PanStateChangeEvent } from './recognizer';

// The gesture library is large and only the player's scrub bar pans: it
// loads when the first pan view mounts.
const PanDetector = lazy(() => import('./detector'));

export interface PanGestureHandlerProps extends PanListeners {
  /** Travel in points before the pan takes over; 0 takes over at the touch. */
  minDist?: number;
  /**
   * How far past the view's edges a touch on its content still starts the
   * pan: content that reaches out of the view (a thumb's touch area) counts.
   */
  hitSlop?: Insets;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

interface Frame {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * A view that listens to a horizontal pan: continuous events carry the
 * translation, state changes the pan's life, layout events the view's size.
 * In the browser the gesture library's recogniser follows the pointer; until
 * the library has loaded, the view is drawn without it.
 */
export function PanGestureHandler({
  minDist,
  hitSlop,
  onGestureEvent,
  onHandlerStateChange,
  onLayout,
  style,
  testID,
  children,
}: PanGestureHandlerProps) {
  const listeners = useRef<PanListeners>({});
  useLayoutEffect(() => {
    listeners.current = { onGestureEvent, onHandlerStateChange, onLayout };
  });
  const [recognizer] = useState(() => new PanRecognizer(() => listeners.current));
  useEffect(() => addPan(testID, recognizer), [testID, recognizer]);
  const attach = useCallback(() => attachPan(recognizer), [recognizer]);

  const config = useMemo<PanConfig>(
    () => ({
      minDistance: minDist,
      onBegin: () => recognizer.begin(),
      onActivate: (e: { translationX: number }) => recognizer.activate(e.translationX),
      onUpdate: (e: { translationX: number }) => recognizer.update(e.translationX),
      onDeactivate: (e: { translationX: number; canceled: boolean }) =>
        recognizer.finish({ canceled: e.canceled, translationX: e.translationX }),
      onFinalize: (e: { canceled: boolean }) => recognizer.finish({ canceled: e.canceled }),
    }),
    [minDist, recognizer],
  );

  // The recogniser takes only pointers inside the box of what it listens to,
  // so a frame the size of the view plus the slop, drawn beside it and never
  // hit itself, widens that box.
  const view = useRef<ComponentRef<typeof View>>(null);
  const [frame, setFrame] = useState<Frame | null>(null);
  const handleLayout = (event: LayoutChangeEvent) => {
    listeners.current.onLayout?.(event);
    const node = view.current as unknown as HTMLElement | null;
    if (hitSlop && node) {
      setFrame({ left: node.offsetLeft, top: node.offsetTop, width: node.offsetWidth, height: node.offsetHeight });
    }
  };
  const slop = hitSlop && frame && {
    left: frame.left - (hitSlop.left ?? 0),
    top: frame.top - (hitSlop.top ?? 0),
    width: frame.width + (hitSlop.left ?? 0) + (hitSlop.right ?? 0),
    height: frame.height + (hitSlop.top ?? 0) + (hitSlop.bottom ?? 0),
  };

  const content = (
    <>
      <View ref={view} testID={testID} style={style} onLayout={handleLayout}>
        {children}
      </View>
      {slop ? <View pointerEvents="none" style={{ position: 'absolute', ...slop }} /> : null}
    </>
  );
  return (
    <Suspense fallback={content}>
      <PanDetector config={config} onAttach={attach}>
        {content}
      </PanDetector>
    </Suspense>
  );
}
