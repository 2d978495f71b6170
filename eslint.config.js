import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layering, checked on every import: presentation -> core -> data/game -> platform. A folder
// may import the folders below it, never one above or beside it; the engine is reached only
// through its channel, so nothing outside src/engine imports it; the platform imports no app
// folder. Import paths are relative, so a pattern names a folder by its segment ("**/core/**").
// Only relative paths name our folders, so a package such as "@gltf-transform/core" never matches.
const layer = (message, ...names) => ({ regex: `^\\.\\.?/(?:.*/)?(?:${names.join('|')})(?:/|$)`, message });
const engine = layer('the engine is reached only through the "velmora/unity" channel', 'engine');
// Every kind of implementation file: the browser's, Node's, OPFS, a worker host, one in memory,
// one that stays silent. The device's memory is a contract that only ends like one.
const IMPLEMENTATION_SUFFIXES = ['web', 'node', 'opfs', 'worker', 'memory', 'silent'];
const implementations = {
  group: [...IMPLEMENTATION_SUFFIXES.map((suffix) => `**/platform/**/*_${suffix}`), '!**/platform/device/device_memory'],
  message: 'take a platform implementation through its x_provider file',
};
// Screens show records (data/models, read with the pure readers of data/utils) but reach the
// store and the server through core.
const screenData = { regex: '(^|/)data/(?!models/|utils/)', message: 'screens reach the store and the server through core' };
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const appFolders = ['core', 'data', 'game', 'presentation', 'minigames', 'engine'];
const tests = ['**/*.test.ts', '**/*.test.tsx', '**/test_*.ts', '**/test_*.tsx'];
// The web side of the "velmora/unity" channel is the one place that loads the engine (lazily),
// as a native build would start its engine behind the same channel.
const engineLoader = ['src/platform/channels/unity_engine_web.ts', 'src/platform/channels/unity_engine_web.test.ts'];
const layering = [
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: engineLoader,
    rules: restrict(layer('the platform imports no app folder', ...appFolders)),
  },
  {
    files: engineLoader,
    rules: restrict(layer('the platform imports no app folder', ...appFolders.filter((name) => name !== 'engine'))),
  },
  {
    // A contract is a leaf: a Node test that takes the contract never pulls in browser code.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: [...IMPLEMENTATION_SUFFIXES.map((suffix) => `**/*_${suffix}.ts`), '**/*_provider.ts', '**/*_probe.ts', ...tests],
    rules: restrict(layer('the platform imports no app folder', ...appFolders), {
      group: [...IMPLEMENTATION_SUFFIXES.flatMap((suffix) => [`./*_${suffix}`, `../*/*_${suffix}`]), '!./device_memory', '!../device/device_memory'],
      message: 'a contract imports no implementation; the choice lives in its x_provider file',
    }),
  },
  {
    files: ['src/game/**/*.{ts,tsx}'],
    ignores: tests,
    rules: restrict(layer('the game rules import only the platform', 'core', 'data', 'presentation', 'minigames', 'engine')),
  },
  {
    files: ['src/data/**/*.{ts,tsx}'],
    ignores: tests,
    rules: restrict(layer('data sits below core and the screens', 'core', 'presentation', 'minigames'), engine, implementations),
  },
  {
    // A worker's entry file runs where no provider container exists: it is the place that
    // chooses its platform implementations, as an x_provider file does on the page.
    files: ['src/data/**/*_worker.ts'],
    rules: restrict(layer('data sits below core and the screens', 'core', 'presentation', 'minigames'), engine),
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: tests,
    rules: restrict(layer('core sits below the screens', 'presentation', 'minigames'), engine, implementations),
  },
  {
    files: ['src/presentation/**/*.{ts,tsx}', 'src/minigames/**/*.{ts,tsx}'],
    ignores: tests,
    rules: restrict(screenData, engine, implementations),
  },
  {
    // A minigame is opened by the main screen and draws with the shared widgets; it never reaches
    // into a screen, so no screen has to know a game's insides to change.
    files: ['src/minigames/**/*.{ts,tsx}'],
    ignores: tests,
    rules: restrict(
      screenData,
      { regex: '(^|/)presentation/(?!widgets/)', message: 'a minigame imports only the shared widgets of presentation' },
      engine,
      implementations,
    ),
  },
  {
    // Tests put the whole app together, but the engine stays behind its channel for them too.
    // The engine benchmark's page measures the engine itself, beside a bare three.js scene, and
    // the presence benchmark the engine's handler table behind the channel.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'dev/**/*.ts', 'scripts/**/*.ts', 'bench/**/*.ts'],
    ignores: ['e2e/pages/world_bench.ts', 'bench/presence.bench.ts', 'src/engine/**', 'src/platform/**', 'src/game/**', 'src/data/**', 'src/core/**', 'src/presentation/**', 'src/minigames/**'],
    rules: restrict(engine),
  },
  {
    // One fake drives every timer of a test only if every timer goes through the timers port.
    files: ['src/core/**/*.{ts,tsx}', 'src/data/**/*.{ts,tsx}', 'src/presentation/**/*.{ts,tsx}', 'src/minigames/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'no-restricted-globals': [
        'error',
        ...['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'].map((name) => ({
          name,
          message: 'schedule through the timers port (timersProvider) so fake timers drive it',
        })),
      ],
    },
  },
  {
    files: tests.map((t) => `src/${t}`),
    ignores: ['src/engine/**', 'src/platform/**'],
    rules: restrict(engine),
  },
  {
    // The engine is the other side of the channel, as a native engine would be: of ours it
    // shares only the channel's description (its tests may check it against the app's writers).
    files: ['src/engine/**/*.{ts,tsx}'],
    ignores: tests,
    rules: restrict(layer('the engine imports none of the app', 'core', 'data', 'game', 'presentation', 'minigames'), {
      regex: '^\\.\\./platform/(?!channels/unity_protocol$)',
      message: 'the engine takes only the channel leaf platform/channels/unity_protocol from the platform',
    }),
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'dist-size', 'dist-shots', 'dist-bench-cold', 'dist-bench-bare', 'dist-bench-limit', 'node_modules', 'test-results', 'playwright-report', '.reports'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true, allowBoolean: true }],
    },
  },
  ...layering,
  { files: ['eslint.config.js'], ...tseslint.configs.disableTypeChecked },
);
