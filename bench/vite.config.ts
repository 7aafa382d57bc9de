/*
 * Configures the production build of this folder's page, replacing at build time the globals that
 * the bundled code expects and a browser does not define.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The bare page of scripts/bench-home.ts, built into dist-bench/.
const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * The output folder lies outside the root, where Vite empties it only when told to. The inline
 * limit of 0 keeps assets as separate files.
 */
export default defineConfig({
  root: here,
  base: '/',
  plugins: [react()],
  define: { __DEV__: 'false', global: 'globalThis', 'process.env.NODE_ENV': '"production"' },
  build: { outDir: path.join(here, '../dist-bench'), emptyOutDir: true, assetsInlineLimit: 0 },
  logLevel: 'warn',
});
