// What the request log may show of a request: no secrets. Authorization and
// cookies are replaced by who they name; secret-looking body fields by "***".

const SECRET_KEY = /(password|token|secret|api_?key)/i;
export const MASK = '***';

export function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEY.test(k) && v !== null && v !== undefined ? MASK : maskBody(v);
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
    } else if (k === 'cookie') {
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
