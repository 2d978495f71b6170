// Texts looked up by a value from the server or the rules. Lookups use Maps, so ids such as
// "constructor" or "__proto__" are unknown ids like any other, not object internals.

export interface RuleTexts {
  /** Epoch 1 is the first name; epochs below 1 and above 5 are clamped to the first and fifth. */
  epochName(epoch: number): string;
  /** Known codes are matched exactly (case-sensitive); any other code is returned unchanged. */
  sectorName(code: string): string;
  /** An unknown id is its own title. */
  achievementTitle(id: string): string;
  /** An unknown id has the empty description. */
  achievementDesc(id: string): string;
}

export type EpochNames = readonly [string, string, string, string, string];
export type SectorCode = 'A1' | 'A2' | 'B1' | 'B2';
export type AchievementId =
  | 'first_block'
  | 'blocks_10'
  | 'blocks_50'
  | 'blocks_100'
  | 'epoch_key_first'
  | 'tower_height_20'
  | 'first_explosion'
  | 'steps_1000';

export interface RuleTextData {
  readonly epochNames: EpochNames;
  readonly sectorNames: Readonly<Record<SectorCode, string>>;
  readonly achievements: Readonly<Record<AchievementId, { readonly title: string; readonly desc: string }>>;
}

const LAST_EPOCH_INDEX = 4;

export function ruleTexts(data: RuleTextData): RuleTexts {
  const sectors = new Map<string, string>(Object.entries(data.sectorNames));
  const achievements = new Map<string, { readonly title: string; readonly desc: string }>(
    Object.entries(data.achievements),
  );
  return {
    epochName: (epoch) => {
      const index = Math.min(Math.max(Math.trunc(epoch) - 1, 0), LAST_EPOCH_INDEX);
      return data.epochNames[index] ?? data.epochNames[0];
    },
    sectorName: (code) => sectors.get(code) ?? code,
    achievementTitle: (id) => achievements.get(id)?.title ?? id,
    achievementDesc: (id) => achievements.get(id)?.desc ?? '',
  };
}
