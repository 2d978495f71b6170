// Cold start in headless Chromium: the built app against a bare React 19 page built by the same
// Vite, alternating, each visit in a fresh browser context (empty cache, empty storage, no
// service worker). Prints the ratios of first contentful paint and of "ready": for the app, the
// entry menu's main button filled in from the open database; for the bare page, its one element.

import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { startApp } from '../scripts/app_server';
import { ensureChromium } from '../scripts/chromium';

const ROUNDS = 12;
const FCP_GOAL = 1.3;
const READY_GOAL = 2.5;

interface Visit {
  readonly fcpMs: number;
  readonly readyMs: number;
}

async function bareReactPage(): Promise<{ url: string; close(): Promise<void> }> {
  const root = resolve(import.meta.dirname, '../dist-bench-bare-src');
  mkdirSync(root, { recursive: true });
  writeFileSync(resolve(root, 'index.html'), '<!doctype html><html><head><meta charset="UTF-8" /><title>bare</title></head><body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>');
  writeFileSync(
    resolve(root, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<h1 data-ready=\"\">Velmora</h1>);\n",
  );
  const outDir = resolve(import.meta.dirname, '../dist-bench-bare');
  await build({ root, configFile: false, logLevel: 'warn', plugins: [react()], build: { outDir, emptyOutDir: true, target: 'es2022' } });
  const server = await preview({ root, configFile: false, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, open: false } });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('bare page not served');
  return { url: address, close: () => server.close() };
}

async function visit(browser: Browser, url: string, readySelector: string): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const readyMs = (await (
      await page.waitForFunction((selector) => (document.querySelector(selector) ? performance.now() : false), readySelector, { polling: 'raf', timeout: 30_000 })
    ).jsonValue()) as number;
    const fcpMs = (await (
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false, undefined, { timeout: 30_000 })
    ).jsonValue()) as number;
    return { fcpMs, readyMs };
  } finally {
    await context.close();
  }
}

const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export async function run(): Promise<{ fcp: number; ready: number }> {
  const app = await startApp({ outDir: 'dist-bench-cold', quiet: true });
  const bare = await bareReactPage();
  const browser = await chromium.launch({ executablePath: ensureChromium(), chromiumSandbox: process.getuid?.() !== 0 });
  try {
    const ours: Visit[] = [];
    const base: Visit[] = [];
    // One warm-up visit each (the browser's own start-up), then alternating rounds.
    await visit(browser, app.appUrl, '[data-cta]');
    await visit(browser, bare.url, '[data-ready]');
    for (let i = 0; i < ROUNDS; i++) {
      ours.push(await visit(browser, app.appUrl, '[data-cta]'));
      base.push(await visit(browser, bare.url, '[data-ready]'));
    }
    const fcp = median(ours.map((v) => v.fcpMs)) / median(base.map((v) => v.fcpMs));
    const ready = median(ours.map((v) => v.readyMs)) / median(base.map((v) => v.readyMs));
    const line = (name: string, a: number, b: number, ratio: number, goal: number) =>
      `${name}: ours ${a.toFixed(0)} ms, bare React ${b.toFixed(0)} ms, ratio ${ratio.toFixed(2)}x (goal <= ${goal}x) ${ratio <= goal ? 'OK' : 'OVER'}`;
    console.log(line('cold start, first contentful paint', median(ours.map((v) => v.fcpMs)), median(base.map((v) => v.fcpMs)), fcp, FCP_GOAL));
    console.log(
      line('cold start, entry menu ready with the database open', median(ours.map((v) => v.readyMs)), median(base.map((v) => v.readyMs)), ready, READY_GOAL),
    );
    return { fcp, ready };
  } finally {
    await browser.close();
    await bare.close();
    await app.close();
  }
}
