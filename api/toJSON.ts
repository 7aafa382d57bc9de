import { claimedBody } from '../schemas/answers';
import { toCamelKeys } from './keys';
import type { TypedResponse } from './types';

/**
 * The decoded body with every key in camelCase, as the type its endpoint names
 * (unknown for a plain response); rejects without a response or a JSON body.
 * Loaders confirm that type with their answer check before storing anything.
 */
export async function toJSON<Body>(response: TypedResponse<Body> | null | undefined): Promise<Body> {
  if (!response) throw new TypeError('No response to decode');
  const decoded: unknown = await response.json();
  return claimedBody<Body>(toCamelKeys(decoded));
}
