// The rules core of the five-dice game: pure functions of their arguments. The server scores
// online games itself; the client uses these for previews, notices and the training game.

/** The fifteen categories in sheet order: six school rows, then nine combinations. */
export const DICE_CATEGORIES = [
  'ones',
  'twos',
  'threes',
  'fours',
  'fives',
  'sixes',
  'pair',
  'two_pairs',
  'three_kind',
  'four_kind',
  'small_straight',
  'large_straight',
  'full_house',
  'poker',
  'chance',
] as const;

export type DiceCategory = (typeof DICE_CATEGORIES)[number];

/** Points written per category; a category is open while it is not a key. */
export type DiceScoreMap = Readonly<Partial<Record<DiceCategory, number>>>;

/** The school rows, each named for the face it counts (index + 1). */
export const DICE_SCHOOL_CATEGORIES: readonly DiceCategory[] = DICE_CATEGORIES.slice(0, 6);
export const DICE_COMBINATION_CATEGORIES: readonly DiceCategory[] = DICE_CATEGORIES.slice(6);

export const DICE_CATEGORY_LABELS: Readonly<Record<DiceCategory, string>> = {
  ones: 'Единицы',
  twos: 'Двойки',
  threes: 'Тройки',
  fours: 'Четвёрки',
  fives: 'Пятёрки',
  sixes: 'Шестёрки',
  pair: 'Пара',
  two_pairs: 'Две пары',
  three_kind: 'Сет',
  four_kind: 'Каре',
  small_straight: 'Малый стрит',
  large_straight: 'Большой стрит',
  full_house: 'Фул хаус',
  poker: 'Покер',
  chance: 'Шанс',
};

const DICE_PER_HAND = 5;
const SMALL_STRAIGHT_POINTS = 15;
const LARGE_STRAIGHT_POINTS = 20;
/** The lowest score `bestDiceCategory` starts from, below any score a hand can make. */
const BEST_FLOOR = -1_000_000;
/** The school count that scores nothing: fewer is a penalty, more a bonus. */
const SCHOOL_PAR = 3;

export function isDiceCategory(name: string): name is DiceCategory {
  return (DICE_CATEGORIES as readonly string[]).includes(name);
}

/** The face a school category counts (1..6), or undefined for a combination. */
export function schoolFace(category: DiceCategory): number | undefined {
  const index = DICE_SCHOOL_CATEGORIES.indexOf(category);
  return index < 0 ? undefined : index + 1;
}

function isValidHand(hand: readonly number[]): boolean {
  return hand.length === DICE_PER_HAND && hand.every((v) => Number.isInteger(v) && v >= 1 && v <= 6);
}

/** counts[f] = dice showing face f (index 0 unused). */
function faceCounts(hand: readonly number[]): number[] {
  const counts = [0, 0, 0, 0, 0, 0, 0];
  for (const v of hand) counts[v]! += 1;
  return counts;
}

/** The highest face shown at least `min` times, or 0. */
function highestFaceWithCount(counts: readonly number[], min: number): number {
  for (let f = 6; f >= 1; f -= 1) if (counts[f]! >= min) return f;
  return 0;
}

function hasFaces(counts: readonly number[], faces: readonly number[]): boolean {
  return faces.every((f) => counts[f]! > 0);
}

/** The raw score of five dice in a category; an invalid hand or unknown name scores 0. */
export function diceCategoryScore(category: string, hand: readonly number[]): number {
  if (!isValidHand(hand) || !isDiceCategory(category)) return 0;
  const counts = faceCounts(hand);
  const sum = hand.reduce((a, b) => a + b, 0);
  const face = schoolFace(category);
  if (face !== undefined) {
    const c = counts[face]!;
    return c < SCHOOL_PAR ? -10 * face * (SCHOOL_PAR - c) : face * (c - SCHOOL_PAR);
  }
  switch (category) {
    case 'pair':
      return 2 * highestFaceWithCount(counts, 2);
    case 'two_pairs': {
      const pairs: number[] = [];
      for (let f = 6; f >= 1 && pairs.length < 2; f -= 1) if (counts[f]! >= 2) pairs.push(f);
      return pairs.length < 2 ? 0 : 2 * (pairs[0]! + pairs[1]!);
    }
    case 'three_kind':
      return 3 * highestFaceWithCount(counts, 3);
    case 'four_kind':
      return 4 * highestFaceWithCount(counts, 4);
    case 'small_straight':
      return hasFaces(counts, [1, 2, 3, 4, 5]) ? SMALL_STRAIGHT_POINTS : 0;
    case 'large_straight':
      return hasFaces(counts, [2, 3, 4, 5, 6]) ? LARGE_STRAIGHT_POINTS : 0;
    case 'full_house': {
      const five = counts.includes(5);
      const threeAndTwo = counts.includes(3) && counts.includes(2);
      return five || threeAndTwo ? sum : 0;
    }
    case 'poker':
      return counts.includes(5) ? sum : 0;
    default:
      return sum;
  }
}

/**
 * The score with the first-roll bonus: a positive combination made with the turn's first roll
 * counts double. Callers set the flag exactly when two rolls are left.
 */
export function diceScore(category: string, hand: readonly number[], firstRoll: boolean): number {
  const raw = diceCategoryScore(category, hand);
  const school = isDiceCategory(category) && schoolFace(category) !== undefined;
  return firstRoll && raw > 0 && !school ? raw * 2 : raw;
}

export function diceTotal(scores: DiceScoreMap): number {
  let total = 0;
  for (const v of Object.values(scores)) total += v ?? 0;
  return total;
}

function isOpen(scores: DiceScoreMap, category: DiceCategory): boolean {
  return !Object.prototype.hasOwnProperty.call(scores, category);
}

export function firstOpenCategory(scores: DiceScoreMap): DiceCategory | undefined {
  return DICE_CATEGORIES.find((c) => isOpen(scores, c));
}

/** The open category scoring highest for the hand (earliest on ties); '' when all are written. */
export function bestDiceCategory(
  scores: DiceScoreMap,
  hand: readonly number[],
  firstRoll: boolean,
): DiceCategory | '' {
  let best = BEST_FLOOR;
  let answer: DiceCategory | '' = '';
  for (const category of DICE_CATEGORIES) {
    if (!isOpen(scores, category)) continue;
    const points = diceScore(category, hand, firstRoll);
    if (points > best) {
      best = points;
      answer = category;
    }
  }
  return answer;
}

/**
 * The category a timed-out turn writes: a random open combination, else a random open school
 * row, else none. `random` returns a uniform number in [0, 1).
 */
export function timeoutDiceCategory(scores: DiceScoreMap, random: () => number): DiceCategory | undefined {
  let candidates = DICE_COMBINATION_CATEGORIES.filter((c) => isOpen(scores, c));
  if (candidates.length === 0) candidates = DICE_SCHOOL_CATEGORIES.filter((c) => isOpen(scores, c));
  if (candidates.length === 0) return undefined;
  const index = Math.min(candidates.length - 1, Math.floor(random() * candidates.length));
  return candidates[index];
}

/** What a timed-out turn writes: the score of a hand without the school face; 0 otherwise. */
export function diceTimeoutScore(category: DiceCategory): number {
  const face = schoolFace(category);
  return face === undefined ? 0 : -10 * face * SCHOOL_PAR;
}

/** "mm:ss"; minutes are not cut to two digits, negative seconds show as 00:00. */
export function formatDiceTurnClock(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}
