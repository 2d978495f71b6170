/*
 * Checks that the three text tables are filled in and really translated. Texts without arguments
 * are found through fixedKeys, and those with arguments are produced by sampleCalls; both sets go
 * through the tests for empty texts and for copies of the English ones. Other cases compare the
 * line structure of the long texts, the number of marquee lines and the battleship table each
 * language carries. English serves as the reference for the copy and line tests.
 */
import { describe, expect, it } from 'vitest';
import { BattleshipStringsEn } from './battleship_strings_en';
import { BattleshipStringsRu } from './battleship_strings_ru';
import { BattleshipStringsZh } from './battleship_strings_zh';
import type { ComputedTexts } from './computed_texts';
import type { FixedTexts } from './fixed_texts';
import { fixedTextsEn } from './fixed_texts_en';
import type { RuleTexts } from './rule_texts';
import type { Strings } from './strings';
import { stringsFor } from './strings_for';

const en = stringsFor('en');
/**
 * The const assertion keeps each pair a tuple, so the loops below get a typed table and not a
 * union of string and table.
 */
const translated = [
  ['ru', stringsFor('ru')],
  ['zh', stringsFor('zh')],
] as const;

/**
 * Object.keys returns plain strings, hence the cast. The keys come from the English table and are
 * then looked up in the table of each language.
 */
const fixedKeys = Object.keys(fixedTextsEn) as (keyof FixedTexts)[];

// One call per member with arguments; the Record type makes a new member fail to compile here.
const sampleCalls: Record<keyof ComputedTexts | keyof RuleTexts, (s: Strings) => string> = {
  // The epoch name is taken from the same table as the sentence, so the whole result is in the
  // language under test.
  bankEpochFull: (s) => s.bankEpochFull(3, s.epochName(3)),
  bankEpochShort: (s) => s.bankEpochShort(3),
  bankEpochSummary: (s) => s.bankEpochSummary(70, 60, 10, 2),
  // The name is the same in every language, so it is the words around it that must differ from the
  // English text.
  bankHistoryDestroyedBy: (s) => s.bankHistoryDestroyedBy('Nika'),
  bankVoidEpochSummary: (s) => s.bankVoidEpochSummary(10, 2),
  bankVoidTotal: (s) => s.bankVoidTotal(12),
  bgRitualBlocks: (s) => s.bgRitualBlocks(3, 40),
  bgRitualBuild: (s) => s.bgRitualBuild(3),
  bgRitualSteps: (s) => s.bgRitualSteps(340),
  ctaSyncPending: (s) => s.ctaSyncPending(4),
  dailyRewardStreak: (s) => s.dailyRewardStreak(5),
  explAntiTowerGrew: (s) => s.explAntiTowerGrew(2),
  explMoreVictims: (s) => s.explMoreVictims(3),
  explReportBonus: (s) => s.explReportBonus(20),
  explReportBurned: (s) => s.explReportBurned(30),
  explReportSubtitle: (s) => s.explReportSubtitle(2),
  explSnackCooldown: (s) => s.explSnackCooldown(12, 5),
  explVictimBlocks: (s) => s.explVictimBlocks(2),
  explVictimShards: (s) => s.explVictimShards(50),
  veskRecoveringBody: (s) => s.veskRecoveringBody(7),
  levelLabel: (s) => s.levelLabel(4),
  levelNext: (s) => s.levelNext(5),
  limitResetInDays: (s) => s.limitResetInDays(2),
  limitResetInHours: (s) => s.limitResetInHours(3),
  limitResetInMinutes: (s) => s.limitResetInMinutes(15),
  menuActivityToBlock: (s) => s.menuActivityToBlock(42, 100),
  menuServerTower: (s) => s.menuServerTower(35, 2, s.epochName(2)),
  sectorMovedTo: (s) => s.sectorMovedTo(s.sectorName('A1')),
  sectorPlayers: (s) => s.sectorPlayers(5),
  snackBlockNo: (s) => s.snackBlockNo(71),
  snackBuilt: (s) => s.snackBuilt(3),
  statWithWishCount: (s) => s.statWithWishCount(4),
  stepWalkBlockProgress: (s) => s.stepWalkBlockProgress(40, 100),
  stepWalkPlanned: (s) => s.stepWalkPlanned(3),
  stepWalkTowerLive: (s) => s.stepWalkTowerLive(12),
  stickmanBalance: (s) => s.stickmanBalance(250),
  stickmanPrice: (s) => s.stickmanPrice(500),
  stickmanUnlockBody: (s) => s.stickmanUnlockBody('Smiley', 500),
  syncPendingBlocks: (s) => s.syncPendingBlocks(3),
  toastAntiEpochClosed: (s) => s.toastAntiEpochClosed(2),
  toastAntiEpochNext: (s) => s.toastAntiEpochNext(3),
  toastEpochClosed: (s) => s.toastEpochClosed(2),
  toastEpochNext: (s) => s.toastEpochNext(3),
  walkAbortBody: (s) => s.walkAbortBody(40, 100),
  walkInvestShard: (s) => s.walkInvestShard(2, 50),
  walkProgress: (s) => s.walkProgress(40, 100),
  walkSetupBlocksSteps: (s) => s.walkSetupBlocksSteps(3, 300),
  walkSetupDarkHour: (s) => s.walkSetupDarkHour(130),
  walkSetupLimitExhausted: (s) => s.walkSetupLimitExhausted('18:00'),
  walkSetupLimitLeft: (s) => s.walkSetupLimitLeft(3),
  walkWish: (s) => s.walkWish('sun'),
  worldWalkRemaining: (s) => s.worldWalkRemaining(250),
  epochName: (s) => s.epochName(2),
  // A known code is needed: an unknown one comes back unchanged in every language and would be
  // reported as a copy. In the same way, an unknown achievement id would have an empty
  // description.
  sectorName: (s) => s.sectorName('B2'),
  achievementTitle: (s) => s.achievementTitle('first_block'),
  achievementDesc: (s) => s.achievementDesc('first_block'),
};

