/*
 * Fills the English table of texts built from arguments. The members are pure templates that keep
 * no state. Those with inflected nouns go through small helpers over `englishCount`, which join
 * the number to its singular or plural noun, while abbreviated units and bare numbers are inserted
 * directly.
 */
import type { ComputedTexts } from './computed_texts';
import { englishCount } from './plural';

const blocks = (n: number) => englishCount(n, 'block', 'blocks');
const steps = (n: number) => englishCount(n, 'step', 'steps');
/**
 * The noun without its number, for progress texts where the number is already written after a
 * slash.
 */
const stepNoun = (n: number) => (n === 1 ? 'step' : 'steps');
const coins = (n: number) => englishCount(n, 'coin', 'coins');

export const computedTextsEn: ComputedTexts = {
  // `toUpperCase` does not depend on the device's locale, so the result is the same on each
  // device.
  bankEpochFull: (epoch, name) => `EPOCH ${epoch} · ${name.toUpperCase()}`,
  bankEpochShort: (epoch) => `epoch ${epoch}`,
  bankEpochSummary: (built, alive, destroyed, byMe) =>
    `built ${built} · alive ${alive} · destroyed ${destroyed} · by me ${byMe}`,
  bankHistoryDestroyedBy: (name) => `Destroyed by ${name}`,
  bankVoidEpochSummary: (destroyed, byMe) => `destroyed ${destroyed} · by me ${byMe}`,
  bankVoidTotal: (n) => `TOTAL DESTROYED: ${n}`,
  // The verb agrees with `rest`, not with the number of blocks: a rest of 1 gives "The remaining 1
  // step goes".
  bgRitualBlocks: (n, rest) =>
    `Enough for ${blocks(n)}. The remaining ${steps(rest)} ${rest === 1 ? 'goes' : 'go'} to the walk pool.`,
  // Upper-cases the count and noun together, so 1 gives "PLACE 1 BLOCK" and 2 gives "PLACE 2
  // BLOCKS".
  bgRitualBuild: (n) => `PLACE ${blocks(n).toUpperCase()}`,
  bgRitualSteps: (n) => `You walked ${steps(n)} while the game was closed.`,
  ctaSyncPending: (n) => `CONTINUE · SYNC (${n})`,
  dailyRewardStreak: (days) => `Streak: ${englishCount(days, 'day', 'days')}`,
  explAntiTowerGrew: (n) => `Anti-Tower grew +${n} — Vesk is fed`,
  explMoreVictims: (n) => `and ${n} more`,
  explReportBonus: (n) => `You +${n}`,
  explReportBurned: (n) => `Burned ${n}`,
  explReportSubtitle: (n) => `${blocks(n)} destroyed`,
  explSnackCooldown: (minutes, seconds) => `Explosion on cooldown: ${minutes} min ${seconds} sec`,
  // The first character is the minus sign U+2212; a typed hyphen would look alike but fail the
  // exact comparison in the tests.
  explVictimBlocks: (n) => `−${blocks(n)}`,
  explVictimShards: (n) => `+${n} ◆`,
  veskRecoveringBody: (minutes) => `Vesk is recovering. ${minutes} min left`,
  levelLabel: (level) => `Level ${level}`,
  levelNext: (level) => `to level ${level}`,
  limitResetInDays: (n) => `in ${englishCount(n, 'day', 'days')}`,
  limitResetInHours: (n) => `in ${n} h`,
  limitResetInMinutes: (n) => `in ${n} min`,
  menuActivityToBlock: (n, block) => `to block: ${n}/${block}`,
  menuServerTower: (n, epoch, epochName) => `Server tower: ${blocks(n)} · epoch ${epoch} (${epochName})`,
  sectorMovedTo: (sector) => `You are in sector: ${sector}`,
  sectorPlayers: (n) => englishCount(n, 'player', 'players'),
  snackBlockNo: (n) => `Block #${n}!`,
  // The plural can be fixed in the text because this branch starts at 2.
  snackBuilt: (n) => (n < 2 ? 'Tower grew by a block!' : `Tower grew by ${n} blocks!`),
  statWithWishCount: (n) => `with wish ${n}`,
  // The noun follows the total, the number next to it: 0 of 1 reads "To block: 0 / 1 step".
  stepWalkBlockProgress: (done, total) => `To block: ${done} / ${total} ${stepNoun(total)}`,
  stepWalkPlanned: (n) => `This walk: ${blocks(n)}`,
  stepWalkTowerLive: (n) => `In tower now: ${n}`,
  stickmanBalance: (n) => `Balance: ${coins(n)}`,
  stickmanPrice: (n) => coins(n),
  stickmanUnlockBody: (name, price) => `Unlock “${name}” for ${coins(price)}?`,
  syncPendingBlocks: (n) => `${blocks(n)} awaiting sync`,
  toastAntiEpochClosed: (epoch) => `ANTI-EPOCH ${epoch} CLOSED`,
  toastAntiEpochNext: (epoch) => `Anti-epoch ${epoch} has begun`,
  toastEpochClosed: (epoch) => `EPOCH ${epoch} CLOSED`,
  toastEpochNext: (epoch) => `Epoch ${epoch} has begun`,
  walkAbortBody: (walked, goal) =>
    `Walked ${walked} of ${steps(goal)} — the goal is not reached, no block will be placed.`,
  walkInvestShard: (shards, goal) => `Invest a Shard (have ${shards}): goal ${steps(goal)}`,
  walkProgress: (done, goal) => `Walk: ${done} / ${goal} ${stepNoun(goal)}`,
  // The second parameter is not called `steps`, since that would hide the helper it is passed to.
  walkSetupBlocksSteps: (n, stepCount) => `${blocks(n)} → ${steps(stepCount)}`,
  // The 30% is fixed text and nothing is calculated from it; the step count is shown as the caller
  // passes it.
  walkSetupDarkHour: (stepsPerBlock) =>
    `Dark Hour: the Anti-Tower is higher — blocks build 30% slower (${steps(stepsPerBlock)} per block)`,
  walkSetupLimitExhausted: (time) => `Build limit reached. Resets at ${time}`,
  walkSetupLimitLeft: (n) => `Build limit: ${blocks(n)} left`,
  // The wish goes in as it is, so quotes inside it are not escaped.
  walkWish: (wish) => `Wish: "${wish}"`,
  worldWalkRemaining: (n) => `Steps left: ${n}`,
};
