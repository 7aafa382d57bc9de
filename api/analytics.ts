import type { RequestOptions, Verbs } from './types';

export interface AnalyticsApi {
  /** Body {event, properties}; the options are its only argument. */
  postTrackEvent(options?: RequestOptions): Promise<Response>;
}

export function analyticsApi({ post }: Verbs): AnalyticsApi {
  return {
    postTrackEvent: (options) => post('family/v1/analytics/track_event', options),
  };
}
