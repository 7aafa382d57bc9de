// The shapes of the error-reporting SDK that the app uses.

export type MetadataSection = Record<string, unknown>;

export interface Breadcrumb {
  type: string;
  message: string;
  metadata: Record<string, unknown>;
  timestamp: string;
}

export interface ErrorInfo {
  errorClass: string;
  errorMessage: string;
  stacktrace: string;
}

export interface BugsnagEvent {
  readonly originalError: unknown;
  errors: ErrorInfo[];
  unhandled: boolean;
  context: string | undefined;
  user: { id?: string };
  breadcrumbs: Breadcrumb[];
  /** The sections as a whole; a callback may replace them. */
  metadata: Record<string, MetadataSection>;
  addMetadata(section: string, values: MetadataSection): void;
  getMetadata(section: string): MetadataSection | undefined;
  clearMetadata(section: string): void;
}

/** Runs before an event is sent; false drops it. */
export type OnErrorCallback = (event: BugsnagEvent) => boolean | void;

export interface BugsnagClient {
  context: string | undefined;
  leaveBreadcrumb(message: string, metadata?: Record<string, unknown>, type?: string): void;
}

export interface Plugin {
  load(client: BugsnagClient): void;
}

export interface BugsnagConfig {
  plugins?: Plugin[];
  onError?: OnErrorCallback | OnErrorCallback[];
  /** Metadata keys whose values never leave the device: names or patterns. */
  redactedKeys?: (string | RegExp)[];
}

/** What the web stand-in records in place of sending. */
export interface SentEvent {
  errorClass: string;
  errorMessage: string;
  unhandled: boolean;
  context?: string;
  user: { id?: string };
  breadcrumbs: { type: string; message: string; metadata: Record<string, unknown> }[];
  metadata: Record<string, unknown>;
}
