import { defineConfig } from '@playwright/test';

const root = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.PLAYWRIGHT_JSON ? [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON }]] : [['list']],
  // Load tests measure the main thread's tasks, which other tests' CPU work would lengthen: they
  // run alone, after every other test has finished.
  // Tests that change what every test shares (the top of the shared tower, through accounts that
  // would take another test's request hooks) run after the others and before the load tests.
  projects: [
    { name: 'chromium', testIgnore: ['**/*.load.spec.ts', '**/*.alone.spec.ts'] },
    { name: 'alone', testMatch: '**/*.alone.spec.ts', dependencies: ['chromium'] },
    { name: 'load', testMatch: '**/*.load.spec.ts', dependencies: ['alone'] },
  ],
  use: {
    browserName: 'chromium',
    headless: true,
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      // Chromium refuses to start as root with its sandbox; everyone else keeps it.
      chromiumSandbox: !root,
      args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-quic', '--no-first-run'],
    },
  },
});
