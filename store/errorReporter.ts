// Interim reporter: the same interface, reporting nothing yet.
export interface ReportEvent {
  addMetadata(section: string, values: Record<string, unknown>): void;
  metadata: Record<string, Record<string, unknown>>;
}

export const errorReporter = {
  notify(_error: unknown, _onError?: (event: ReportEvent) => void): void {},
  setUser(_id?: string): void {},
  enableErrorReporting(): void {},
  disableErrorReporting(): void {},
};
