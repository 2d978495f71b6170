// The app's one router: an in-memory stack of the paths in `AppRoutes`. Memory history keeps a
// navigation's extra value (the bank's callback) in memory, which browser history could not.
// Only the entry screen is part of the first download; every other screen is a chunk of its own
// that loads when its path is first visited.

import type { ComponentType } from 'react';
import type { RouteObject } from 'react-router';
import { createMemoryRouter, Outlet, useLocation } from 'react-router';
import { AppRoutes } from './app_routes';
import styles from './app_router.module.css';
import { RouteErrorPage } from './screens/route_error_page';
import { SplashScreen } from './screens/splash/splash_screen';

function lazyScreen<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): RouteObject['lazy'] {
  return async () => ({ Component: (await load())[name] });
}

/** Every page in the default text style, marked with its path (end-to-end tests read it). */
function RouteFrame() {
  const { pathname } = useLocation();
  return (
    <div className={styles.frame} data-route={pathname}>
      <Outlet />
    </div>
  );
}

export const appRoutes: RouteObject[] = [
  {
    Component: RouteFrame,
    ErrorBoundary: RouteErrorPage,
    // A lazy screen as the first page draws nothing until its chunk has loaded.
    HydrateFallback: () => null,
    children: [
      { path: AppRoutes.splash, Component: SplashScreen },
      { path: AppRoutes.main, lazy: lazyScreen(() => import('./screens/main/main_screen'), 'MainScreen') },
      { path: AppRoutes.bank, lazy: lazyScreen(() => import('./screens/bank/bank_screen'), 'BankScreen') },
      { path: AppRoutes.onboarding, lazy: lazyScreen(() => import('./screens/onboarding/onboarding_screen'), 'OnboardingScreen') },
      { path: AppRoutes.leaderboard, lazy: lazyScreen(() => import('./screens/leaderboard/leaderboard_screen'), 'LeaderboardScreen') },
      { path: AppRoutes.achievements, lazy: lazyScreen(() => import('./screens/achievements/achievements_screen'), 'AchievementsScreen') },
    ],
  },
];

export type AppRouter = ReturnType<typeof createMemoryRouter>;

/** A router over the app's routes, starting at `initial` ("/" in the app). */
export function createAppRouter(initial: string = AppRoutes.splash): AppRouter {
  return createMemoryRouter(appRoutes, { initialEntries: [initial] });
}

let router: AppRouter | undefined;

/** The process's router, made on first use and kept until the page goes. */
export function appRouter(): AppRouter {
  router ??= createAppRouter();
  return router;
}
