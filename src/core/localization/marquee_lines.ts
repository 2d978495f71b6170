/**
 * Short game rules in English, Russian and Chinese, as frozen lists. They run in parallel: index 3
 * is the 30% tax in each, so adding or moving a line in one needs the same change in the others.
 */
export const MARQUEE_LINES_EN: readonly string[] = Object.freeze([
  '100 steps = 1 block',
  'Build the tower, earn coins',
  '20% chance of explosion',
  'Chaos tax: 30%',
  'Shards 50% to owners',
  '20% bonus to the initiator',
  'Play online and offline',
  'Auto-sync when connected',
]);

export const MARQUEE_LINES_RU: readonly string[] = Object.freeze([
  '100 шагов = 1 блок',
  'Строй башню, получай монеты',
  '20% шанс взрыва',
  'Налог на разрушение: 30%',
  'Осколки 50% владельцам',
  'Бонус 20% инициатору',
  'Играй онлайн и офлайн',
  'Синхронизация при подключении',
]);

export const MARQUEE_LINES_ZH: readonly string[] = Object.freeze([
  '100 步 = 1 个方块',
  '建造高塔，赚取金币',
  '20% 爆炸概率',
  '毁灭税：30%',
  '碎片 50% 归所有者',
  '引爆者奖励 20%',
  '在线与离线皆可玩',
  '连接后自动同步',
]);
