import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { settingsFrom } from './platform/config/settings.ts';

const root = path.dirname(fileURLToPath(import.meta.url));
const webHostRN = path.join(root, 'platform/react-native/index.ts');

// Tests read clock hours and local dates; pin the zone so they mean the same everywhere.
process.env.TZ = 'America/New_York';

// App code's 'react-native' goes to the web host's module; libraries in
// node_modules keep react-native-web (the alias below).
function webHostReactNative(): Plugin {
  return {
    name: 'web-host-react-native',
    enforce: 'pre',
    resolveId(source, importer) {
      // The alias below has already turned 'react-native' into 'react-native-web' here.
      if ((source !== 'react-native' && source !== 'react-native-web') || !importer) return null;
      if (importer.includes('/node_modules/') || importer === webHostRN) return null;
      return webHostRN;
    },
  };
}

// The browser-test build (E2E_BUILD=1) starts from the test entry, which runs
// the app's entry and adds test-only screens; the production build never sees it.
function browserTestEntry(): Plugin {
  return {
    name: 'browser-test-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('src="/index.ts"', 'src="/e2e/app/index.ts"'),
    },
  };
}

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, root, ''), ...process.env };
  const browserTests = env.E2E_BUILD === '1';
  return {
    plugins: [webHostReactNative(), react(), ...(browserTests ? [browserTestEntry()] : [])],
    resolve: {
      alias: [
        { find: /^react-native$/, replacement: 'react-native-web' },
        // The in-house UI kit, a package of its own in the repository.
        { find: /^ui-kit(?=\/|$)/, replacement: `${root}/ui-kit` },
        // The HTML renderer from its sources, as a phone build takes it: its
        // CommonJS build would reach the real react-native under the test runner.
        { find: /^react-native-render-html$/, replacement: `${root}/node_modules/react-native-render-html/src/index.ts` },
      ],
      extensions,
      mainFields: ['module', 'browser', 'main'],
    },
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      global: 'globalThis',
      __APP_CONFIG__: JSON.stringify(settingsFrom(env)),
    },
    optimizeDeps: {
      include: ['react', 'react-dom', 'react-native-web', 'redux', 'react-redux', 'reselect'],
      rolldownOptions: { resolve: { extensions } },
    },
    build: {
      outDir: env.BUILD_OUT_DIR || (browserTests ? 'dist-e2e' : 'dist'),
      emptyOutDir: true,
      sourcemap: true,
      chunkSizeWarningLimit: 2000,
      // Pictures ship as files of their own, never inlined into the entry chunk.
      assetsInlineLimit: 0,
      rolldownOptions: { shimMissingExports: true },
    },
    test: {
      globals: true,
      clearMocks: true,
      server: { deps: { inline: [/react-native-/, /@react-native/] } },
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'jsdom',
            include: ['**/*.test.{ts,tsx}'],
            exclude: ['**/node_modules/**', 'dist/**', 'e2e/**', 'server/**'],
            setupFiles: ['./test/setup-unit.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'server',
            environment: 'node',
            include: ['server/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'e2e',
            environment: 'node',
            include: ['e2e/**/*.test.ts'],
            globalSetup: ['./e2e/support/global-setup.ts'],
            testTimeout: 60_000,
            hookTimeout: 60_000,
            fileParallelism: true,
          },
        },
      ],
    },
  };
});
