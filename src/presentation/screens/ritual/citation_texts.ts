// The quotes of the explosion ritual's first screen. The three lists translate one another row
// by row; each is used whole, so a player never sees a quote of another language.

const EN: readonly string[] = [
  "Vesk feeds on dreams. We feed on actions. Let's see who's hungrier",
  'Every action severs a Thread. Every inaction feeds the parasite',
  "You think you're destroying. In truth — you're liberating",
  'Blow it up to build it anew',
  'Nothing is eternal. Not even a tower. But action is',
  'Fire burns 30%. The rest is yours',
  'Destruction is part of the architecture',
  "Vesk doesn't fear fire. He fears your choice",
  "Every block is someone's step. Every explosion is someone's lesson",
  "You're not destroying. You're rewriting the protocol",
];

const RU: readonly string[] = [
  'Веск питается мечтами. Мы питаемся действиями. Посмотрим, кто голоднее',
  'Каждое действие разрывает Нить. Каждое бездействие — кормит паразита',
  'Ты думаешь, что разрушаешь. На самом деле — ты освобождаешь',
  'Взорви, чтобы построить заново',
  'Ничто не вечно. Даже башня. Но действие — вечно',
  'Огонь сжигает 30%. Остальное — твоё',
  'Разрушение — это часть архитектуры',
  'Веск боится не огня. Он боится твоего выбора',
  'Каждый блок — это чей-то шаг. Каждый взрыв — это чей-то урок',
  'Ты не разрушаешь. Ты переписываешь протокол',
];

const ZH: readonly string[] = [
  '维斯克以梦想为食。我们以行动为食。看看谁更饥饿。',
  '每一次行动都会切断提线。每一次无动于衷都在喂养寄生者。',
  '你以为你在破坏。事实上——你在解放。',
  '炸毁它，才能重建它。',
  '没有什么是永恒的。连塔也不是。但行动是。',
  '火焰烧掉30%。剩下的，是你的。',
  '破坏，是建筑的一部分。',
  '维斯克不怕火。他怕你的选择。',
  '每一块砖都是某人的一步。每一次爆炸都是某人的一课。',
  '你不是在破坏。你是在重写协议。',
];

export const CitationTexts = {
  /** The list of a language name: "ru" and "zh" have their own, every other name reads English. */
  listFor(langName: string): readonly string[] {
    if (langName === 'ru') return RU;
    if (langName === 'zh') return ZH;
    return EN;
  },

  /**
   * One quote of the language's list, drawn uniformly. `random` gives a number in [0, 1); the
   * quote is decoration, so the ordinary generator is enough.
   */
  random(langName: string, random: () => number = Math.random): string {
    const list = CitationTexts.listFor(langName);
    const index = Math.min(list.length - 1, Math.max(0, Math.floor(random() * list.length)));
    return list[index] ?? list[0]!;
  },
};
