import { ApiError } from '../api/ApiError';
import { toJSON } from '../api/toJSON';

/**
 * What the answer of a failed load says, for a screen's alert: the `error`
 * text of a JSON body (undefined when the body has none), or null when there
 * is no readable JSON body (an HTML page, a transport failure).
 */
export async function failureErrorText(failure: unknown): Promise<string | undefined | null> {
  if (!(failure instanceof ApiError)) return null;
  try {
    const body = await toJSON(failure.response);
    return typeof body?.error === 'string' ? body.error : undefined;
  } catch {
    return null;
  }
}
