/*
 * Assembles the client: one request function is made from the server context, turned into verbs
 * and handed to each endpoint group. Beside them sit the steps a caller runs on the answer,
 * checkStatus and then toJSON, with errorHandler for whatever fails on the way.
 */
import { activitiesApi } from './activities';
import { activitySessionsApi } from './activitySessions';
import { analyticsApi } from './analytics';
import { channelsApi } from './channels';
import { checkStatus } from './checkStatus';
import { discoverApi } from './discover';
import { errorHandler } from './errorHandler';
import { eventsApi } from './events';
import { mixesApi } from './mixes';
import { request, verbs, type ServerContext } from './request';
import { toJSON } from './toJSON';
import type { ApiClient } from './types';
import { uiApi } from './ui';
import { usersApi } from './users';

export type { ApiClient, RequestOptions } from './types';
export { ApiError } from './ApiError';
export { toJSON } from './toJSON';
export { del } from './request';

/** The REST client: the nine endpoint groups over one set of verbs, plus the answer steps. */
export function apiClient(options: ServerContext = {}): ApiClient {
  // The groups are spread into one flat object, so a method name used twice would silently keep
  // the later one.
  const v = verbs(request(options));
  return {
    ...activitiesApi(v),
    ...activitySessionsApi(v),
    ...analyticsApi(v),
    ...channelsApi(v),
    ...discoverApi(v),
    ...eventsApi(v),
    ...mixesApi(v),
    ...usersApi(v),
    ...uiApi(v),
    checkStatus,
    errorHandler,
    toJSON,
  };
}
