import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { offlinePlugins } from './app_offline.config.ts';
import { appChunkPreload } from './scripts/app_chunk_preload.ts';
import { contentSecurityPolicy } from './scripts/content_security_policy.ts';

// The end-to-end build also carries the probe pages of e2e/pages/ (small pages that drive one
// platform piece directly); the app's own build never does.
const probePages = process.env.VELMORA_E2E_PAGES
  ? Object.fromEntries(
      readdirSync(resolve(import.meta.dirname, 'e2e/pages'))
        .filter((f) => f.endsWith('.html'))
        .map((f) => [f.replace(/\.html$/, ''), resolve(import.meta.dirname, 'e2e/pages', f)]),
    )
  : {};

// Built pages carry the policy for the server origin of the build (VITE_SERVER_ORIGIN); the
// development server's own pages, with their injected scripts, do not.
const securityPolicy: Plugin = {
  name: 'velmora-content-security-policy',
  apply: 'build',
  // Right after the charset, so the policy covers every script and style the page names.
  transformIndexHtml: (html) =>
    html.replace(
      /<meta charset="UTF-8" \/>/i,
      (charset) =>
        `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(process.env.VITE_SERVER_ORIGIN ?? '')}" />`,
    ),
};

// react-router's package exports name only its development build; a built app takes the
// production one (no dev warnings, about half the size).
const productionRouter: Plugin = {
  name: 'velmora-production-router',
  apply: 'build',
  config: () => ({
    resolve: { alias: [{ find: /^react-router$/, replacement: resolve(import.meta.dirname, 'node_modules/react-router/dist/production/index.mjs') }] },
  }),
};

export default defineConfig({
  plugins: [react(), securityPolicy, productionRouter, appChunkPreload(), ...offlinePlugins()],
  // The render benchmark counts React's commits with the Profiler, which a production build
  // reports only with React DOM's profiling build.
  ...(process.env.VELMORA_PROFILE ? { resolve: { alias: { 'react-dom/client': 'react-dom/profiling' } } } : {}),
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // Source maps stay out of the shipped build (they would ship the whole source, unminified).
    sourcemap: false,
    // The size budget (scripts/entry_size.ts) reads the entry's chunks from it.
    manifest: true,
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
