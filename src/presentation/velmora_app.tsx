import { RouterProvider } from 'react-router';
import { performanceProvider } from '../core/performance/performance_manager';
import { useWatch } from '../platform/state';
import type { AppRouter } from './app_router';
import { appRouter } from './app_router';
import { FullScreenDialogHost } from './widgets/modal/full_screen_dialog_host';
import { GameToastHost } from './widgets/game_toast_host';

export interface VelmoraAppProps {
  /** The process's router unless a test brings its own. */
  readonly router?: AppRouter;
}

/** The root view: the router's pages, and the toasts above every one of them. */
export function VelmoraApp({ router = appRouter() }: VelmoraAppProps) {
  // Not used here: watching it creates the graphics preset at start (it reads "perf_mode"), and a
  // change of preset renders the root again while the router keeps its page and state.
  useWatch(performanceProvider);
  return (
    <>
      <RouterProvider router={router} />
      <FullScreenDialogHost />
      <GameToastHost />
    </>
  );
}
