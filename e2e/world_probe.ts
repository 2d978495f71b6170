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

/**
 * Waits until the engine has drawn and then stopped drawing: it draws on demand, so a frame
 * count that has risen and then held still for a few polls means the last change is on screen.
 * Use before a screenshot instead of a guessed pause.
 */
export async function drawingSettled(page: Page, { quietPolls = 3, pollMs = 50, timeoutMs = 10_000 } = {}): Promise<void> {
  const frames = () => page.evaluate(() => (window as unknown as { velmoraWorld: WorldProbe }).velmoraWorld.engine()?.frames ?? 0);
  const deadline = Date.now() + timeoutMs;
  let last = await frames();
  let quiet = 0;
  while (quiet < quietPolls || last === 0) {
    if (Date.now() > deadline) throw new Error(`the engine kept drawing (or never drew): ${last} frames`);
    await page.waitForTimeout(pollMs);
    const now = await frames();
    quiet = now === last ? quiet + 1 : 0;
    last = now;
  }
}
