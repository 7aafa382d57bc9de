import type { Dispatch } from 'redux';
import { setGenericError, setToast, setValidationErrors } from '../actions/ui';
import { TRANSPORT_FAILURE } from '../platform/fetch';
import { errorReporter } from '../store/errorReporter';
import { errorBody, isRecord } from '../schemas/answers';
import { toJSON } from './toJSON';
import type { ApiErrorBody, ErrorHandlerOptions, GenericError } from './types';

export const GENERIC_ERROR_TEXT = 'Sorry, we’re having trouble with that. Please try again!';

const TOAST_BY_STATUS: Record<number, string> = {
  400: 'Sorry, we’re having trouble with that request. Please try again!',
  403: 'Sorry, you can’t access that!',
  404: 'Sorry, we can’t find that!',
};

type Presentation = 'Context Specific' | 'Toast';

/** What a failure may carry: anything thrown, read field by field. */
interface FailureLike {
  message?: unknown;
  code?: unknown;
  response?: unknown;
}

const isResponse = (value: unknown): value is Response =>
  typeof value === 'object' && value !== null && 'json' in value && typeof value.json === 'function';

/** The failed answer's JSON body, or null when there is none to decode. */
export async function decodedBody(error: FailureLike): Promise<{ body: ApiErrorBody } | null> {
  const { response } = error;
  if (!isResponse(response)) return null;
  try {
    // A clone, so a caller can still read the body of the error it is given.
    const body = await toJSON(response.bodyUsed || typeof response.clone !== 'function' ? response : response.clone());
    return { body: errorBody(body) };
  } catch {
    return null;
  }
}

function report(error: unknown, message: string, presentation: Presentation) {
  // Transport failures are the device's state, not the app's fault.
  if (isRecord(error) && error.message === TRANSPORT_FAILURE) return;
  errorReporter.notify(error, (event) => {
    event.addMetadata('UX', { message, presentation });
  });
}

/** Only the fields that carry a value: a kept error without a type has none. */
const withoutEmpty = ({ detail, statusCode, type }: GenericError): GenericError => ({
  detail,
  ...(statusCode !== undefined && { statusCode }),
  ...(type !== undefined && { type }),
});

/**
 * What the user is told about a failure: field errors of a 422, the service's
 * error text, or a kept generic error or toast when no JSON body came.
 * Always resolves, with nothing.
 */
export const errorHandler =
  (dispatch: Dispatch) =>
  async (error: unknown, options: ErrorHandlerOptions = { saveError: false }): Promise<void> => {
    const failure: FailureLike = isRecord(error) ? error : {};
    const code = typeof failure.code === 'number' ? failure.code : undefined;
    const decoded = await decodedBody(failure);

    if (decoded && code === 422 && Array.isArray(decoded.body.errors)) {
      dispatch(setValidationErrors(decoded.body.errors));
      return;
    }
    if (decoded && code !== 422) {
      const { error: text, type } = decoded.body;
      const detail = typeof text === 'string' && text !== '' ? text : GENERIC_ERROR_TEXT;
      dispatch(setGenericError(withoutEmpty({ detail, statusCode: code, type })));
      report(error, detail, 'Context Specific');
      return;
    }
    if (options?.saveError === true) {
      dispatch(setGenericError(withoutEmpty({ detail: GENERIC_ERROR_TEXT, statusCode: code })));
      report(error, GENERIC_ERROR_TEXT, 'Context Specific');
      return;
    }
    const message = (code !== undefined && TOAST_BY_STATUS[code]) || GENERIC_ERROR_TEXT;
    dispatch(setToast({ message, severity: 'danger' }));
    report(error, message, 'Toast');
  };
