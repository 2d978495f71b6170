import { test as base, expect } from '@playwright/test';

/** The served app and its game server, from the global setup. */
export const appUrl = () => process.env.VELMORA_APP_URL!;
export const serverUrl = () => process.env.VELMORA_SERVER_URL!;

export const test = base.extend({
  // Every test goes to the app built for this run.
  baseURL: async ({ baseURL: _unused }, provide) => provide(appUrl()),
});

export { expect };

/** The page that drives the database, the step counter and the toasts outside the app's screens. */
export const PROBE = '/e2e/pages/platform_probe.html';
