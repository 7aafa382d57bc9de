import { enc } from './encode';
import type { ActivitySessionRecord } from '../types/activitySession';
import type { Answer, RequestOptions, Verbs } from './types';

export interface ActivitySessionsApi {
  createActivitySession(params?: unknown, options?: RequestOptions): Answer<ActivitySessionRecord>;
  /** The id is the stored session's; without one the path carries the word null. */
  updateActivitySession(params: { id: number | string | null }, options?: RequestOptions): Answer<ActivitySessionRecord>;
}

// Sessions sent with the client key go to the anonymous paths.
export function activitySessionsApi({ post, patch }: Verbs): ActivitySessionsApi {
  return {
    createActivitySession: (_params, options) =>
      post(options?.includeClientToken ? 'family/v1/anonymous_activity_sessions' : 'family/v2/activity_sessions', options),
    updateActivitySession: ({ id }, options) =>
      patch(
        `${options?.includeClientToken ? 'family/v1/anonymous_activity_sessions' : 'family/v2/activity_sessions'}/${enc(id)}`,
        options,
      ),
  };
}
