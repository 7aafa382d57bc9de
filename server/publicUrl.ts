import type { FastifyRequest } from 'fastify';

/** An absolute address on this server for a path such as "/fixtures/x.svg", as a real service sends them. */
export function publicUrl(req: FastifyRequest, path: string): string {
  const host = req.headers.host ?? 'localhost';
  return `${req.protocol}://${host}${path}`;
}

// Paths of this server that fixture records name: pictures and clips, and the ad route of ad tags.
const OWN_PATHS = ['/fixtures/', '/ads/'];

/** A copy of a fixture record with every "/fixtures/…" or "/ads/…" text made absolute for this request. */
export function withPublicUrls<T>(req: FastifyRequest, value: T): T {
  if (typeof value === 'string') return (OWN_PATHS.some((p) => value.startsWith(p)) ? publicUrl(req, value) : value) as T;
  if (Array.isArray(value)) return value.map((v) => withPublicUrls(req, v)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withPublicUrls(req, v)])) as T;
  }
  return value;
}
