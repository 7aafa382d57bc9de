// What the request log may show of a request: no secrets. Authorization and
// cookies are replaced by who they name; every field, query parameter or
// header named like a password, token, secret or key by "***".

export const MASK = '***';

const SECRET_PART = /password|passwd|token|secret/i;
const KEY_WORDS = new Set(['key', 'apikey']);

/** A name that holds a secret: "password", "verification_token", "api_key", "apiKey", "x-api-key", "key" (not "monkey"). */
export function isSecretName(name: string): boolean {
  if (SECRET_PART.test(name)) return true;
  const words = name.split(/[_\-\s.]+|(?<=[a-z0-9])(?=[A-Z])/).map((w) => w.toLowerCase());
  return words.some((w) => KEY_WORDS.has(w));
}

/** Records and lists with every secret-named field masked, at any depth (bodies, queries). */
export function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretName(k) && v !== null && v !== undefined ? MASK : maskBody(v);
    }
    return out;
  }
  return value;
}

export function maskHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined) continue;
    const text = Array.isArray(v) ? v.join(', ') : v;
    if (k === 'authorization') {
      const scheme = text.split(' ')[0];
      out[k] = text.includes(' ') ? `${scheme} ${MASK}` : MASK;
    } else if (k === 'cookie' || isSecretName(k)) {
      out[k] = MASK;
    } else {
      out[k] = text;
    }
  }
  return out;
}

export function bearerOf(headers: Record<string, string | string[] | undefined>): string | null {
  const auth = headers.authorization;
  if (typeof auth !== 'string') return null;
  const m = /^bearer\s+(.+)$/i.exec(auth.trim());
  return m ? m[1] : null;
}
