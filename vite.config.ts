import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { loadEnv, type Plugin } from 'vite';
import { configDefaults, defineConfig } from 'vitest/config';
import { SERVICE_TIME_ZONE } from './sandbox/clock.js';
import { DEFAULT_SANDBOX_PORT, SANDBOX_PATHS } from './src/core/settings.defaults.js';

// react-native-web stands in for react-native; `.web.*` files win over plain ones,
// as the React Native bundler does for platform files.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

// The dev server hands every sandbox path to the sandbox, so the app, the API and the
// service pages share one origin and the web view can watch its pages.
const sandboxTarget = `http://localhost:${process.env.SANDBOX_PORT ?? DEFAULT_SANDBOX_PORT}`;
const proxy = Object.fromEntries(Object.values(SANDBOX_PATHS).map((prefix) => [prefix, { target: sandboxTarget }]));

/**
 * Writes a brotli and a gzip copy beside each text file of the build, so the web host sends the
 * smallest one the browser accepts without compressing on every request.
 */
function precompress(): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      for (const file of Object.keys(bundle)) {
        if (!/\.(?:js|css|html|svg|json)$/.test(file)) continue;
        const path = join(dir, file);
        const content = readFileSync(path);
        // A small file gains nothing from an encoded copy.
        if (content.length < 1024) continue;
        writeFileSync(
          path + '.br',
          brotliCompressSync(content, {
            // 10 is within 2 % of the largest setting at a third of its time, and builds run often.
            params: { [zlib.BROTLI_PARAM_QUALITY]: 10, [zlib.BROTLI_PARAM_SIZE_HINT]: content.length },
          }),
        );
        writeFileSync(path + '.gz', gzipSync(content, { level: 9 }));
      }
    },
  };
}

/**
 * The build-time settings the app reads as `process.env.VITE_…` (`core/settings.ts`), taken
 * from the environment and `.env` files as Vite does; the phone bundles read the same names.
 */
function buildSettings(mode: string): Record<string, string> {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return Object.fromEntries(
    // Unset is the empty text: vitest writes these into `process.env`, which would turn
    // `undefined` into the text "undefined".
    ['VITE_SANDBOX_ORIGIN', 'VITE_SETTINGS'].map((name) => [`process.env.${name}`, JSON.stringify(env[name] ?? '')]),
  );
}

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const aliases = (table: Record<string, string>) => table;

/** What the phone build resolves: `.native` files first, never a `.web` one. */
const nativeExtensions = ['.native.tsx', '.native.ts', '.native.jsx', '.native.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

/** The tests that read addresses, run a second time with the phone's URL parser. */
const addressTests = ['src/containers/webview/webViewRules.test.ts', 'src/containers/webview/webViewFlow.test.ts', 'src/containers/webview/appLinkRules.test.ts', 'src/core/http.test.ts'];

export default defineConfig(({ mode }) => ({
  plugins: [precompress()],
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    // react-native-web's animation code still names React Native's `global`.
    global: 'globalThis',
    ...buildSettings(mode),
  },
  server: {
    port: Number(process.env.VITE_DEV_PORT ?? 5173),
    strictPort: true,
    proxy,
  },
  build: {
    outDir: process.env.VITE_OUT_DIR || 'dist',
    emptyOutDir: true,
    sourcemap: false,
    // One bundle for the whole client is the intent; react-native-web alone is most of it.
    chunkSizeWarningLimit: 800,
    // A browser without module preloading still loads each chunk when it is imported, only
    // without the head start; the polyfill for it would add to the first script.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      onwarn(warning, warn) {
        // react-native-web marks its modules 'use client'; a single-page bundle has no use for it.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'e2e/support/**/*.test.ts'],
          // The phone's layers have a project of their own.
          exclude: [...configDefaults.exclude, 'src/**/*.native.test.{ts,tsx}'],
          // Unit tests keep device storage in memory; a test that needs a failing device mocks its own.
          alias: aliases({
            '@react-native-async-storage/async-storage': here('./src/testing/memoryAsyncStorage.ts'),
          }),
          server: { deps: { inline: ['@react-native-async-storage/async-storage', 'react-native-web'] } },
          restoreMocks: true,
        },
      },
      {
        extends: true,
        test: {
          name: 'phone-url',
          environment: 'node',
          include: addressTests,
          setupFiles: ['src/testing/standardUrl.ts'],
          alias: aliases({
            '@react-native-async-storage/async-storage': here('./src/testing/memoryAsyncStorage.ts'),
            // The parser asks React Native for blob addresses only; the web stand-in answers.
            'react-native': 'react-native-web',
          }),
          server: { deps: { inline: ['@react-native-async-storage/async-storage', 'react-native-web', /react-native-url-polyfill/] } },
          restoreMocks: true,
        },
      },
      {
        // The phone's platform layers, with React Native and its libraries replaced at their
        // boundary by small fakes; resolved as the phone build resolves.
        define: { __DEV__: 'true', ...buildSettings('test') },
        resolve: {
          alias: {
            'react-native': here('./src/testing/fakeReactNative.tsx'),
            'react-native-webview': here('./src/testing/fakeWebView.tsx'),
            'react-native-svg': here('./src/testing/fakeNativeLibraries.tsx'),
            'react-native-device-info': here('./src/testing/fakeNativeLibraries.tsx'),
            '@react-native-async-storage/async-storage': here('./src/testing/memoryAsyncStorage.ts'),
          },
          extensions: nativeExtensions,
        },
        test: {
          name: 'native',
          environment: 'jsdom',
          include: ['src/**/*.native.test.{ts,tsx}'],
          restoreMocks: true,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/support/globalSetup.ts'],
          // The sandbox runs in the test process and writes local times: those of the service.
          env: { TZ: SERVICE_TIME_ZONE },
          // A journey waits for what the app shows after its next poll, not for a fixed time.
          expect: { poll: { timeout: 10_000, interval: 100 } },
          testTimeout: 60_000,
          hookTimeout: 180_000,
          fileParallelism: false,
        },
      },
    ],
  },
}));
