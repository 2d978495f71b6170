// The entry's start in headless Chromium against its honest limits, alternating visits:
// - ready (the entry menu's main button filled in with the account known) against the limit
//   page of bench/pages/limit: a React root beside the same sqlite-wasm on the same VFS behind
//   the same Web Lock, creating the app's schema on a fresh file and answering one SELECT;
// - first contentful paint against the bare React page of bench/pages/bare.
// Each runs in three profiles: a fresh profile per visit (a new browser profile: cold HTTP cache,
// no compiled code, empty storage), a kept profile (one profile per page across its visits: the
// cache, the code cache and the database stay), and a new browser context per visit in one
// browser (empty storage, warm browser). Every page is built by the same Vite and served by
// `vite preview`.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext } from '@playwright/test';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { startApp } from '../scripts/app_server';
import { ensureChromium } from '../scripts/chromium';
import { isMain } from '../scripts/is_main';
import { quartiles, spread } from './stats';

const ROUNDS = Number(process.env.COLD_START_ROUNDS ?? 11);
const READY_GOAL = 1.1;
const FCP_GOAL = 1.1;
const VIEWPORT = { width: 390, height: 844 };

interface Visit {
  readonly fcpMs: number;
  readonly readyMs: number;
}

interface Served {
  readonly url: string;
  close(): Promise<void>;
}

/** Builds one page of bench/pages/ with the project's Vite and serves it. */
async function servePage(name: string): Promise<Served> {
  const root = resolve(import.meta.dirname, 'pages', name);
  const outDir = resolve(import.meta.dirname, `../dist-bench-${name}`);
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const server = await preview({ root, configFile: false, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, open: false } });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error(`${name} page not served`);
  return { url: address, close: () => server.close() };
}

async function measureVisit(context: BrowserContext, url: string, readySelector: string): Promise<Visit> {
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const readyMs = (await (
      await page.waitForFunction((selector) => (document.querySelector(selector) ? performance.now() : false), readySelector, { polling: 'raf', timeout: 30_000 })
    ).jsonValue()) as number;
    const fcpMs = (await (
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false, undefined, { timeout: 30_000 })
    ).jsonValue()) as number;
    return { fcpMs, readyMs };
  } finally {
    // Closing the page gives back the Web Lock and the database pool for the next visit.
    await page.close();
  }
}

interface Target {
  readonly name: 'app' | 'limit' | 'bare';
  readonly url: string;
  readonly ready: string;
}

/** How a profile gives each visit its browser context. */
interface Profile {
  readonly name: string;
  visit(target: Target): Promise<Visit>;
  close(): Promise<void>;
}

const launchOptions = () => ({ executablePath: ensureChromium(), chromiumSandbox: process.getuid?.() !== 0 });
const contextOptions = { viewport: VIEWPORT, locale: 'en-US' };

function freshProfile(): Profile {
  return {
    name: 'fresh profile',
    async visit(target) {
      const dir = mkdtempSync(join(tmpdir(), 'velmora-cold-'));
      const context = await chromium.launchPersistentContext(dir, { ...launchOptions(), ...contextOptions });
      try {
        // The browser's own start is not the page's: one blank page first.
        await (await context.newPage()).goto('about:blank');
        return await measureVisit(context, target.url, target.ready);
      } finally {
        await context.close();
        rmSync(dir, { recursive: true, force: true });
      }
    },
    close: () => Promise.resolve(),
  };
}

async function keptProfile(): Promise<Profile> {
  const contexts = new Map<string, { context: BrowserContext; dir: string }>();
  return {
    name: 'kept profile',
    async visit(target) {
      let kept = contexts.get(target.name);
      if (!kept) {
        const dir = mkdtempSync(join(tmpdir(), 'velmora-kept-'));
        const context = await chromium.launchPersistentContext(dir, { ...launchOptions(), ...contextOptions });
        kept = { context, dir };
        contexts.set(target.name, kept);
        // The first visit fills the cache and the database; it is not counted.
        await measureVisit(context, target.url, target.ready);
      }
      return measureVisit(kept.context, target.url, target.ready);
    },
    async close() {
      for (const { context, dir } of contexts.values()) {
        await context.close();
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

async function newContextPerVisit(): Promise<Profile> {
  const browser: Browser = await chromium.launch(launchOptions());
  return {
    name: 'new context per visit',
    async visit(target) {
      const context = await browser.newContext(contextOptions);
      try {
        return await measureVisit(context, target.url, target.ready);
      } finally {
        await context.close();
      }
    },
    close: () => browser.close(),
  };
}

export interface ColdStartFigures {
  readonly profile: string;
  readonly readyRatio: number;
  readonly fcpRatio: number;
}

async function measureProfile(profile: Profile, targets: readonly Target[]): Promise<ColdStartFigures> {
  const times = new Map<string, Visit[]>(targets.map((t) => [t.name, []]));
  // One visit each first (the browser's and the disk's own warm-up), then alternating rounds.
  for (const target of targets) await profile.visit(target);
  for (let i = 0; i < ROUNDS; i++) for (const target of targets) times.get(target.name)!.push(await profile.visit(target));
  const of = (name: string, pick: (v: Visit) => number) => quartiles(times.get(name)!.map(pick));
  const appReady = of('app', (v) => v.readyMs);
  const limitReady = of('limit', (v) => v.readyMs);
  const appFcp = of('app', (v) => v.fcpMs);
  const bareFcp = of('bare', (v) => v.fcpMs);
  const limitOverBare = limitReady.median / of('bare', (v) => v.readyMs).median;
  const readyRatio = appReady.median / limitReady.median;
  const fcpRatio = appFcp.median / bareFcp.median;
  const verdict = (ratio: number, goal: number) => `ratio ${ratio.toFixed(2)}x (goal <= ${goal}x) ${ratio <= goal ? 'OK' : 'OVER'}`;
  console.log(`cold start, ${profile.name} (${ROUNDS} alternating rounds, median [quartiles]):`);
  console.log(`  ready: app ${spread(appReady)} ms, limit ${spread(limitReady)} ms, ${verdict(readyRatio, READY_GOAL)}; the limit is ${limitOverBare.toFixed(2)}x the bare React page`);
  console.log(`  first contentful paint: app ${spread(appFcp)} ms, bare React ${spread(bareFcp)} ms, ${verdict(fcpRatio, FCP_GOAL)}`);
  return { profile: profile.name, readyRatio, fcpRatio };
}

export async function run(): Promise<ColdStartFigures[]> {
  const app = await startApp({ outDir: 'dist-bench-cold', quiet: true });
  const limit = await servePage('limit');
  const bare = await servePage('bare');
  const targets: Target[] = [
    { name: 'app', url: app.appUrl, ready: '[data-cta]' },
    { name: 'limit', url: limit.url, ready: '[data-ready]' },
    { name: 'bare', url: bare.url, ready: '[data-ready]' },
  ];
  const figures: ColdStartFigures[] = [];
  try {
    const only = process.env.COLD_START_PROFILE;
    for (const make of [freshProfile, keptProfile, newContextPerVisit]) {
      const profile = await make();
      try {
        if (only && !profile.name.startsWith(only)) continue;
        figures.push(await measureProfile(profile, targets));
      } finally {
        await profile.close();
      }
    }
    return figures;
  } finally {
    await bare.close();
    await limit.close();
    await app.close();
  }
}

// `npx tsx bench/cold_start_chromium.bench.ts` runs this one alone (COLD_START_PROFILE=kept: one profile).
if (isMain(import.meta.url)) await run();
