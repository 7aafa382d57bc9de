import { now } from '../platform/clock';

/** The present moment as an HTTP date (IMF-fixdate), e.g. "Tue, 05 Mar 2024 14:07:09 GMT". */
export const httpDate = (): string => now().toUTCString();
