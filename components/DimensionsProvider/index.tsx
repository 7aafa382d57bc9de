import { createContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { sizeClassesFor, type SizeClasses } from './sizeClasses';

export * from './sizeClasses';

export interface DimensionsValue extends SizeClasses {
  height: number;
  width: number;
}

// Outside a provider (no screen reads it there): a zero window.
export const DimensionsContext = createContext<DimensionsValue>({ height: 0, width: 0, ...sizeClassesFor(0) });

export interface DimensionsProviderProps {
  /** Only a server-rendered web page would have one; nothing here depends on it. */
  userAgent?: string;
  children?: ReactNode;
}

/** The window's size and size classes, following rotation and window changes. */
export function DimensionsProvider({ children }: DimensionsProviderProps) {
  const { height, width } = useWindowDimensions();
  const value = useMemo(() => ({ height, width, ...sizeClassesFor(width) }), [height, width]);
  return <DimensionsContext.Provider value={value}>{children}</DimensionsContext.Provider>;
}
