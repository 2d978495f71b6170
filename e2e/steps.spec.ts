/*
 * Replays a generated walking trace as browser motion events and checks the step counter's result,
 * first live and then after a reload. The trace is built in the test process and passed into the
 * page as plain number rows.
 */
import { walkingTrace } from '../src/platform/sensors/motion_traces';
import { PROBE, expect, test } from './fixtures';

/** [ms from the start, acceleration x y z, acceleration including gravity x y z] */
type Row = [number, number, number, number, number, number, number];

test('walking motion in the browser raises the step count, which survives a reload', async ({ page }) => {
  const steps = 20;
  const rows: Row[] = walkingTrace(2.2, steps, { seed: 21 }).map((s) => [
    s.tMs,
    s.linear.x,
    s.linear.y,
    s.linear.z,
    s.includingGravity.x,
    s.includingGravity.y,
    s.includingGravity.z,
  ]);

  await page.goto(PROBE);
  const count = page.getByTestId('step-count');
  await expect(count).toHaveText('0');
  await page.getByTestId('step-counter-start').click();

  // Dispatched in real time, as a phone would deliver them at 60 Hz.
  await page.evaluate(async (trace: Row[]) => {
    await new Promise<void>((resolve) => {
      const t0 = performance.now();
      let i = 0;
      const tick = () => {
        const elapsed = performance.now() - t0;
        // Sends every row that is already due, so a late timer catches up: at 50 ms, rows stamped
        // 16, 32 and 48 go out together.
        for (; i < trace.length && trace[i]![0] <= elapsed; i++) {
          const [, ax, ay, az, gx, gy, gz] = trace[i]!;
          window.dispatchEvent(
            new DeviceMotionEvent('devicemotion', {
              acceleration: { x: ax, y: ay, z: az },
              accelerationIncludingGravity: { x: gx, y: gy, z: gz },
              interval: 16,
            }),
          );
        }
        if (i < trace.length) setTimeout(tick, 4);
        else resolve();
      };
      tick();
    });
  }, rows);

  // The count may be slightly off: for 20 steps, 16 to 22 passes.
  await expect.poll(async () => Number(await count.textContent())).toBeGreaterThanOrEqual(steps - 4);
  const counted = Number(await count.textContent());
  expect(counted).toBeLessThanOrEqual(steps + 2);

  await page.reload();
  // Compares with the count actually reached, not the nominal 20.
  await expect(page.getByTestId('step-count')).toHaveText(String(counted));
});
