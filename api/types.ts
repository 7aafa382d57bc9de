import type { Dispatch } from 'redux';

export interface ErrorHandlerOptions {
  saveError?: boolean;
}

/** The parts of the REST client that every loader uses on an answer. */
export interface ApiClientCore {
  checkStatus(dispatch: Dispatch): (response: Response) => Response;
  toJSON<T = any>(response: Response): Promise<T>;
  errorHandler(dispatch: Dispatch): (error: unknown, options?: ErrorHandlerOptions) => Promise<void>;
}

/** The REST client: the core plus the endpoint methods of the nine groups. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApiClient extends ApiClientCore {}
