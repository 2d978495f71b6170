// The story the hidden crawl scrolls: the tower, its epochs and the void. Short lines, with a
// blank line between paragraphs; one text per language code.

const STORY_RU = `В начале не было ничего.
Только пустота — тихая,
тёмная и голодная.

Потом кто-то сделал шаг.
За ним — второй.
Сто шагов стали первым блоком,
и блок лёг на пустоту.

Так началась Башня.
Её строят все, кто идёт:
каждый блок хранит шаги
и желание того, кто его поставил.

Семьдесят блоков — это эпоха.
Кто кладёт последний,
уносит ключ эпохи,
и Башня меняет свой цвет.

Но пустота не ушла.
Раз в час она просит жертву:
вершина рушится,
осколки летят вниз,
и под Башней растёт другая —
Анти-Башня, башня пустоты.

Когда она выше света,
наступает тёмный час,
и шаги даются тяжелее.

Иди.
Каждый твой шаг —
это свет над пустотой.`;

const STORY_EN = `In the beginning there was nothing.
Only the void — silent,
dark and hungry.

Then someone took a step.
Then another.
A hundred steps became the first block,
and the block was laid upon the void.

So the Tower began.
Everyone who walks builds it:
each block keeps the steps
and the wish of the one who placed it.

Seventy blocks make an epoch.
Whoever lays the last one
carries off the epoch's key,
and the Tower changes its colour.

But the void never left.
Once an hour it asks for a sacrifice:
the summit falls,
shards rain down,
and beneath the Tower another one grows —
the Anti-Tower, the tower of the void.

When it stands taller than the light,
the dark hour comes,
and every step weighs more.

Walk on.
Every step you take
is light above the void.`;

const STORY_ZH = `起初，什么都没有。
只有虚空——寂静、
黑暗而饥饿。

后来，有人迈出了一步。
接着是第二步。
一百步化作第一块方块，
落在虚空之上。

高塔由此而生。
每一个行走的人都在建造它：
每一块方块都保存着步伐，
以及放下它的人的愿望。

七十块方块，便是一个纪元。
放下最后一块的人
带走纪元之钥，
高塔随之改变颜色。

但虚空从未离去。
每隔一小时，它索要祭品：
塔顶崩塌，
碎片坠落，
而在高塔之下，另一座塔悄然生长——
反塔，虚空之塔。

当它高过光明，
黑暗时刻降临，
每一步都变得更加沉重。

继续走吧。
你的每一步，
都是虚空之上的光。`;

const STORIES: Readonly<Record<string, string>> = { ru: STORY_RU, en: STORY_EN, zh: STORY_ZH };

/** The story for a language code; a code without a text of its own gets the English one. */
export function storyText(languageCode: string): string {
  return STORIES[languageCode] ?? STORY_EN;
}

/** The crawl's closing button. */
export function storyContinueLabel(languageCode: string): string {
  if (languageCode === 'ru') return 'ПРОДОЛЖИТЬ ИГРУ';
  if (languageCode === 'zh') return '继续游戏';
  return 'CONTINUE GAME';
}

export interface StoryControls {
  readonly skip: string;
  readonly pause: string;
  readonly resume: string;
}

const CONTROLS: Readonly<Record<string, StoryControls>> = {
  ru: { skip: 'Пропустить', pause: 'Пауза', resume: 'Продолжить' },
  en: { skip: 'Skip', pause: 'Pause', resume: 'Resume' },
  zh: { skip: '跳过', pause: '暂停', resume: '继续' },
};

/** The accessible names of the crawl's controls. */
export function storyControls(languageCode: string): StoryControls {
  return CONTROLS[languageCode] ?? CONTROLS.en!;
}
