/*
 * Builds a Fastify server that answers the services from fixtures and can also host the built app.
 * buildServer creates the shared context, installs the body parser and the control interface, then
 * registers the route modules, the fixture files and finally the app's own files. The not-found
 * handler depends on whether an app folder was given and exists. The server is returned without
 * listening, so a caller can inject requests or open a port.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { createContext, type RouteModule } from './context';
import { installControl } from './control';

const here = path.dirname(fileURLToPath(import.meta.url));
export const FIXTURES_DIR = path.join(here, 'fixtures');

export interface ServerOptions {
  /** Folder of the built app to serve at "/"; none serves only the services. */
  staticDir?: string | null;
  env?: Record<string, string | undefined>;
  logger?: boolean;
}

/** Route modules: every file in server/routes (not tests), loaded in name order. */
async function loadRoutes(): Promise<RouteModule[]> {
  const dir = path.join(here, 'routes');
  const files = fs
    .readdirSync(dir)
    .filter((f) => /\.(ts|js)$/.test(f) && !/\.test\.(ts|js)$/.test(f) && !f.endsWith('.d.ts'))
    .sort();
  // Promise.all keeps the order of the sorted names, whichever import finishes first. The file URL
  // is needed because import() does not accept an absolute Windows path.
  const mods = await Promise.all(files.map((f) => import(pathToFileURL(path.join(dir, f)).href)));
  return mods.map((m) => m.default as RouteModule);
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 1024 * 1024 });
  // A given env replaces the process's own as a whole; the two are not merged.
  const { ctx, resetAll } = createContext(opts.env ?? process.env);

  // The app sends "content-type: application/json" on every call, bodiless ones too.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    // An empty body becomes null, since JSON.parse would throw on it and refuse a bodiless call.
    if (text.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      // Without a statusCode on the error Fastify would answer 500 instead of 400.
      done(Object.assign(new Error('Invalid JSON body'), { statusCode: 400 }), undefined);
    }
  });

  installControl(app, ctx, resetAll);
  // Modules are awaited one by one, so each has finished its setup before the next starts.
  for (const register of await loadRoutes()) await register(app, ctx);

  // This mount leaves the reply undecorated, so sendFile below comes from the second mount and
  // reads from staticDir; decorating twice would fail.
  await app.register(fastifyStatic, {
    root: path.join(FIXTURES_DIR, 'public'),
    prefix: '/fixtures/',
    decorateReply: false,
  });

  const staticDir = opts.staticDir === undefined ? null : opts.staticDir;
  if (staticDir && fs.existsSync(staticDir)) {
    // With wildcard off, routes are made for the files present now, and other addresses reach the
    // not-found handler.
    await app.register(fastifyStatic, { root: path.resolve(staticDir), prefix: '/', wildcard: false, index: ['index.html'] });
    // The host page for any other app address (e.g. "/?initialUrl=…" or a deep path).
    app.setNotFoundHandler((req, reply) => {
      const accept = req.headers.accept ?? '';
      // A browser opening a deep path gets the host page; a POST, an /api/ address or a request
      // not accepting HTML gets the JSON 404.
      if (req.method === 'GET' && !req.url.startsWith('/api/') && accept.includes('text/html')) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ error: 'Not found', type: 'not_found' });
    });
  } else {
    app.setNotFoundHandler((_req, reply) => reply.code(404).send({ error: 'Not found', type: 'not_found' }));
  }
  return app;
}
