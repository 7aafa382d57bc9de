/*
 * Logs the requests that reach the server and lets a test replace, delay or drop their answers.
 * The preHandler hook logs a masked copy of a request, then applies the first override that
 * matches; onSend adds headers an override left for it, and onResponse fills in the final status.
 * The routes under CONTROL_PREFIX read and change the same log and override list, which belong to
 * one installControl call.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { maskBody, maskHeaders } from './mask';
import type { ServerContext } from './context';

// The test control interface under /__control/, a path no real service uses.
export const CONTROL_PREFIX = '/__control';

export interface LoggedRequest {
  id: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  /** Who the bearer names: "none", "client-key", "user:<id>" or "unknown". */
  auth: string;
  body: unknown;
  status?: number;
}

export interface Override {
  id: number;
  method?: string;
  /** Exact path, or a prefix ending in "*". */
  path: string;
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

function matches(o: Override, method: string, path: string): boolean {
  if (o.method && o.method.toUpperCase() !== method) return false;
  return o.path.endsWith('*') ? path.startsWith(o.path.slice(0, -1)) : o.path === path;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function installControl(app: FastifyInstance, ctx: ServerContext, resetAll: () => void) {
  let log: LoggedRequest[] = [];
  let overrides: Override[] = [];
  let nextId = 1;
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  const extraHeaders = new WeakMap<FastifyRequest, Record<string, string>>();

  const isControl = (url: string) => url.startsWith(CONTROL_PREFIX);

  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    // Control requests are neither logged nor overridden, so an override on "*" cannot shut a test
    // out of this interface.
    if (isControl(req.url)) return;
    const url = new URL(req.url, 'http://x');
    const entry: LoggedRequest = {
      id: nextId++,
      time: new Date().toISOString(),
      method: req.method,
      path: url.pathname,
      query: maskBody(Object.fromEntries(url.searchParams)) as Record<string, unknown>,
      headers: maskHeaders(req.headers),
      auth: ctx.whoIs(req),
      body: maskBody(req.body ?? null),
    };
    // Logged before an override applies, so delayed and dropped requests show up too.
    log.push(entry);
    entries.set(req, entry);

    const o = overrides.find((x) => matches(x, req.method, url.pathname));
    if (!o) return;
    // Counted down before the sleep, so overlapping requests cannot share the last use. With times
    // 2 the first match leaves 1; the second reaches 0 and removes the override, yet still gets
    // its answer.
    if (o.times !== undefined && --o.times <= 0) overrides = overrides.filter((x) => x !== o);
    if (o.delayMs) await sleep(o.delayMs);
    if (o.drop) {
      // The client sees the connection break; hijack keeps Fastify from sending a reply of its
      // own.
      req.raw.socket.destroy();
      return reply.hijack();
    }
    // A status or a body answers here and skips the route handler: {status: 500} sends a 500
    // without content. With headers alone the route still runs.
    if (o.status !== undefined || o.body !== undefined) {
      reply.code(o.status ?? 200);
      if (o.headers) reply.headers(o.headers);
      return reply.send(o.body ?? null);
    }
    if (o.headers) extraHeaders.set(req, o.headers);
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const h = extraHeaders.get(req);
    if (h) reply.headers(h);
    return payload;
  });

  app.addHook('onResponse', async (req, reply) => {
    const entry = entries.get(req);
    if (entry) entry.status = reply.statusCode;
  });

  app.get(`${CONTROL_PREFIX}/requests`, async (req) => {
    const q = req.query as { path?: string; method?: string };
    return log.filter(
      (e) => (!q.path || (q.path.endsWith('*') ? e.path.startsWith(q.path.slice(0, -1)) : e.path === q.path)) &&
        (!q.method || e.method === q.method.toUpperCase()),
    );
  });
  app.delete(`${CONTROL_PREFIX}/requests`, async () => {
    log = [];
    return { ok: true };
  });
  app.get(`${CONTROL_PREFIX}/overrides`, async () => overrides);
  app.post(`${CONTROL_PREFIX}/overrides`, async (req) => {
    // The id is spread last so that one in the body cannot replace it.
    const o = { ...(req.body as Omit<Override, 'id'>), id: nextId++ };
    if (!o.path) throw Object.assign(new Error('path is required'), { statusCode: 400 });
    // Since the first match wins, two overrides for one path with times 1 answer in the order they
    // were posted.
    overrides.push(o);
    return o;
  });
  app.delete(`${CONTROL_PREFIX}/overrides`, async () => {
    overrides = [];
    return { ok: true };
  });
  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    log = [];
    overrides = [];
    resetAll();
    return { ok: true };
  });
}
