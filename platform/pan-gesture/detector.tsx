import type { ReactNode } from 'react';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';

export type PanConfig = Parameters<typeof usePanGesture>[0];

/** The gesture library's pan recogniser over `children`. */
export default function PanDetector({ config, children }: { config: PanConfig; children: ReactNode }) {
  const gesture = usePanGesture(config);
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
