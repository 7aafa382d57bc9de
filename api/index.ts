import type { ApiClient } from './types';

export type { ApiClient } from './types';

// Interim client until the REST client lands: loaders must not run yet.
export function apiClient(_options: Record<string, unknown> = {}): ApiClient {
  const missing = () => {
    throw new Error('REST client not built yet');
  };
  return { checkStatus: missing, toJSON: missing, errorHandler: missing } as unknown as ApiClient;
}
