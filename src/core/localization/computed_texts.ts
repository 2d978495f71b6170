// Texts built from arguments. Counts, epochs and minutes are integers and are written as
// plain decimal digits; names, sector codes, times and wishes are inserted unchanged
// unless a member says otherwise.

export interface ComputedTexts {
  /** The epoch name is upper-cased in English and Russian only. */
  bankEpochFull(epoch: number, name: string): string;
  bankEpochShort(epoch: number): string;
  bankEpochSummary(built: number, alive: number, destroyed: number, byMe: number): string;
  bankHistoryDestroyedBy(name: string): string;
  bankVoidEpochSummary(destroyed: number, byMe: number): string;
  bankVoidTotal(n: number): string;
  bgRitualBlocks(blocks: number, rest: number): string;
  bgRitualBuild(n: number): string;
  bgRitualSteps(n: number): string;
  ctaSyncPending(n: number): string;
  dailyRewardStreak(days: number): string;
  explAntiTowerGrew(n: number): string;
  explMoreVictims(n: number): string;
  explReportBonus(n: number): string;
  explReportBurned(n: number): string;
  explReportSubtitle(n: number): string;
  explSnackCooldown(minutes: number, seconds: number): string;
  /** Starts with the minus sign U+2212, not a hyphen. */
  explVictimBlocks(n: number): string;
  /** The same text in every language. */
  explVictimShards(n: number): string;
  veskRecoveringBody(minutes: number): string;
  levelLabel(level: number): string;
  levelNext(level: number): string;
  limitResetInDays(n: number): string;
  limitResetInHours(n: number): string;
  limitResetInMinutes(n: number): string;
  /** The steps towards the next block, out of the steps a block costs. */
  menuActivityToBlock(steps: number, blockSteps: number): string;
  menuServerTower(blocks: number, epoch: number, epochName: string): string;
  sectorMovedTo(sector: string): string;
  sectorPlayers(n: number): string;
  snackBlockNo(n: number): string;
  /** Counts below 2 give the sentence about a single block. */
  snackBuilt(n: number): string;
  statWithWishCount(n: number): string;
  stepWalkBlockProgress(done: number, total: number): string;
  stepWalkPlanned(blocks: number): string;
  stepWalkTowerLive(n: number): string;
  stickmanBalance(coins: number): string;
  stickmanPrice(coins: number): string;
  stickmanUnlockBody(name: string, price: number): string;
  syncPendingBlocks(n: number): string;
  toastAntiEpochClosed(epoch: number): string;
  toastAntiEpochNext(epoch: number): string;
  toastEpochClosed(epoch: number): string;
  toastEpochNext(epoch: number): string;
  walkAbortBody(walked: number, goal: number): string;
  walkInvestShard(shards: number, goal: number): string;
  walkProgress(done: number, goal: number): string;
  walkSetupBlocksSteps(blocks: number, steps: number): string;
  walkSetupDarkHour(stepsPerBlock: number): string;
  walkSetupLimitExhausted(time: string): string;
  walkSetupLimitLeft(n: number): string;
  walkWish(wish: string): string;
  worldWalkRemaining(steps: number): string;
}
