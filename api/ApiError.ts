/** A non-success HTTP answer: the status text as message, the status as code. */
export class ApiError extends Error {
  readonly code: number;
  readonly response: Response;

  constructor(response: Response, message: string = response.statusText) {
    super(message);
    this.name = 'ApiError';
    this.code = response.status;
    this.response = response;
  }
}
