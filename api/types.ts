import type { Dispatch } from 'redux';
import type { ActivitiesApi } from './activities';
import type { ActivitySessionsApi } from './activitySessions';
import type { AnalyticsApi } from './analytics';
import type { ChannelsApi } from './channels';
import type { DiscoverApi } from './discover';
import type { EventsApi } from './events';
import type { MixesApi } from './mixes';
import type { UsersApi } from './users';
import type { UiApi } from './ui';
import type { ValidationError } from '../types/ui';

export type { GenericError, ToastMessage, ValidationError } from '../types/ui';

/** What every verb and endpoint method takes after the path. */
export interface RequestOptions {
  /** Extra request headers; device headers of the same name win. */
  headers?: Record<string, string>;
  /** Authorise with the app's client key instead of the user token. */
  includeClientToken?: boolean;
  /** camelCase body, sent as snake_case JSON; absent, null or false send none. */
  body?: Record<string, unknown> | unknown[] | null | false;
  /** Anything else goes to the HTTP layer unchanged. */
  [option: string]: unknown;
}

export type Verb = (path: string, options?: RequestOptions) => Promise<Response>;

export interface Verbs {
  get: Verb;
  post: Verb;
  put: Verb;
  patch: Verb;
  del: Verb;
}

export interface ErrorHandlerOptions {
  saveError?: boolean;
}

export interface CheckStatusOptions {
  /** Accepted for callers that pass it; it changes nothing. */
  disableRedirects?: boolean;
}

/** The JSON body of a failed answer, as the app reads it. */
export interface ApiErrorBody {
  error?: string;
  type?: string;
  errors?: ValidationError[];
}

/** The parts of the REST client that every loader uses on an answer. */
export interface ApiClientCore {
  checkStatus(dispatch: Dispatch, options?: CheckStatusOptions): (response: Response) => Response;
  toJSON<T = any>(response: Response | null | undefined): Promise<T>;
  errorHandler(dispatch: Dispatch): (error: unknown, options?: ErrorHandlerOptions) => Promise<void>;
}

/** The REST client: the core plus the endpoint methods of the nine groups. */
export interface ApiClient
  extends ApiClientCore,
    ActivitiesApi,
    ActivitySessionsApi,
    AnalyticsApi,
    ChannelsApi,
    DiscoverApi,
    EventsApi,
    MixesApi,
    UsersApi,
    UiApi {}
