// The main screen during a plain step walk under React's Profiler: `run(n)` publishes n step
// counts one after another and reports the commits they caused and their render times, with
// the time a render of the whole screen would take for comparison.
import { Profiler } from 'react';
import type { ProfilerOnRenderCallback } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/core/constants/theme.css';
import { langProvider } from '../../src/core/localization/lang_notifier';
import { backendProvider } from '../../src/core/providers/backend_notifier';
import { stepProvider } from '../../src/core/providers/step_notifier';
import { tokenStorageProvider } from '../../src/core/services/token_storage';
import { ProviderContainer, ProviderScope } from '../../src/platform/state';
import { createAppRouter } from '../../src/presentation/app_router';
import { VelmoraApp } from '../../src/presentation/velmora_app';

const params = new URLSearchParams(location.search);
const container = new ProviderContainer();
/**
 * One object changed in place: `onRender` adds to it while `run` resets and reads it.
 */
const commits = { count: 0, actualMs: 0, baseMs: 0 };
/**
 * React calls this for commits inside the profiled tree, and only in development or profiling
 * builds; in an ordinary production build the sums would stay at zero.
 */
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualMs, baseMs) => {
  commits.count += 1;
  commits.actualMs += actualMs;
  commits.baseMs += baseMs;
};

async function run(steps: number): Promise<{ commits: number; actualMs: number; baseMs: number }> {
  const notifier = container.read(stepProvider.notifier);
  // Counts are absolute and continue from the present one: with 100 steps, `run(3)` publishes 101,
  // 102 and 103, so each differs from the one before and a repeated run still brings new values.
  const from = container.read(stepProvider);
  // Clearing here leaves out the commits of the page's start and of earlier runs.
  commits.count = 0;
  commits.actualMs = 0;
  commits.baseMs = 0;
  for (let i = 1; i <= steps; i++) {
    notifier.setAbsolute(from + i);
    // Yielding to the event loop gives React a chance to commit this count before the next
    // arrives; in one unbroken loop several counts could be batched into a single commit.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return { commits: commits.count, actualMs: commits.actualMs, baseMs: commits.baseMs };
}

async function start(): Promise<void> {
  const token = params.get('token');
  // The token is stored before `init` is called below. Without one in the query, storage is left
  // as it is.
  if (token) await container.read(tokenStorageProvider).write(token);
  await container.read(langProvider.notifier).setLang('en');
  // Not awaited, so the screen is drawn whether or not the backend has answered.
  void container.read(backendProvider.notifier).init();
  (window as unknown as { velmoraBench: unknown }).velmoraBench = { run };
  // The Profiler stands outside the scope and the app, so a commit anywhere in the app is counted.
  createRoot(document.getElementById('root')!).render(
    <Profiler id="app" onRender={onRender}>
      <ProviderScope container={container}>
        <VelmoraApp router={createAppRouter('/main')} />
      </ProviderScope>
    </Profiler>,
  );
  document.title = 'walk render bench ready';
}

void start();
