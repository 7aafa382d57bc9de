import { useEffect } from 'react';
import type { ActivityType } from '../../schemas';

// Stand-in until the up-next poster lands: it completes at once, so the next
// item starts straight away.

export interface UpNextPosterProps {
  /** The item about to play. */
  activity: ActivityType;
  /** Milliseconds of the countdown. */
  duration?: number;
  isMedium?: boolean;
  onComplete?: () => void;
}

export function UpNextPoster({ onComplete }: UpNextPosterProps) {
  useEffect(() => {
    // Once, as the poster shows.
    onComplete?.();
  }, []);
  return null;
}

export default UpNextPoster;
