import { defineConfig } from '@playwright/test';
import { TONE_PATH } from './e2e/voice_tone';

const root = process.getuid?.() === 0;
const chromiumArgs = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--disable-quic', '--no-first-run'];
// Real WebRTC between pages of one machine: a fake microphone playing the set-up's tone, no
// permission prompt, candidates on loopback allowed, remote audio played without a gesture.
const voiceArgs = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--allow-loopback-in-peer-connection',
  '--autoplay-policy=no-user-gesture-required',
  `--use-file-for-fake-audio-capture=${TONE_PATH}`,
];

function voiceProjects() {
  return [
    { name: 'voice-tone', testMatch: '**/voice_tone.setup.ts' },
    {
      name: 'voice',
      testMatch: '**/*.voice.spec.ts',
      dependencies: ['voice-tone'],
      // Four pages with live media share the machine with the other projects.
      expect: { timeout: 15_000 },
      use: { launchOptions: { executablePath: process.env.CHROMIUM_PATH, chromiumSandbox: !root, args: [...chromiumArgs, ...voiceArgs] } },
    },
  ];
}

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
  // The voice tests run real WebRTC in a project of their own, with the browser's media flags;
  // scripts/test.sh runs them apart, in a loopback-only network namespace where it can.
  projects: [
    { name: 'chromium', testIgnore: ['**/*.load.spec.ts', '**/*.alone.spec.ts', '**/*.voice.spec.ts'] },
    ...(process.env.VELMORA_E2E_VOICE_APART ? [] : voiceProjects()),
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
      args: chromiumArgs,
    },
  },
});
