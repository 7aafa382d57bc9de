import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildServer } from '../server/app';
import type { LoggedRequest, Override } from '../server/control';
import { configControl } from '../platform/config';

export interface Received {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The JSON body as parsed (null when none came). */
  body: unknown;
}

export interface StandIn {
  url: string;
  /** Every request as it arrived, unmasked (the stand-in's own log masks secrets). */
  received: Received[];
  requests(filter?: { path?: string; method?: string }): Promise<LoggedRequest[]>;
  override(o: Omit<Override, 'id'>): Promise<void>;
}

/**
 * A stand-in server on a real port for this test file, with API_URL pointing
 * at it before every test and the log, overrides and state reset.
 */
export function useStandIn(env: Record<string, string> = {}): StandIn {
  let app: FastifyInstance;
  const s = { received: [] as Received[] } as StandIn;

  beforeAll(async () => {
    app = await buildServer({ env: { ...process.env, ...env } });
    const entries = new WeakMap<object, Received>();
    app.addHook('onRequest', async (req) => {
      if (req.url.startsWith('/__control')) return;
      const entry: Received = { method: req.method, url: req.url, headers: { ...req.headers }, body: null };
      entries.set(req, entry);
      s.received.push(entry);
    });
    app.addHook('preValidation', async (req) => {
      const entry = entries.get(req);
      if (entry) entry.body = req.body ?? null;
    });
    s.url = await app.listen({ port: 0, host: '127.0.0.1' });
  });

  beforeEach(async () => {
    s.received.length = 0;
    await app.inject({ method: 'POST', url: '/__control/reset' });
    configControl.set({ API_URL: s.url, JW_MEDIA_URL: s.url });
  });

  afterAll(() => app?.close());

  s.requests = async (filter = {}) =>
    (await app.inject({ url: '/__control/requests', query: filter as Record<string, string> })).json();
  s.override = async (o) => {
    await app.inject({ method: 'POST', url: '/__control/overrides', payload: o });
  };
  return s;
}
