import { useEffect, type ReactNode } from 'react';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';

export type PanConfig = Parameters<typeof usePanGesture>[0];

interface PanDetectorProps {
  config: PanConfig;
  /** Told once the recogniser is in place; returns what undoes it. */
  onAttach: () => () => void;
  children: ReactNode;
}

/** The gesture library's pan recogniser over `children`. */
export default function PanDetector({ config, onAttach, children }: PanDetectorProps) {
  const gesture = usePanGesture(config);
  useEffect(onAttach, [onAttach]);
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
