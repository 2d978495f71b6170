/*
 * Fills the Russian table of texts built from arguments. Counted nouns go through `russianCount`,
 * or `russianForm` when the number is already in the text, with a set of forms that fits the case
 * the sentence needs. Abbreviated units such as "мин" and "дн" do not change with the count, so
 * those templates insert the number directly.
 */
import type { ComputedTexts } from './computed_texts';
import {
  RU_BLOCKS,
  RU_COINS,
  RU_COINS_ACCUSATIVE,
  RU_PLAYERS,
  RU_STEPS,
  RU_STEPS_GENITIVE,
  russianCount,
  russianForm,
} from './plural';

/**
 * Also serves after "на" and "за", which take the accusative: for this masculine inanimate noun it
 * is the same as the nominative.
 */
const blocks = (n: number) => russianCount(n, RU_BLOCKS);
const steps = (n: number) => russianCount(n, RU_STEPS);

export const computedTextsRu: ComputedTexts = {
  bankEpochFull: (epoch, name) => `ЭПОХА ${epoch} · ${name.toUpperCase()}`,
  bankEpochShort: (epoch) => `эпоха ${epoch}`,
  bankEpochSummary: (built, alive, destroyed, byMe) =>
    `поставлено ${built} · живо ${alive} · снесено ${destroyed} · снесено мной ${byMe}`,
  bankHistoryDestroyedBy: (name) => `Снёс: ${name}`,
  bankVoidEpochSummary: (destroyed, byMe) => `снесено ${destroyed} · из них мной ${byMe}`,
  bankVoidTotal: (n) => `ВСЕГО СНЕСЕНО: ${n}`,
  // The verb agrees with "Остаток", not with the steps, so unlike the English text it stays the
  // same for any count.
  bgRitualBlocks: (n, rest) => `Хватит на ${blocks(n)}. Остаток ${steps(rest)} уйдёт в пул прогулок.`,
  bgRitualBuild: (n) => `ПОСТАВИТЬ ${blocks(n).toUpperCase()}`,
  bgRitualSteps: (n) => `Ты прошёл ${steps(n)}, пока игра была свёрнута.`,
  ctaSyncPending: (n) => `ПРОДОЛЖИТЬ · СИНХРОНИЗАЦИЯ (${n})`,
  // The abbreviation avoids the forms "день", "дня" and "дней".
  dailyRewardStreak: (days) => `Серия: ${days} дн.`,
  explAntiTowerGrew: (n) => `Анти-Башня выросла +${n} — Веск накормлен`,
  explMoreVictims: (n) => `и ещё ${n}`,
  explReportBonus: (n) => `Тебе +${n}`,
  explReportBurned: (n) => `Сожжено ${n}`,
  explReportSubtitle: (n) => `Снесено: ${blocks(n)}`,
  explSnackCooldown: (minutes, seconds) => `Взрыв на перезарядке: ${minutes} мин ${seconds} сек`,
  explVictimBlocks: (n) => `−${blocks(n)}`,
  explVictimShards: (n) => `+${n} ◆`,
  veskRecoveringBody: (minutes) => `Веск восстанавливается. Осталось ${minutes} мин`,
  levelLabel: (level) => `Уровень ${level}`,
  levelNext: (level) => `до уровня ${level}`,
  limitResetInDays: (n) => `через ${n} дн`,
  limitResetInHours: (n) => `через ${n} ч`,
  limitResetInMinutes: (n) => `через ${n} мин`,
  menuActivityToBlock: (n, block) => `до блока: ${n}/${block}`,
  menuServerTower: (n, epoch, epochName) => `Серверная башня: ${blocks(n)} · эпоха ${epoch} (${epochName})`,
  sectorMovedTo: (sector) => `Вы в секторе: ${sector}`,
  sectorPlayers: (n) => russianCount(n, RU_PLAYERS),
  snackBlockNo: (n) => `Блок №${n}!`,
  // From 2 on the noun still varies, so it goes through the helper: 2 gives "2 блока", 5 gives "5
  // блоков" and 21 gives "21 блок".
  snackBuilt: (n) => (n < 2 ? 'Башня выросла на блок!' : `Башня выросла на ${blocks(n)}!`),
  statWithWishCount: (n) => `с желанием ${n}`,
  // The total is already written out, so just the noun form is added, and it agrees with the
  // total: "0 / 21 шаг".
  stepWalkBlockProgress: (done, total) => `До блока: ${done} / ${total} ${russianForm(total, RU_STEPS)}`,
  stepWalkPlanned: (n) => `За прогулку: ${blocks(n)}`,
  stepWalkTowerLive: (n) => `Сейчас в башне: ${n}`,
  stickmanBalance: (n) => `Баланс: ${russianCount(n, RU_COINS)}`,
  stickmanPrice: (n) => russianCount(n, RU_COINS),
  // "за" needs the accusative here, and the feminine "монета" changes in it. With the forms used
  // for the balance, a price of 1 would read "за 1 монета" instead of "за 1 монету".
  stickmanUnlockBody: (name, price) => `Разблокировать «${name}» за ${russianCount(price, RU_COINS_ACCUSATIVE)}?`,
  syncPendingBlocks: (n) => {
    // The verb goes through the same choice as the noun, so the two cannot disagree. The forms
    // stand for counts like 1, like 2 and like 5; the last two are equal because the verb has one
    // plural: "21 блок ожидает", "3 блока ожидают", "11 блоков ожидают".
    const verb = russianForm(n, ['ожидает', 'ожидают', 'ожидают']);
    return `${blocks(n)} ${verb} синхронизации`;
  },
  toastAntiEpochClosed: (epoch) => `АНТИ-ЭПОХА ${epoch} ЗАКРЫТА`,
  toastAntiEpochNext: (epoch) => `Началась анти-эпоха ${epoch}`,
  toastEpochClosed: (epoch) => `ЭПОХА ${epoch} ЗАКРЫТА`,
  toastEpochNext: (epoch) => `Началась эпоха ${epoch}`,
  // "из" takes the genitive, hence the separate set of forms: a goal of 21 gives "из 21 шага" and
  // a goal of 2 gives "из 2 шагов".
  walkAbortBody: (walked, goal) =>
    `Пройдено ${walked} из ${russianCount(goal, RU_STEPS_GENITIVE)} — цель не достигнута, блок не будет поставлен.`,
  walkInvestShard: (shards, goal) => `Вложить Осколок (есть ${shards}): цель ${steps(goal)}`,
  // As in the block progress text, the noun agrees with the goal and ignores the steps done.
  walkProgress: (done, goal) => `Прогулка: ${done} / ${goal} ${russianForm(goal, RU_STEPS)}`,
  // Both counts inflect on their own, so 1 and 5 give "1 блок → 5 шагов".
  walkSetupBlocksSteps: (n, stepCount) => `${blocks(n)} → ${steps(stepCount)}`,
  walkSetupDarkHour: (stepsPerBlock) =>
    `Тёмный час: Анти-Башня выше — блоки даются на 30% медленнее (${steps(stepsPerBlock)} за блок)`,
  walkSetupLimitExhausted: (time) => `Лимит построек исчерпан. Сброс в ${time}`,
  walkSetupLimitLeft: (n) => `Лимит построек: можно ещё ${blocks(n)}`,
  walkWish: (wish) => `Желание: «${wish}»`,
  // Uses the full counted noun, where the English text leaves a bare number after its label.
  worldWalkRemaining: (n) => `Осталось: ${steps(n)}`,
};
