import { Config } from '../platform/config';
import { fetch } from '../platform/fetch';
import { getAuthToken } from '../store/tokenStore';
import { getDeviceHeaders } from './deviceHeaders';
import { toSnakeKeys } from './keys';
import type { RequestOptions, Verbs } from './types';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type Send = (method: HttpMethod, path: string, options?: RequestOptions) => Promise<Response>;

/**
 * The server-rendering context (a request and response pair) is never present
 * in the app; the cookie pass-through it would feed is left out.
 */
export type ServerContext = Record<string, unknown>;

async function authorization(includeClientToken: boolean | undefined): Promise<string | undefined> {
  if (includeClientToken === true) return `bearer ${Config.RN_SECRET_KEY}`;
  const token = await getAuthToken();
  return typeof token === 'string' && token !== '' ? `bearer ${token}` : undefined;
}

/** The sending function: device headers, credential, JSON content type, snake_case body. */
export function request(_context: ServerContext = {}): Send {
  return async (method, path, options = {}) => {
    const { headers: callerHeaders, includeClientToken, body, ...rest } = options;
    // Header names are case-insensitive: ours replace a caller's of any spelling.
    const headers = new Headers(callerHeaders);
    for (const [name, value] of Object.entries(await getDeviceHeaders())) headers.set(name, value);
    const auth = await authorization(includeClientToken);
    if (auth) headers.set('Authorization', auth);
    headers.set('content-type', 'application/json');
    const init: RequestInit = { method, headers, credentials: 'include' };
    if (body) init.body = JSON.stringify(toSnakeKeys(body));
    return fetch(`${Config.API_URL}/api/${path}`, { ...init, ...rest });
  };
}

export function verbs(send: Send): Verbs {
  return {
    get: (path, options) => send('GET', path, options),
    post: (path, options) => send('POST', path, options),
    put: (path, options) => send('PUT', path, options),
    patch: (path, options) => send('PATCH', path, options),
    del: (path, options) => send('DELETE', path, options),
  };
}

/** DELETE on its own, without server context. */
export const del = (path: string, options?: RequestOptions): Promise<Response> => request()('DELETE', path, options);
