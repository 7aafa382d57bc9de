/*
 * Action creators for the ui slice: a setter carries its payload under a fixed type text, a
 * clearer is declared without one. The user loaders dispatch setToast after success or failure.
 * Tests compare recorded types such as "set ui.toast" letter by letter, so renaming one breaks
 * them.
 */
import { createAction } from './createAction';
import type { GenericError, MaintenanceMode, ToastMessage, ValidationError } from '../types/ui';

// Plain setters and clearers of the ui slice.
export const setShowAgeGateStatus = createAction<boolean>('set ui.showAgeGate');
export const setShowPendingEmailModalStatus = createAction<boolean>('set ui.showPendingEmailModal');
export const setToast = createAction<ToastMessage>('set ui.toast');
export const clearToast = createAction('clear ui.toast');
export const setGenericError = createAction<GenericError>('set ui.genericError');
export const clearGenericError = createAction('clear ui.genericError');
export const setMaintenanceMode = createAction<MaintenanceMode>('set ui.maintenanceMode');
export const setSponsorSplashVisible = createAction<boolean>('set ui.sponsorSplash.visible');
export const setValidationErrors = createAction<ValidationError[]>('set ui.validationErrors');
export const clearValidationErrors = createAction('clear ui.validationErrors');
