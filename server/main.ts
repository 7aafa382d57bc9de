/*
 * Starts the server from the PORT, HOST and STATIC_DIR settings and prints where to reach it.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';

/**
 * Taken from the module's own location, so the working directory does not matter.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const staticDir = process.env.STATIC_DIR ?? path.join(root, 'dist');

const app = await buildServer({ staticDir });
const address = await app.listen({ port, host });
console.log(`Stand-in service and app: ${address.replace('127.0.0.1', 'localhost')}/`);
console.log(`Control interface: ${address}/__control/requests`);
