import { enc } from './encode';
import type { RequestOptions, Verbs } from './types';

export interface ActivitySessionsApi {
  createActivitySession(params?: unknown, options?: RequestOptions): Promise<Response>;
  updateActivitySession(params: { id: number | string }, options?: RequestOptions): Promise<Response>;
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
