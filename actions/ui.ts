import { createAction } from './createAction';
import type { GenericError, MaintenanceMode, ToastMessage, ValidationError } from '../types/ui';

// Plain setters and clearers of the ui slice.
export const setToast = createAction<ToastMessage>('set ui.toast');
export const setGenericError = createAction<GenericError>('set ui.genericError');
export const setMaintenanceMode = createAction<MaintenanceMode>('set ui.maintenanceMode');
export const setValidationErrors = createAction<ValidationError[]>('set ui.validationErrors');
