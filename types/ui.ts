import type { FetchStatus } from '../store/FetchStatus';
import type { ImageSet } from '../schemas/types';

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

/** The JSON body of a failed answer, as the app reads it. */
export interface ApiErrorBody {
  error?: string;
  type?: string;
  errors?: ValidationError[];
}

/** "off", "page", "banner" or whatever the service sends. */
export type MaintenanceMode = string;

export interface SponsorSplashState {
  seen: boolean;
  visible: boolean;
}

export type { ImageSet };

/** The Discover theme the service sends; every part optional. */
export interface DiscoverThemeType {
  headers?: { channelHeader?: ImageSet; featuredHeader?: ImageSet };
  primaryFeatured?: { background?: ImageSet; bgColor?: string; textTheme?: string };
  mixes?: { backgroundLandscape?: ImageSet; backgroundPortrait?: ImageSet; header?: ImageSet; bgColor?: string; textTheme?: string };
  showMeSomething?: { backgroundLandscape?: ImageSet; backgroundPortrait?: ImageSet; bgColor?: string; textTheme?: string };
  [part: string]: unknown;
}

export interface ThemeState {
  status: FetchStatus;
  cacheCreation: string | null;
  discover: DiscoverThemeType;
}

export interface AdProductPartnerType {
  id: number;
  /** The product kind, "AdProductSplashScreen" for the start-up splash. */
  type: string;
  partnerId: number | string;
  partnerName: string;
  /** Share of voice, an inclusive range on 1 to 100. */
  sovLowerRange: number;
  sovUpperRange: number;
  splashScreenImageWidth?: string;
  images?: { splashScreenImage?: string };
}

export interface AdProductsState {
  items: AdProductPartnerType[];
  status: FetchStatus;
}
