import { ApiError } from '../api/ApiError';
import { decodedBody } from '../api/errorHandler';

/**
 * The message of a failed load, for a screen's alert: the `error` text of a
 * JSON answer (none when it has none, so the title stands alone), else the
 * screen's fixed text (an HTML page, a transport failure).
 */
export async function failureMessage(failure: unknown, fallback: string): Promise<string | undefined> {
  const decoded = failure instanceof ApiError ? await decodedBody(failure) : null;
  return decoded === null ? fallback : decoded.body.error;
}
