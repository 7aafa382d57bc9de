import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';
import { EMPTY_RECT, isInView, type Rect } from './isInView';

export const POLL_MS = 300;
// Window coordinates on Android start below the status bar.
const ANDROID_TOP_OFFSET = 24;

// Every watcher runs on one shared timer: with many sponsored tiles on screen
// a timer each would keep the main thread busy while nothing happens.
const ticks = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;

function onEveryPoll(tick: () => void): () => void {
  ticks.add(tick);
  timer ??= setInterval(() => [...ticks].forEach((t) => t()), POLL_MS);
  return () => {
    ticks.delete(tick);
    if (ticks.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

interface Props {
  children: ReactNode;
  onChange: (visible: boolean) => void;
  threshold?: number;
  /** Stops the polling while true; the children stay mounted. */
  disabled?: boolean;
}

/** Watches its view by polling its place in the window; tells each change of visibility. */
export function InView({ children, onChange, threshold = 1, disabled = false }: Props) {
  const view = useRef<ComponentRef<typeof View>>(null);
  const rect = useRef<Rect>(EMPTY_RECT);
  const visible = useRef(false);
  const { height, width } = useWindowDimensions();

  useEffect(() => {
    if (disabled) return undefined;
    return onEveryPoll(() => {
      // The answer arrives later; this tick judges the rectangle measured before.
      view.current?.measureInWindow((x, y, w, h) => {
        if (typeof y !== 'number') return;
        const top = y + (Platform.OS === 'android' ? ANDROID_TOP_OFFSET : 0);
        rect.current = { top, bottom: top + h, left: x, right: x + w };
      });
      const now = isInView(rect.current, threshold, height, width);
      if (now !== visible.current) {
        visible.current = now;
        onChange(now);
      }
    });
  }, [onChange, threshold, height, width, disabled]);

  return (
    <View ref={view} collapsable={false}>
      {children}
    </View>
  );
}

export default InView;
