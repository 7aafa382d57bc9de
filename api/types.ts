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
export type { ApiErrorBody, GenericError, ToastMessage, ValidationError } from '../types/ui';

/** What every verb and endpoint method takes after the path. */
export interface RequestOptions extends Omit<RequestInit, 'headers' | 'body'> {
  /** Extra request headers; device headers of the same name win. */
  headers?: Record<string, string>;
  /** Authorise with the app's client key instead of the user token. */
  includeClientToken?: boolean;
  /** camelCase body, sent as snake_case JSON; absent, null or false send none. */
  body?: Record<string, unknown> | unknown[] | null | false;
  // Any other field goes to the HTTP layer unchanged, as a request option.
}

declare const bodyType: unique symbol;

/**
 * The HTTP response of an endpoint whose JSON body, decoded, is meant to be
 * `Body`. Only a type: `toJSON` yields a `Body`, which a loader's answer check
 * confirms before anything is stored.
 */
export interface TypedResponse<Body> extends Response {
  readonly [bodyType]?: Body;
}

/** An endpoint call resolving with the response whose body is `Body`. */
export type Answer<Body> = Promise<TypedResponse<Body>>;

export type Verb = <Body = unknown>(path: string, options?: RequestOptions) => Answer<Body>;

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


/** The parts of the REST client that every loader uses on an answer. */
export interface ApiClientCore {
  checkStatus(dispatch: Dispatch, options?: CheckStatusOptions): (response: Response) => Response;
  toJSON<Body>(response: TypedResponse<Body> | null | undefined): Promise<Body>;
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
