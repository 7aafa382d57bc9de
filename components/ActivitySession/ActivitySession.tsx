import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SessionTracker, type TrackerProps } from './SessionTracker';
import { checkSourceValues } from './sourceVocabulary';

export interface TimeTracking {
  /** The player's position in seconds, on every time or receiver progress event. */
  handleTimeUpdate(position: number): void;
  /** A seek started: positions are ignored until tracking is on again. */
  disableTimeTracking(): void;
  /** A seek ended at this position: count from here, not the jump. */
  enableTimeTracking(position: number): void;
}

export interface ActivitySessionProps extends TrackerProps {
  firstPlay?: boolean;
  resetFirstPlay(): unknown;
  children: (tracking: TimeTracking) => ReactNode;
}

/**
 * Opens an activity session for the activity that plays and reports the
 * seconds watched. Renders only what its render function returns.
 */
export function ActivitySession(props: ActivitySessionProps) {
  checkSourceValues('ActivitySession', props);
  const latest = useRef(props);
  latest.current = props;
  const [tracker] = useState(() => new SessionTracker(() => latest.current));
  const [tracking] = useState<TimeTracking>(() => ({
    handleTimeUpdate: tracker.handleTimeUpdate,
    disableTimeTracking: tracker.disableTimeTracking,
    enableTimeTracking: tracker.enableTimeTracking,
  }));

  // One session per activity: a change (or the unmount) closes the old one first.
  useEffect(() => {
    tracker.start();
    return () => tracker.stop();
  }, [tracker, props.activityId]);

  const previousFirstPlay = useRef(props.firstPlay);
  useEffect(() => {
    const changed = previousFirstPlay.current !== props.firstPlay;
    previousFirstPlay.current = props.firstPlay;
    if (changed && props.firstPlay) latest.current.resetFirstPlay();
  }, [props.firstPlay]);

  return <>{props.children(tracking)}</>;
}
