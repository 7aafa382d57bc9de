import type { BugsnagEvent, SentEvent } from './types';

export const REDACTED = '[REDACTED]';

function redacted(key: string, keys: (string | RegExp)[]): boolean {
  return keys.some((k) => (typeof k === 'string' ? k.toLowerCase() === key.toLowerCase() : k.test(key)));
}

/**
 * What delivery would put on the wire: plain JSON values only. Keys named in
 * `redactedKeys` are masked, errors shrink to class, message and code, and
 * other class instances (a Response, Headers, a Request) to their class name,
 * so their headers and bodies are never carried.
 */
export function toPayloadValue(value: unknown, keys: (string | RegExp)[], seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' || typeof value === 'symbol' ? String(value) : value;
  }
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (value instanceof Error) {
    const code = (value as { code?: unknown }).code;
    return { errorClass: value.name, message: value.message, ...(typeof code === 'number' || typeof code === 'string' ? { code } : {}) };
  }
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map((v) => toPayloadValue(v, keys, seen));
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return `[${proto?.constructor?.name ?? 'object'}]`;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = redacted(k, keys) ? REDACTED : toPayloadValue(v, keys, seen);
  return out;
}

export function toPayload(event: BugsnagEvent, keys: (string | RegExp)[]): SentEvent {
  const [first] = event.errors;
  return {
    errorClass: first?.errorClass ?? 'Error',
    errorMessage: first?.errorMessage ?? '',
    unhandled: event.unhandled,
    ...(event.context ? { context: event.context } : {}),
    user: { ...event.user },
    breadcrumbs: event.breadcrumbs.map(({ type, message, metadata }) => ({
      type,
      message,
      metadata: toPayloadValue(metadata, keys) as Record<string, unknown>,
    })),
    metadata: toPayloadValue(event.metadata, keys) as Record<string, unknown>,
  };
}
