import { createContext, useMemo, useRef, type ComponentRef, type ReactNode } from 'react';
import { ScrollView, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';

// What a long grid inside a scroll view needs to draw only what is near the
// visible part: the scroll offset, the visible height, and a way to place
// itself in the scroll content.

export interface Viewport {
  /** Scrolled distance from the top of the content. */
  offset: number;
  /** Height of the visible part; 0 until the scroll view is laid out. */
  height: number;
  /** Changes whenever the content's size changes, so things in it may have moved. */
  contentVersion: number;
}

type MeasurableNode = {
  measureLayout?: (relativeTo: unknown, onSuccess: (x: number, y: number) => void, onFail?: () => void) => void;
};

export interface ScrollViewportStore {
  get(): Viewport;
  subscribe(listener: () => void): () => void;
  /** The node's top within the scroll content, told later. */
  measureTop(node: unknown, done: (top: number) => void): void;
}

export const ScrollViewportContext = createContext<ScrollViewportStore | null>(null);

function createViewportStore(contentNode: () => unknown): ScrollViewportStore & { set(change: Partial<Viewport>): void } {
  let viewport: Viewport = { offset: 0, height: 0, contentVersion: 0 };
  const listeners = new Set<() => void>();
  return {
    get: () => viewport,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(change) {
      const next = { ...viewport, ...change };
      if (next.offset === viewport.offset && next.height === viewport.height && next.contentVersion === viewport.contentVersion) return;
      viewport = next;
      listeners.forEach((l) => l());
    },
    measureTop(node, done) {
      const content = contentNode();
      const measurable = node as MeasurableNode | null;
      if (!content || !measurable?.measureLayout) return;
      measurable.measureLayout(content, (_x, y) => done(y), () => {});
    },
  };
}

export interface ViewportScrollViewProps extends ScrollViewProps {
  children?: ReactNode;
}

/** A vertical scroll view that tells the grids inside it which part is visible. */
export function ViewportScrollView({ onScroll, onLayout, onContentSizeChange, scrollEventThrottle = 16, ...rest }: ViewportScrollViewProps) {
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const store = useMemo(
    () => createViewportStore(() => (scroll.current as unknown as { getInnerViewNode?: () => unknown } | null)?.getInnerViewNode?.()),
    [],
  );
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    store.set({ offset: event.nativeEvent.contentOffset.y });
    onScroll?.(event);
  };
  const handleLayout = (event: LayoutChangeEvent) => {
    store.set({ height: event.nativeEvent.layout.height });
    onLayout?.(event);
  };
  const handleContentSize = (width: number, height: number) => {
    store.set({ contentVersion: store.get().contentVersion + 1 });
    onContentSizeChange?.(width, height);
  };
  return (
    <ScrollViewportContext.Provider value={store}>
      <ScrollView
        ref={scroll}
        {...rest}
        scrollEventThrottle={scrollEventThrottle}
        onScroll={handleScroll}
        onLayout={handleLayout}
        onContentSizeChange={handleContentSize}
      />
    </ScrollViewportContext.Provider>
  );
}
