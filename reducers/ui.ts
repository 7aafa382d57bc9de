/*
 * Holds state shared across the interface, such as notices, errors, the age gate and the theme.
 * Most entries replace one field with the payload or with its cleared value. Theme and ad partners
 * instead go through request, success and failure, keeping their data while the status changes. A
 * theme answer is merged into the stored theme, whereas a partner list replaces the old one.
 */
import merge from 'lodash/merge';
import { FetchStatus } from '../store/FetchStatus';
import * as ui from '../actions/ui';
import { getThemeActions } from '../actions/themeActions';
import { getAdProductPartnersActions } from '../actions/adProductsActions';
import { THEME_MAX_DEPTH, withinDepth } from '../schemas/answers';
import type { AdProductsState, GenericError, MaintenanceMode, SponsorSplashState, ThemeState, ToastMessage, ValidationError } from '../types/ui';
import { hourStamp } from '../utils/hourStamp';
import { createReducer, on } from './createReducer';

export interface UiState {
  adProducts: AdProductsState;
  genericError: GenericError;
  maintenanceMode: MaintenanceMode;
  showAgeGate: boolean;
  showPendingEmailModal: boolean;
  /**
   * Both flags are written from one boolean: showing gives seen false and visible true, hiding
   * gives the reverse. Both are false only until the first such action.
   */
  sponsorSplash: SponsorSplashState;
  toast: ToastMessage | null;
  validationErrors: ValidationError[];
  theme: ThemeState;
}

/**
 * The initial state and the clear action share this one object, so it must be replaced and not
 * changed in place.
 */
const clearedError: GenericError = { statusCode: null, detail: null, type: null };

export const initialState: UiState = {
  adProducts: { items: [], status: FetchStatus.IDLE },
  genericError: clearedError,
  maintenanceMode: 'off',
  showAgeGate: true,
  showPendingEmailModal: false,
  sponsorSplash: { seen: false, visible: false },
  toast: null,
  validationErrors: [],
  theme: { status: FetchStatus.IDLE, cacheCreation: null, discover: {} },
};

/**
 * lodash merge writes into its first argument, so the theme is merged into a fresh {} to leave the
 * previous state intact. Later arguments win: the answer goes over the stored theme, then FETCHED
 * and the new hour go over anything the answer carried under those names. A theme that is refused
 * for its depth gets no new stamp. A partner answer that is not a list keeps the stored items but
 * still ends the request.
 */
export default createReducer<UiState>(initialState, [
  on(ui.setShowAgeGateStatus, (s, { payload }) => ({ ...s, showAgeGate: payload })),
  on(ui.setShowPendingEmailModalStatus, (s, { payload }) => ({ ...s, showPendingEmailModal: payload })),
  on(ui.setSponsorSplashVisible, (s, { payload }) => ({ ...s, sponsorSplash: { seen: !payload, visible: payload } })),
  on(ui.setToast, (s, { payload }) => ({ ...s, toast: payload })),
  on(ui.clearToast, (s) => ({ ...s, toast: null })),
  on(ui.setGenericError, (s, { payload }) => ({ ...s, genericError: payload })),
  on(ui.clearGenericError, (s) => ({ ...s, genericError: clearedError })),
  // Only a list can be stored; anything else leaves the slice as it was.
  on(ui.setValidationErrors, (s, { payload }) => (Array.isArray(payload) ? { ...s, validationErrors: [...payload] } : s)),
  on(ui.clearValidationErrors, (s) => ({ ...s, validationErrors: [] })),
  on(ui.setMaintenanceMode, (s, { payload }) => ({ ...s, maintenanceMode: payload })),
  on(getThemeActions.request, (s) => ({ ...s, theme: { ...s.theme, status: FetchStatus.FETCHING } })),
  // The deep merge is bounded: a theme nested deeper than any theme cannot be merged and is not stored.
  on(getThemeActions.success, (s, { payload }) => ({
    ...s,
    theme: withinDepth(payload.discover, THEME_MAX_DEPTH)
      ? merge({}, s.theme, payload, { status: FetchStatus.FETCHED }, { cacheCreation: hourStamp() })
      : { ...s.theme, status: FetchStatus.FETCHED },
  })),
  on(getThemeActions.failure, (s) => ({ ...s, theme: { ...s.theme, status: FetchStatus.FETCHED } })),
  on(getAdProductPartnersActions.request, (s) => ({ ...s, adProducts: { ...s.adProducts, status: FetchStatus.FETCHING } })),
  on(getAdProductPartnersActions.success, (s, { payload }) => ({
    ...s,
    adProducts: { items: Array.isArray(payload) ? [...payload] : s.adProducts.items, status: FetchStatus.FETCHED },
  })),
  on(getAdProductPartnersActions.failure, (s) => ({ ...s, adProducts: { ...s.adProducts, status: FetchStatus.FETCHED } })),
]);
