import { PROBE, expect, test } from './fixtures';

test('a toast shows above the page and leaves by itself', async ({ page }) => {
  await page.goto(PROBE);
  await page.getByRole('button', { name: 'toast' }).click();

  const card = page.getByTestId('game_toast_card');
  await expect(card).toBeVisible();

  // Once it has slid in, the card rests 16 px above the bottom edge...
  const bottom = async () => {
    const b = await card.boundingBox();
    return b ? Math.round(b.y + b.height) : NaN;
  };
  await expect.poll(bottom).toBe(page.viewportSize()!.height - 16);
  const box = (await card.boundingBox())!;
  // ...and is the topmost thing at its centre, above the page.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="game_toast_card"]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe(true);

  // The default stay is 3 s and the leave 300 ms.
  await expect(card).toHaveCount(0, { timeout: 10_000 });
});
