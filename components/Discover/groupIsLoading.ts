import { FetchStatus } from '../../store/FetchStatus';

function isEmpty(value: unknown): boolean {
  if (value == null) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return (value as { id?: unknown }).id == null;
  return false;
}

/**
 * Whether a home group shows its placeholder: it has no data yet and its load
 * has not ended. A group with data never does, also while it reloads; nor
 * does one whose load failed.
 */
export function groupIsLoading(value: unknown, status: FetchStatus | string | undefined): boolean {
  return isEmpty(value) && (status === FetchStatus.IDLE || status === FetchStatus.FETCHING);
}
