/*
 * Checks the texts built from arguments in the three languages, calling them through the tables
 * that `stringsFor` returns. The Russian part first tests the choice of noun form by itself, then
 * the templates that depend on it. The English part covers singular and plural, and the last part
 * covers thresholds, letter case and the insertion of raw values.
 */
import { describe, expect, it } from 'vitest';
import { russianForm, RU_BLOCKS } from './plural';
import { stringsFor } from './strings_for';

const ru = stringsFor('ru');
const en = stringsFor('en');
const zh = stringsFor('zh');

describe('Russian counted nouns', () => {
  // The last digit picks the form (1, 2 to 4, or the rest), but 11 to 14 take the last form
  // whatever their last digit. The rows from 111 up show that the last two digits decide this: 111
  // and 112 behave like 11 and 12, while 121 behaves like 21.
  it.each([
    [0, 'блоков'],
    [1, 'блок'],
    [2, 'блока'],
    [4, 'блока'],
    [5, 'блоков'],
    [11, 'блоков'],
    [14, 'блоков'],
    [21, 'блок'],
    [22, 'блока'],
    [111, 'блоков'],
    [112, 'блоков'],
    [114, 'блоков'],
    [121, 'блок'],
  ])('%i takes %s', (n, form) => {
    expect(russianForm(n, RU_BLOCKS)).toBe(form);
  });

  // One row per count: each template must agree with the count it names.
  it.each([
    [1, '1 блок', '1 шаг', '1 игрок', '1 монета', '1 монету', '1 шага'],
    [2, '2 блока', '2 шага', '2 игрока', '2 монеты', '2 монеты', '2 шагов'],
    [5, '5 блоков', '5 шагов', '5 игроков', '5 монет', '5 монет', '5 шагов'],
    [11, '11 блоков', '11 шагов', '11 игроков', '11 монет', '11 монет', '11 шагов'],
    [21, '21 блок', '21 шаг', '21 игрок', '21 монета', '21 монету', '21 шага'],
    [112, '112 блоков', '112 шагов', '112 игроков', '112 монет', '112 монет', '112 шагов'],
  ])('%i: templates inflect their nouns', (n, blocks, steps, players, coins, coinsAcc, stepsGen) => {
    expect(ru.bgRitualBlocks(n, n)).toBe(`Хватит на ${blocks}. Остаток ${steps} уйдёт в пул прогулок.`);
    // The expected phrase is upper-cased as a whole; digits are unaffected, so 2 gives "2 БЛОКА".
    expect(ru.bgRitualBuild(n)).toBe(`ПОСТАВИТЬ ${blocks.toUpperCase()}`);
    expect(ru.bgRitualSteps(n)).toBe(`Ты прошёл ${steps}, пока игра была свёрнута.`);
    expect(ru.explReportSubtitle(n)).toBe(`Снесено: ${blocks}`);
    // Written as an escape because the minus sign U+2212 is easily mistaken for a hyphen.
    expect(ru.explVictimBlocks(n)).toBe(`\u2212${blocks}`);
    expect(ru.menuServerTower(n, 2, 'Рост')).toBe(`Серверная башня: ${blocks} · эпоха 2 (Рост)`);
    expect(ru.sectorPlayers(n)).toBe(players);
    // The noun agrees with the total after the slash, not with the 0 steps done.
    expect(ru.stepWalkBlockProgress(0, n)).toBe(`До блока: 0 / ${steps}`);
    expect(ru.stepWalkPlanned(n)).toBe(`За прогулку: ${blocks}`);
    expect(ru.stickmanBalance(n)).toBe(`Баланс: ${coins}`);
    expect(ru.stickmanPrice(n)).toBe(coins);
    // The price is in the accusative, which differs from the balance for counts such as 1 and 21:
    // "1 монету" against "1 монета".
    expect(ru.stickmanUnlockBody('Смайлик', n)).toBe(`Разблокировать «Смайлик» за ${coinsAcc}?`);
    // After "из" the noun is in the genitive, so 2 gives "2 шагов" where the other templates have
    // "2 шага".
    expect(ru.walkAbortBody(0, n)).toBe(`Пройдено 0 из ${stepsGen} — цель не достигнута, блок не будет поставлен.`);
    expect(ru.walkInvestShard(1, n)).toBe(`Вложить Осколок (есть 1): цель ${steps}`);
    expect(ru.walkProgress(0, n)).toBe(`Прогулка: 0 / ${steps}`);
    expect(ru.walkSetupBlocksSteps(n, n)).toBe(`${blocks} → ${steps}`);
    // Just the part that depends on the count is checked, so the rest of the sentence can be
    // reworded.
    expect(ru.walkSetupDarkHour(n)).toContain(`(${steps} за блок)`);
    expect(ru.walkSetupLimitLeft(n)).toBe(`Лимит построек: можно ещё ${blocks}`);
    expect(ru.worldWalkRemaining(n)).toBe(`Осталось: ${steps}`);
  });

  // The verb is singular for 1 and 21 and plural for 3 and 11, following the same rule as the
  // noun.
  it.each([
    [1, '1 блок ожидает синхронизации'],
    [3, '3 блока ожидают синхронизации'],
    [11, '11 блоков ожидают синхронизации'],
    [21, '21 блок ожидает синхронизации'],
  ])('syncPendingBlocks(%i) agrees the verb too', (n, text) => {
    expect(ru.syncPendingBlocks(n)).toBe(text);
  });
});

