import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import { PanRecognizer, type PanListeners } from './recognizer';
import { addPan } from './registry';
import './control';

export { State, type PanState, type PanGestureEvent, type PanStateChangeEvent } from './recognizer';

export interface PanGestureHandlerProps extends PanListeners {
  /** Travel in points before the pan takes over; 0 takes over at the touch. */
  minDist?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A view that listens to a horizontal pan: continuous events carry the
 * translation, state changes the pan's life, layout events the view's size.
 * In the browser the gesture library's recogniser follows the pointer.
 */
export function PanGestureHandler({ minDist, onGestureEvent, onHandlerStateChange, onLayout, style, testID, children }: PanGestureHandlerProps) {
  const listeners = useRef<PanListeners>({});
  useLayoutEffect(() => {
    listeners.current = { onGestureEvent, onHandlerStateChange, onLayout };
  });
  const [recognizer] = useState(() => new PanRecognizer(() => listeners.current));
  useEffect(() => addPan(testID, recognizer), [testID, recognizer]);

  const config = useMemo(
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
  const gesture = usePanGesture(config);

  return (
    <GestureDetector gesture={gesture}>
      <View testID={testID} style={style} onLayout={(e) => listeners.current.onLayout?.(e)}>
        {children}
      </View>
    </GestureDetector>
  );
}
