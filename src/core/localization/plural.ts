// Counted nouns. Russian picks one of three forms by the count's last digits; English has
// two; Chinese never inflects, so it has no helper here.

/** The three Russian forms of a noun: for 1 (and 21, 31, …), for 2–4 (22–24, …), for 5–20 and 0. */
export type RussianForms = readonly [one: string, few: string, many: string];

export const RU_STEPS: RussianForms = ['шаг', 'шага', 'шагов'];
/** After "из": "из 21 шага", "из 25 шагов". */
export const RU_STEPS_GENITIVE: RussianForms = ['шага', 'шагов', 'шагов'];
export const RU_BLOCKS: RussianForms = ['блок', 'блока', 'блоков'];
export const RU_PLAYERS: RussianForms = ['игрок', 'игрока', 'игроков'];
export const RU_COINS: RussianForms = ['монета', 'монеты', 'монет'];
/** After "за": "за 1 монету", "за 3 монеты". */
export const RU_COINS_ACCUSATIVE: RussianForms = ['монету', 'монеты', 'монет'];

/** Both remainders are taken non-negative (Euclidean), so −1 counts like 99. */
function nonNegativeRemainder(n: number, divisor: number): number {
  return ((n % divisor) + divisor) % divisor;
}

export function russianForm(n: number, forms: RussianForms): string {
  const r100 = nonNegativeRemainder(n, 100);
  const r10 = nonNegativeRemainder(n, 10);
  if (r100 >= 11 && r100 <= 14) return forms[2];
  if (r10 === 1) return forms[0];
  if (r10 >= 2 && r10 <= 4) return forms[1];
  return forms[2];
}

/** The count, one space, and the noun in the form the count asks for: "21 блок". */
export function russianCount(n: number, forms: RussianForms): string {
  return `${n} ${russianForm(n, forms)}`;
}

/** Singular exactly for 1: "1 block", "0 blocks", "2 blocks". */
export function englishCount(n: number, singular: string, plural: string): string {
  return `${n} ${n === 1 ? singular : plural}`;
}
