import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { offlinePlugins } from './app_offline.config.ts';
import { securityPolicyPlugin } from './scripts/content_security_policy.ts';
import { nodeOnlyImportsPlugin } from './scripts/node_only_imports.ts';
import { productionRouterPlugin } from './scripts/production_router.ts';

// The end-to-end build also carries the probe pages of e2e/pages/ (small pages that drive one
// platform piece directly); the app's own build never does.
const probePages = process.env.VELMORA_E2E_PAGES
  ? Object.fromEntries(
      readdirSync(resolve(import.meta.dirname, 'e2e/pages'))
        .filter((f) => f.endsWith('.html'))
        .map((f) => [f.replace(/\.html$/, ''), resolve(import.meta.dirname, 'e2e/pages', f)]),
    )
  : {};

export default defineConfig({
  plugins: [react(), nodeOnlyImportsPlugin(), securityPolicyPlugin(() => process.env.VITE_SERVER_ORIGIN ?? ''), productionRouterPlugin(), ...offlinePlugins()],
  // The render benchmark counts React's commits with the Profiler, which a production build
  // reports only with React DOM's profiling build.
  ...(process.env.VELMORA_PROFILE ? { resolve: { alias: { 'react-dom/client': 'react-dom/profiling' } } } : {}),
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es', plugins: () => [nodeOnlyImportsPlugin()] },
  build: {
    target: 'es2022',
    // Source maps stay out of the shipped build (they would ship the whole source, unminified).
    sourcemap: false,
    // The size budget (scripts/entry_size.ts) reads the entry's chunks from it.
    manifest: true,
    // three.js is one module of about 570 kB minified, fetched only with the 3D world; what the
    // first screen loads is held to its own budget by scripts/entry_size.ts.
    chunkSizeWarningLimit: 640,
    rollupOptions: { input: { index: resolve(import.meta.dirname, 'index.html'), ...probePages } },
  },
  test: {
    setupFiles: ['src/test_setup.ts'],
    reporters: process.env.VITEST_JSON ? ['default', ['json', { outputFile: process.env.VITEST_JSON }]] : ['default'],
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
        },
      },
    ],
  },
});
