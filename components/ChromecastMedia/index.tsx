import type { ReactNode } from 'react';
import type { ActivityType } from '../../schemas';

// Stand-in until the cast media bridge lands: it draws its children and
// sends nothing to a receiver.

export interface ChromecastMediaProps {
  activity: ActivityType;
  /** The stream address. */
  file: string;
  /** The receiver's position in seconds. */
  onTimeUpdate: (position: number) => void;
  onPositionUpdate?: (position: number) => void;
  onVideoComplete: () => void;
  children?: ReactNode;
}

export function ChromecastMedia({ children }: ChromecastMediaProps) {
  return <>{children}</>;
}

export default ChromecastMedia;
