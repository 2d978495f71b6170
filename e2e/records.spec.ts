// The bank, the leaderboard and the achievements in Chromium against the development server,
// with a seeded past of 120 own blocks over three epochs. Each flow saves a screenshot of what
// the player sees (portrait 390x844; the bank also in landscape).
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

async function openProbe(page: Page, query = ''): Promise<void> {
  await page.goto(`/e2e/pages/records_probe.html${query}`);
  // Waits for any change of title, then checks which one came, so a start that ends in another
  // title fails with that title in the message instead of a timeout.
  await page.waitForFunction(() => document.title !== 'records probe');
  expect(await page.title()).toBe('records ready');
}

/** Where the history section stands below the top of the scrolling page (0: at the top). */
async function sectionTop(page: Page): Promise<number> {
  // A bounding box is null for an element that is not visible, so both must be shown before this
  // is called. Callers poll it, as the page may still be scrolling.
  const section = await page.getByTestId('history-section').boundingBox();
  const scroller = await page.getByTestId('bank-scroll').boundingBox();
  return Math.round(section!.y - scroller!.y);
}

/**
 * A locator is evaluated anew at each use, so the same call counts correctly before and after more
 * cards load.
 */
const cards = (page: Page, kind: 'light' | 'void') => page.getByTestId(`history-list-${kind}`).getByTestId('history-card');

test('the bank opened on its balance, then its history scrolled to the third page, tabs and filters', async ({ page }, info) => {
  await openProbe(page);
  await page.getByRole('button', { name: 'bank balance' }).click();
  // One page of history is 20 cards, while the tab's ×120 below counts the whole history, loaded
  // or not.
  await expect(cards(page, 'light')).toHaveCount(20);
  await expect(page.getByTestId('bank-scroll')).toHaveJSProperty('scrollTop', 0);
  await expect(page.getByTestId('tab-light')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('tab-light')).toContainText('×120');
  // The epoch chips and the tower gauges come once the first page is drawn.
  await expect(page.getByTestId('epoch-chip').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('bank-balance.png') });

  // Two more pages.
  for (const count of [40, 60]) {
    await page.getByTestId('show-more').click();
    // Waiting for the new count before the next click makes sure that each click asks for one
    // further page.
    await expect(cards(page, 'light')).toHaveCount(count);
  }
  // The index starts at 0, so this is the 46th card; the third page holds indexes 40 to 59.
  await cards(page, 'light').nth(45).scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('bank-history-page3.png') });

  // An epoch chip (the server is shared, so the epoch is the one of the newest card): only
  // that epoch, 40 in all; its summary line shows.
  const epoch = (await cards(page, 'light').first().getAttribute('data-epoch'))!;
  // `exact` matters because a plain name match accepts parts of a name: epoch 1 would also find
  // the chip of epoch 12.
  await page.getByTestId('epoch-filters').getByRole('button', { name: epoch, exact: true }).click();
  await expect(page.getByTestId('tab-light')).toContainText('×40');
  // The filter starts the list again at its first page, so the 60 loaded cards drop to 20 of that
  // epoch's 40.
  await expect(cards(page, 'light')).toHaveCount(20);
  // Putting the attributes into a set folds equal ones together; it equals the one-element set
  // only if no card of another epoch is left.
  expect(new Set(await cards(page, 'light').evaluateAll((els) => els.map((e) => e.getAttribute('data-epoch'))))).toEqual(new Set([epoch]));
  await expect(page.getByTestId('epoch-summary')).toBeVisible();

  // The void tab, loaded on first use, with its own chips.
  await page.getByTestId('tab-void').click();
  await expect(page.getByTestId('tab-void')).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page, 'void').first()).toBeVisible();
  await page.getByTestId('history-section').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('bank-void-tab.png') });

  // The key vault, then the page in landscape.
  await page.getByTestId('shelf-light').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('bank-vault.png') });

  await page.setViewportSize({ width: 844, height: 390 });
  // The page was scrolled down to the vault, so it is put back to the top for a landscape picture
  // that starts at the balance.
  await page.getByTestId('bank-scroll').evaluate((el) => (el.scrollTop = 0));
  await page.screenshot({ path: info.outputPath('bank-landscape.png') });
});

test('the bank opened on the blocks and on the destroyed blocks scrolls to the history', async ({ page }, info) => {
  await openProbe(page);
  await page.getByRole('button', { name: 'bank blocks' }).click();
  await expect(cards(page, 'light')).toHaveCount(20);
  // The scroll may come after the cards, so it is polled. More than 300 shows that the page really
  // moved; the check for 0 below then shows that it stopped with the section at the top edge.
  await expect.poll(() => page.getByTestId('bank-scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
  const top = () => sectionTop(page);
  await expect.poll(top).toBe(0);

  // The second half needs the buttons of the opening page, so the bank is closed first.
  await page.getByTestId('bank-back').click();
  await page.getByRole('button', { name: 'bank destroyed' }).click();
  // This target has to choose the void tab as well as scroll, so both are checked.
  await expect(page.getByTestId('tab-void')).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page, 'void').first()).toBeVisible();
  await expect.poll(top).toBe(0);
  await page.screenshot({ path: info.outputPath('bank-destroyed.png') });
});

