import { toCamelKeys } from './keys';

/** The decoded body with every key in camelCase; rejects without a response or a JSON body. */
export async function toJSON<T = any>(response: Response | null | undefined): Promise<T> {
  if (!response) throw new TypeError('No response to decode');
  return toCamelKeys<T>(await response.json());
}
