/** The paths of the app's router; matched exactly, without parameters. */
export const AppRoutes = {
  splash: '/',
  main: '/main',
  bank: '/bank',
  onboarding: '/onboarding',
  leaderboard: '/leaderboard',
  achievements: '/achievements',
} as const;

export type AppRoute = (typeof AppRoutes)[keyof typeof AppRoutes];
