import Fastify, { type FastifyInstance } from 'fastify';
import { createContext, type RouteModule } from './context';
import { installControl } from './control';

export const TEST_CLIENT_KEY = 'k-test';

/**
 * Route modules on a bare server with the control interface, for route tests;
 * the bearer tokens "tok-a" and "tok-b" name the users 1 and 2.
 */
export async function routeTestServer(...modules: RouteModule[]): Promise<FastifyInstance> {
  const app = Fastify();
  const { ctx, resetAll } = createContext({ RN_SECRET_KEY: TEST_CLIENT_KEY });
  ctx.describeBearer((t) => ({ 'tok-a': 'user:1', 'tok-b': 'user:2' })[t]);
  installControl(app, ctx, resetAll);
  for (const register of modules) await register(app, ctx);
  return app;
}

/** A JSON request with an optional bearer. */
export function sendAs(app: FastifyInstance, method: 'POST' | 'PATCH' | 'PUT', url: string, bearer: string | null, payload: unknown) {
  return app.inject({ method, url, payload: payload as object, headers: bearer ? { authorization: `bearer ${bearer}` } : {} });
}