describe('English counted nouns', () => {
  // English has the singular for exactly 1. The 21 row guards against the Russian rule, under
  // which 21 is singular, and 0 is plural.
  it.each([
    [0, 'blocks', 'steps'],
    [1, 'block', 'step'],
    [2, 'blocks', 'steps'],
    [21, 'blocks', 'steps'],
  ])('%i takes %s and %s', (n, blocks, steps) => {
    expect(en.explReportSubtitle(n)).toBe(`${n} ${blocks} destroyed`);
    expect(en.bgRitualBuild(n)).toBe(`PLACE ${n} ${blocks.toUpperCase()}`);
    expect(en.bgRitualSteps(n)).toBe(`You walked ${n} ${steps} while the game was closed.`);
    expect(en.stepWalkPlanned(n)).toBe(`This walk: ${n} ${blocks}`);
    expect(en.walkSetupBlocksSteps(n, n)).toBe(`${n} ${blocks} → ${n} ${steps}`);
    expect(en.walkSetupLimitLeft(n)).toBe(`Build limit: ${n} ${blocks} left`);
    expect(en.syncPendingBlocks(n)).toBe(`${n} ${blocks} awaiting sync`);
  });

  it('agrees the verb and the other nouns with their counts', () => {
    // Here the verb depends on the second count, the remaining steps: "1 step goes" but "40 steps
    // go".
    expect(en.bgRitualBlocks(1, 1)).toBe('Enough for 1 block. The remaining 1 step goes to the walk pool.');
    expect(en.bgRitualBlocks(2, 40)).toBe('Enough for 2 blocks. The remaining 40 steps go to the walk pool.');
    expect([en.sectorPlayers(1), en.sectorPlayers(2)]).toEqual(['1 player', '2 players']);
    expect([en.stickmanPrice(1), en.stickmanPrice(500)]).toEqual(['1 coin', '500 coins']);
    expect([en.dailyRewardStreak(1), en.limitResetInDays(3)]).toEqual(['Streak: 1 day', 'in 3 days']);
  });
});

describe('texts with arguments', () => {
  // The count disappears from the text below 2, so 0 and 1 share a sentence. From 2 on, Russian
  // still has to inflect: "2 блока" but "5 блоков".
  it.each([
    [0, 'Tower grew by a block!', 'Башня выросла на блок!', '塔楼长高了一个方块！'],
    [1, 'Tower grew by a block!', 'Башня выросла на блок!', '塔楼长高了一个方块！'],
    [2, 'Tower grew by 2 blocks!', 'Башня выросла на 2 блока!', '塔楼长高了 2 个方块！'],
    [5, 'Tower grew by 5 blocks!', 'Башня выросла на 5 блоков!', '塔楼长高了 5 个方块！'],
  ])('snackBuilt(%i)', (n, enText, ruText, zhText) => {
    expect([en.snackBuilt(n), ru.snackBuilt(n), zh.snackBuilt(n)]).toEqual([enText, ruText, zhText]);
  });

  it('upper-cases the epoch name in English and Russian only', () => {
    expect(en.bankEpochFull(2, 'Growth')).toBe('EPOCH 2 · GROWTH');
    expect(ru.bankEpochFull(2, 'Рост')).toBe('ЭПОХА 2 · РОСТ');
    // The Chinese table leaves a Latin name in its own case.
    expect(zh.bankEpochFull(2, 'Growth')).toBe('时代 2 · Growth');
  });

  it('inserts texts unchanged and numbers as plain digits', () => {
    // Quotes inside a wish are not escaped, so they end up nested in the template's own quotes.
    expect(en.walkWish('a "b"')).toBe('Wish: "a "b""');
    expect(ru.walkWish('мир')).toBe('Желание: «мир»');
    expect(zh.walkWish('和平')).toBe('愿望：“和平”');
    // No thousands separator is inserted.
    expect(en.explVictimShards(12345)).toBe('+12345 ◆');
    // Negative values are printed as given, with no clamping to zero.
    expect(en.explSnackCooldown(0, -1)).toBe('Explosion on cooldown: 0 min -1 sec');
  });
});
