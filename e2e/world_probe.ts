// Drives the world probe page (e2e/pages/world_probe.tsx) from a test.
import type { Page } from '@playwright/test';

export interface WorldProbe {
  set(changes: Record<string, unknown>): void;
  seen: { ready: number; steps: number; positions: [number, number, number, boolean][]; listener: number };
  engine(): { frames: number; calls: number; players: Record<string, [number, number, number]>; objects: string[] } | undefined;
  syncWorld(): Promise<{ status: string; resolved: string[] }>;
  live(nickname: string): Promise<string>;
  connected(): boolean;
}

export async function openWorld(page: Page, props: Record<string, unknown> = {}) {
  await page.goto('/e2e/pages/world_probe.html');
  await page.waitForFunction(() => document.title === 'world probe ready');
  await page.evaluate((p) => (window as unknown as { velmoraWorld: WorldProbe }).velmoraWorld.set(p), props);
  await page.waitForFunction(() => ((window as unknown as { velmoraWorld: WorldProbe }).velmoraWorld.engine()?.frames ?? 0) > 0);
}

export const probe = <T>(page: Page, run: (w: WorldProbe) => T | Promise<T>): Promise<T> =>
  page.evaluate<T>(`(${run.toString()})(window.velmoraWorld)`);

/** Waits until the engine has drawn `more` frames after now, so a screenshot shows the last change. */
export async function waitForFrames(page: Page, more = 2): Promise<void> {
  const frames = () => page.evaluate(() => (window as unknown as { velmoraWorld: WorldProbe }).velmoraWorld.engine()?.frames ?? 0);
  const start = await frames();
  await page.waitForFunction((target) => ((window as unknown as { velmoraWorld: WorldProbe }).velmoraWorld.engine()?.frames ?? 0) >= target, start + more);
}
