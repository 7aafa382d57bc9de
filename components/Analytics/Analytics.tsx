import { useEffect } from 'react';
import { Platform } from 'react-native';

export interface AnalyticsProps {
  /** The event to post; nothing is posted without it. */
  eventName?: string;
  traits?: Record<string, unknown>;
  allowTracking?: boolean;
  postTrackEvent(event: { event: string; properties: Record<string, unknown> }): unknown;
}

const NO_TRAITS = {};

/**
 * Posts one track event when it mounts, while the user allows tracking.
 * Senders mount it for as long as the moment lasts; later property changes,
 * `allowTracking` among them, post nothing.
 */
export function Analytics({ eventName, traits = NO_TRAITS, allowTracking, postTrackEvent: post }: AnalyticsProps) {
  useEffect(() => {
    if (allowTracking !== true || !eventName) return;
    // `platform` goes in last, so it wins over a trait of that name.
    post({ event: eventName, properties: { ...traits, platform: Platform.OS.toLowerCase() } });
    // Mount only: an event whose moment came while tracking was off is not sent later.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the event belongs to the moment of mounting
  }, []);
  return null;
}
