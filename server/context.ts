import type { FastifyInstance, FastifyRequest } from 'fastify';
import { settingsFrom, type Settings } from '../platform/config/settings';

// What every route module gets: the server's settings, a reset hook for its
// in-memory state, and a way to tell who a bearer token belongs to.
export interface ServerContext {
  clientKey: string;
  /** The outside hosts and keys as this server was started with (e.g. the manifest host). */
  settings: Settings;
  /** Register state that the control interface's reset clears. */
  onReset(fn: () => void): void;
  /** Register a resolver naming the owner of a bearer token, e.g. "user:12". */
  describeBearer(fn: (token: string) => string | undefined): void;
  /** "client-key", "user:<id>", "unknown" or "none" for a request. */
  whoIs(req: FastifyRequest): string;
}

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

export function createContext(env: Record<string, string | undefined> = process.env) {
  const resets: (() => void)[] = [];
  const resolvers: ((token: string) => string | undefined)[] = [];
  const settings = settingsFrom(env);
  const clientKey = settings.RN_SECRET_KEY;
  const ctx: ServerContext = {
    clientKey,
    settings,
    onReset: (fn) => void resets.push(fn),
    describeBearer: (fn) => void resolvers.push(fn),
    whoIs(req) {
      const auth = req.headers.authorization;
      if (typeof auth !== 'string') return 'none';
      const m = /^bearer\s+(.+)$/i.exec(auth.trim());
      if (!m) return 'unknown';
      if (m[1] === clientKey) return 'client-key';
      for (const r of resolvers) {
        const who = r(m[1]);
        if (who) return who;
      }
      return 'unknown';
    },
  };
  return { ctx, resetAll: () => resets.forEach((fn) => fn()) };
}
