/*
 * Holds the epoch, sector and achievement texts of each language as plain data, which ruleTexts()
 * turns into lookups. The RuleTextData type makes a table with a missing sector, achievement or
 * epoch name fail to compile. The order of epochNames carries meaning, since a name's position is
 * its epoch less one. Sector and achievement keys are matched exactly, so they stay the same in
 * every language.
 */
import type { RuleTextData } from './rule_texts';

/**
 * Numbers inside the texts, such as the 70th block, are plain words here; a changed rule needs an
 * edit in all three tables.
 */
export const RULE_TEXTS_EN: RuleTextData = {
  epochNames: ['Dawn', 'Growth', 'Blossom', 'Might', 'Eternity'],
  sectorNames: { A1: 'Light North', A2: 'Light South', B1: 'Dark North', B2: 'Dark South' },
  achievements: {
    first_block: { title: 'First block', desc: 'Place your first block in the tower' },
    blocks_10: { title: '10 blocks', desc: 'Build 10 blocks' },
    blocks_50: { title: '50 blocks', desc: 'Build 50 blocks' },
    blocks_100: { title: '100 blocks', desc: 'Build 100 blocks' },
    epoch_key_first: { title: 'Epoch key', desc: 'Build the 70th block and earn an epoch key' },
    tower_height_20: { title: 'Tower 20', desc: 'Grow the tower to 20 blocks' },
    first_explosion: { title: 'First explosion', desc: 'Set off your first explosion' },
    steps_1000: { title: '1000 steps', desc: 'Walk 1000 steps' },
  },
};

/**
 * Nouns are written in their final form, without russianForm(): 10, 50 and 100 take "блоков", but
 * a count such as 21 would need "блок".
 */
export const RULE_TEXTS_RU: RuleTextData = {
  epochNames: ['Зарождение', 'Рост', 'Расцвет', 'Могущество', 'Вечность'],
  sectorNames: { A1: 'Светлый север', A2: 'Светлый юг', B1: 'Тёмный север', B2: 'Тёмный юг' },
  achievements: {
    first_block: { title: 'Первый блок', desc: 'Поставь свой первый блок в башне' },
    blocks_10: { title: '10 блоков', desc: 'Построй 10 блоков' },
    blocks_50: { title: '50 блоков', desc: 'Построй 50 блоков' },
    blocks_100: { title: '100 блоков', desc: 'Построй 100 блоков' },
    epoch_key_first: { title: 'Ключ эпохи', desc: 'Построй 70-й блок и получи ключ эпохи' },
    tower_height_20: { title: 'Башня 20', desc: 'Доведи башню до 20 блоков' },
    first_explosion: { title: 'Первый взрыв', desc: 'Устрой первый взрыв' },
    steps_1000: { title: '1000 шагов', desc: 'Пройди 1000 шагов' },
  },
};

/**
 * The noun does not change with the count: "10 块" and "100 块" differ just in the number.
 */
export const RULE_TEXTS_ZH: RuleTextData = {
  epochNames: ['诞生', '生长', '绽放', '威势', '永恒'],
  sectorNames: { A1: '光明北区', A2: '光明南区', B1: '黑暗北区', B2: '黑暗南区' },
  achievements: {
    first_block: { title: '第一块', desc: '在塔中放置你的第一块积木' },
    blocks_10: { title: '10 块', desc: '建造 10 块积木' },
    blocks_50: { title: '50 块', desc: '建造 50 块积木' },
    blocks_100: { title: '100 块', desc: '建造 100 块积木' },
    epoch_key_first: { title: '时代钥匙', desc: '建造第 70 块积木并获得时代钥匙' },
    tower_height_20: { title: '塔高 20', desc: '把塔建到 20 块' },
    first_explosion: { title: '首次爆炸', desc: '触发你的第一次爆炸' },
    steps_1000: { title: '1000 步', desc: '步行 1000 步' },
  },
};
