import type { Dispatch } from 'redux';
import { setMaintenanceMode } from '../actions/ui';
import { ApiError } from './ApiError';
import type { CheckStatusOptions } from './types';

export const MAINTENANCE_HEADER = 'HX-Maintenance-Mode';

/**
 * Records the service's maintenance mode from every answer that carries it,
 * then passes a success through and turns anything else into an ApiError.
 */
export const checkStatus =
  (dispatch: Dispatch, _options?: CheckStatusOptions) =>
  (response: Response): Response => {
    const mode = response.headers.get(MAINTENANCE_HEADER);
    if (mode) dispatch(setMaintenanceMode(mode));
    if (response.status >= 200 && response.status <= 299) return response;
    throw new ApiError(response);
  };
