// Runs a benchmark page of e2e/pages/ in headless Chromium (the worker host on OPFS): the page
// measures our side and its raw baseline in the same run and answers both medians.
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium';
import { startApp } from '../scripts/app_server';

export interface PageTimes {
  readonly oursMs: number;
  readonly rawMs: number;
}

export interface BenchPageOptions {
  /** The page's size in CSS pixels; the browser's default when left out. */
  readonly viewport?: { readonly width: number; readonly height: number };
  /** WebGL on the CPU (SwiftShader), for the pages that draw the 3D world. */
  readonly webgl?: boolean;
  /** Builds with React's profiling build, for pages that count commits with the Profiler. */
  readonly profile?: boolean;
}

/**
 * Opens `e2e/pages/<page>`, waits for the title `ready`, calls the page's `velmoraBench.run`
 * with `arg` and returns its answer.
 */
export async function runBenchPage<T = PageTimes>(page: string, ready: string, arg: number = 25, options: BenchPageOptions = {}): Promise<T> {
  process.env.VELMORA_E2E_PAGES = '1';
  if (options.profile) process.env.VELMORA_PROFILE = '1';
  const app = await startApp({ outDir: 'dist-bench', quiet: true });
  delete process.env.VELMORA_PROFILE;
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    chromiumSandbox: process.getuid?.() !== 0,
    ...(options.webgl ? { args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader'] } : {}),
  });
  try {
    const tab = await browser.newPage(options.viewport ? { viewport: options.viewport } : {});
    await tab.goto(`${app.appUrl}/e2e/pages/${page}`);
    await tab.waitForFunction((title) => document.title === title, ready);
    return await tab.evaluate((n) => (window as unknown as { velmoraBench: { run(arg: number): Promise<T> } }).velmoraBench.run(n), arg);
  } finally {
    await browser.close();
    await app.close();
  }
}