// Texts that are the same in every language by design.
const SAME_IN_EVERY_LANGUAGE = new Set<string>(['explVictimShards']);

describe('text tables', () => {
  it.each(['ru', 'en', 'zh'] as const)('every %s fixed text is a non-empty text', (lang) => {
    const table = stringsFor(lang);
    // Filtering before the assertion makes a failure list all the bad keys at once. The type check
    // comes first because trim() exists just on strings.
    expect(fixedKeys.filter((key) => typeof table[key] !== 'string' || table[key].trim() === '')).toEqual([]);
  });

  it.each(translated)('no %s text is a copy of the English one', (_lang, table) => {
    // Texts are listed by member name and marquee lines by the line itself, which is compared with
    // the English line at the same index. Names exempted above are taken out last.
    const copies = [
      ...fixedKeys.filter((key) => table[key] === en[key]),
      ...Object.entries(sampleCalls)
        .filter(([, call]) => call(table) === call(en))
        .map(([name]) => name),
      ...table.marqueeLines.filter((line, i) => line === en.marqueeLines[i]),
    ].filter((name) => !SAME_IN_EVERY_LANGUAGE.has(name));
    expect(copies).toEqual([]);
  });

  it.each(['ru', 'en', 'zh'] as const)('every %s text with arguments is non-empty', (lang) => {
    const table = stringsFor(lang);
    // The second argument of expect puts the member's name into the failure message, as all the
    // calls share one case.
    for (const [name, call] of Object.entries(sampleCalls)) expect(call(table), name).not.toBe('');
  });

  it.each(['economyBody', 'rulesFull', 'bankHistoryEmpty', 'bankHistoryVoidEmpty'] as const)(
    '%s has the same lines in every language, joined by single line breaks',
    (key) => {
      const lineCount = en[key].split('\n').length;
      // Guards the comparison: if the English text lost its line breaks, equal counts would say
      // little about the structure.
      expect(lineCount).toBeGreaterThan(1);
      for (const [, table] of translated) {
        const lines = table[key].split('\n');
        expect(lines).toHaveLength(lineCount);
        // A double line break would leave an empty line after the split and fail here, even with
        // an equal count.
        expect(lines.every((line) => line.trim() !== '')).toBe(true);
      }
    },
  );

  it('has eight marquee lines in every language', () => {
    for (const lang of ['ru', 'en', 'zh'] as const) expect(stringsFor(lang).marqueeLines).toHaveLength(8);
  });

  it.each([
    ['ru', BattleshipStringsRu],
    ['en', BattleshipStringsEn],
    ['zh', BattleshipStringsZh],
  ] as const)('the %s table carries the battleship table of its language', (lang, battleshipClass) => {
    const { bs } = stringsFor(lang);
    expect(bs).toBeInstanceOf(battleshipClass);
    expect(bs.lang).toBe(lang);
    // instanceof accepts subclasses too, so the other classes are ruled out as well: if the
    // Russian class extended the English one, the ru case would fail here.
    const others = [BattleshipStringsRu, BattleshipStringsEn, BattleshipStringsZh].filter((c) => c !== battleshipClass);
    for (const other of others) expect(bs).not.toBeInstanceOf(other);
  });
});