test('offline, the bank shows the local store and says the void history is partial', async ({ page }, info) => {
  await openProbe(page, '?offline');
  await page.getByRole('button', { name: 'bank balance' }).click();
  await expect(cards(page, 'light')).toHaveCount(6);
  // Six cards fit into the first page of 20, so there is nothing further to offer.
  await expect(page.getByTestId('show-more')).toHaveCount(0);
  await expect(page.getByTestId('world-walk-chip')).toHaveAttribute('aria-disabled', 'true');
  // Here the void history is reached by tapping its balance inside the bank, which must switch the
  // list and bring the section to the top, as the poll below checks.
  await page.getByTestId('balance-void').click();
  await expect(page.getByTestId('history-partial')).toBeVisible();
  await expect(cards(page, 'void')).toHaveCount(2);
  await expect.poll(() => sectionTop(page)).toBe(0);
  await page.screenshot({ path: info.outputPath('bank-offline.png') });
});

test('the key vault stands still under reduced motion', async ({ page }) => {
  // Set before the page loads, so the vault is first drawn with reduced motion already in force.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Offline, 71 blocks close an epoch: the player holds its light key.
  await openProbe(page, '?offline&blocks=71');
  await page.getByRole('button', { name: 'bank balance' }).click();
  // Matches part of the class name, because CSS modules add generated text around the name written
  // in the stylesheet.
  const art = page.getByTestId('key-card').first().locator('span[class*="artKey"]');
  await expect(art).toHaveCount(1);
  expect(await art.evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // The counterpart of the check above: once the preference is lifted the same element does
  // animate, so the earlier `none` came from reduced motion and not from a key that has no
  // animation.
  expect(await art.evaluate((el) => getComputedStyle(el).animationName)).not.toBe('none');
});

test('from the game menu: the leaderboard marks the player and gilds the top three; the achievements show progress', async ({ page }, info) => {
  await openProbe(page);
  // The main screen's game menu, its "more" tab.
  const fromMenu = async (tile: string) => {
    // The helper starts from the main screen, so whichever screen is open must be left before it
    // is called again.
    await page.getByTestId('top_panel_menu').click();
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: tile }).click();
  };
  await fromMenu('Leaderboard');
  const rows = page.getByTestId('leaderboard-row');
  await expect(rows.first()).toBeVisible();
  // Exactly one row may be marked: none would mean that the player is missing, two that another
  // player's row is marked as well.
  await expect(page.locator('[data-own="true"]')).toHaveCount(1);
  await page.screenshot({ path: info.outputPath('leaderboard.png') });
  await page.setViewportSize({ width: 844, height: 390 });
  await page.screenshot({ path: info.outputPath('leaderboard-landscape.png') });
  // Back to portrait, so the menu is used at the same size for the second screen as for the first.
  await page.setViewportSize({ width: 390, height: 844 });

  await page.getByRole('button', { name: 'Back' }).click();
  await fromMenu('Achievements');
  await expect(page.getByTestId('achievement-row').first()).toBeVisible();
  // The seeded past must have completed at least one achievement; which one it is does not matter
  // here.
  await expect(page.locator('[data-testid="achievement-row"][data-done="true"]').first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('achievements.png') });
  await page.setViewportSize({ width: 844, height: 390 });
  await page.screenshot({ path: info.outputPath('achievements-landscape.png') });
});

test('from the heads-up panel of the main screen the bank opens at each of its targets', async ({ page }, info) => {
  await openProbe(page);
  await expect(page.getByTestId('main_screen')).toBeVisible();
  // Checks the target the bank was given, apart from what it then does with it, so a wrongly wired
  // panel figure can be told from a scroll that went wrong.
  const open = async (stat: string, target: string) => {
    await page.getByTestId(stat).click();
    await expect(page.getByTestId('bank-screen')).toHaveAttribute('data-bank-target', target);
  };
  await open('top_panel_stat_balance', 'balance');
  await expect(cards(page, 'light')).toHaveCount(20);
  // Only the balance target leaves the page at its top; the other two must end with the history
  // section there.
  await expect(page.getByTestId('bank-scroll')).toHaveJSProperty('scrollTop', 0);
  await page.getByTestId('bank-back').click();

  await open('top_panel_stat_blocks', 'blocks');
  // The cards are awaited before the position is measured, as the page can only scroll this far
  // once the list gives it enough height.
  await expect(cards(page, 'light')).toHaveCount(20);
  await expect.poll(() => sectionTop(page)).toBe(0);
  await page.getByTestId('bank-back').click();

  await open('top_panel_stat_destroyed', 'destroyed');
  await expect(page.getByTestId('tab-void')).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page, 'void').first()).toBeVisible();
  await expect.poll(() => sectionTop(page)).toBe(0);
  await page.screenshot({ path: info.outputPath('bank-from-panel-destroyed.png') });
  await page.getByTestId('bank-back').click();
  // Closing the bank must lead back to the main screen it was opened from.
  await expect(page.getByTestId('main_screen')).toBeVisible();
});
