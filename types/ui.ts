import type { FetchStatus } from '../store/FetchStatus';

export type ToastSeverity = 'warning' | 'danger';

export interface ToastMessage {
  message: string;
  severity: ToastSeverity;
}

/** A failure kept for a screen; all null when clear. */
export interface GenericError {
  detail: string | null;
  statusCode?: number | null;
  type?: string | null;
}

/** A field error of a 422; no attribute means the whole form. */
export interface ValidationError {
  attribute?: string;
  details: string;
}

/** "off", "page", "banner" or whatever the service sends. */
export type MaintenanceMode = string;

export interface SponsorSplashState {
  seen: boolean;
  visible: boolean;
}
