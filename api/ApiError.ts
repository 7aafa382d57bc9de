import type { ApiErrorBody, TypedResponse } from './types';

/** A non-success HTTP answer: the status text as message, the status as code. */
export class ApiError extends Error {
  readonly code: number;
  /** Its body, when it is JSON, is the service's error record. */
  readonly response: TypedResponse<ApiErrorBody>;

  constructor(response: Response, message: string = response.statusText) {
    super(message);
    this.name = 'ApiError';
    this.code = response.status;
    this.response = response;
  }
}
