// The battleship screen's own texts, picked by the language of the battleship message table:
// Chinese for the Chinese table, English for the English one, Russian for anything else.

import type { BattleshipStrings } from '../../../../core/localization/battleship_strings';

/**
 * The order of the three columns must match INDEX. The labels serve the reader alone: all three
 * elements are plain strings, so two swapped translations still compile and show up in the wrong
 * language.
 */
type Triple = readonly [ru: string, en: string, zh: string];

/**
 * `satisfies` checks that each row has exactly three strings, so a forgotten translation fails to
 * compile, while `as const` keeps the exact keys for BsTexts. Some entries are fragments that
 * views join to a value, and their spaces belong to the text: '1/2' plus ' seats' gives '1/2
 * seats', and 'Auto fleet in: ' stands directly before a clock. Trimming them would run the words
 * together.
 */
const TEXTS = {
  title: ['МОРСКОЙ БОЙ', 'BATTLESHIP', '海战棋'],
  close: ['Закрыть', 'Close', '关闭'],
  rules: ['Правила', 'Rules', '规则'],
  rulesBody: [
    'Флот: 1×4, 2×3, 3×2, 4×1. Между разными кораблями всегда одна пустая клетка по всем 8 направлениям; касания бортами и диагоналями запрещены. Выберите соперника и закрытую клетку. Сервер сообщит промах, попадание или потопление. На ход даётся ограниченное время; при таймауте сервер стреляет сам.',
    'Fleet: 1×4, 2×3, 3×2, 4×1. Different ships must always have one empty cell between them in all 8 directions; edge and diagonal contact is forbidden. Select an opponent and an unknown cell. The server reports a miss, hit, or sunk ship. Turns are timed; the server fires automatically on timeout.',
    '舰队：1×4、2×3、3×2、4×1。不同舰船之间在所有 8 个方向上必须留出一格空白，禁止边或对角接触。选择对手和未射击的格子，服务器会判定未命中、命中或击沉。每回合有时间限制，超时后服务器自动射击。',
  ],
  connectOnline: [
    'Для игры с живыми людьми подключитесь к онлайн-миру. Тренировка не даёт наград.',
    'Connect to the online world to play with real people. Training grants no rewards.',
    '连接在线世界后即可与真实玩家对战。训练模式不发放奖励。',
  ],
  leaveTitle: ['Покинуть партию?', 'Leave the match?', '离开比赛？'],
  leaveBody: [
    'В активной партии выход засчитывается как поражение. Можно закрыть экран и вернуться позже без выхода.',
    'Leaving an active match counts as a defeat. You can close this screen and return later without leaving.',
    '离开正在进行的比赛将被判负。也可以只关闭此页面，稍后返回。',
  ],
  cancel: ['Отмена', 'Cancel', '取消'],
  leaveTable: ['Покинуть стол', 'Leave table', '离开牌桌'],
  dismissError: ['Скрыть', 'Dismiss', '关闭'],
  voiceEnable: ['Включить голос', 'Enable voice', '开启语音'],
  voiceMute: ['Выключить микрофон', 'Mute microphone', '关闭麦克风'],
  // lobby
  duel: ['Дуэль', 'Duel', '决斗'],
  lastFleet: ['Последний флот · 2–4', 'Last fleet · 2–4', '最后舰队 · 2–4'],
  balance: ['Баланс', 'Balance', '余额'],
  notEnough: ['Недостаточно монет для этого стола', 'Not enough coins for this table', '余额不足，无法加入此牌桌'],
  createTable: ['СОЗДАТЬ СТОЛ', 'CREATE TABLE', '创建牌桌'],
  createFromMenu: ['30 городу · соперник заходит к вам', '30 to the city · an opponent joins your table', '30 给城市 · 对手加入你的牌桌'],
  createFromEmbankment: ['Соперник заходит к вам', 'An opponent joins your table', '等待对手加入你的牌桌'],
  quick: ['ИГРАТЬ С ИГРОКОМ', 'PLAY WITH A PLAYER', '与玩家对战'],
  quickSub: ['30 за скорость · соперник может платить 20', '30 for speed · opponents may pay 20', '30 为加速费 · 对手可能仅支付 20'],
  vesk: ['ИГРАТЬ С ВЕСКОМ', 'PLAY WITH VESK', '与维斯克对战'],
  veskSub: ['Офлайн · без монет', 'Offline · no coins', '离线 · 无需金币'],
  training: ['Тренировка', 'Training', '训练模式'],
  players: ['Игроки', 'Players', '玩家'],
  refresh: ['Обновить', 'Refresh', '刷新'],
  waitingOpponent: ['Ждём соперника…', 'Waiting for an opponent…', '等待对手…'],
  player: ['Игрок', 'Player', '玩家'],
  seats: [' мест', ' seats', ' 个座位'],
  entry: ['Вход', 'Entry', '入场费'],
  seconds: [' с', 's', ' 秒'],
  join: ['Войти', 'Join', '加入'],
  retry: ['Повторить', 'Retry', '重试'],
  // waiting room
  waitingRoom: ['СТОЛ ОЖИДАНИЯ', 'WAITING ROOM', '等待室'],
  pot: ['Фонд', 'Pot', '奖池'],
  fleetConfirmed: ['Флот подтверждён', 'Fleet confirmed', '舰队已确认'],
  manualPlacement: ['Ручная расстановка', 'Manual placement', '手动布阵'],
  autoPlacement: ['Авторасстановка', 'Auto placement', '自动布阵'],
  start: ['СТАРТ', 'START', '开始'],
  host: ['ХОСТ', 'HOST', '房主'],
  you: ['ВЫ', 'YOU', '你'],
  // placement
  horizontal: ['Горизонтально', 'Horizontal', '横向'],
  vertical: ['Вертикально', 'Vertical', '纵向'],
  clear: ['Очистить', 'Clear', '清空'],
  autoFleetIn: ['До автофлота: ', 'Auto fleet in: ', '自动布阵倒计时：'],
  fleetReady: ['ФЛОТ ГОТОВ', 'FLEET READY', '舰队就绪'],
  tables: ['К СТОЛАМ', 'TABLES', '牌桌列表'],
  opponentPlacing: ['Соперник расставляет флот', 'Opponent is placing the fleet', '对手正在布置舰队'],
  shipSize: ['Корабль', 'Ship', '舰船'],
  // battle
  opponent: ['ПРОТИВНИК', 'OPPONENT', '对手'],
  yourFleet: ['ТВОЙ ФЛОТ', 'YOUR FLEET', '你的舰队'],
  noShots: ['Выстрелов пока не было', 'No shots yet', '尚未射击'],
  noTargets: ['Нет доступных целей', 'No targets available', '没有可用目标'],
  yourTurn: ['ТВОЙ ХОД', 'YOUR TURN', '你的回合'],
  turnOf: ['ХОД: ', 'TURN: ', '回合：'],
  hit: ['попадание', 'hit', '命中'],
  sunk: ['корабль потоплен', 'ship sunk', '击沉'],
  kill: ['флот уничтожен', 'fleet destroyed', '舰队被摧毁'],
  miss: ['промах', 'miss', '未命中'],
  // result
  victory: ['ПОБЕДА', 'VICTORY', '胜利'],
  fleetDestroyed: ['ФЛОТ ПОТОПЛЕН', 'FLEET DESTROYED', '舰队被摧毁'],
  winner: ['Победитель: ', 'Winner: ', '获胜者：'],
  matchFinished: ['Партия завершена', 'Match finished', '比赛结束'],
  payout: ['Выплата', 'Payout', '奖金'],
  playAgain: ['ЕЩЁ ПАРТИЯ', 'PLAY AGAIN', '再来一局'],
} as const satisfies Record<string, Triple>;

/**
 * One string for each key of TEXTS, so a view reads t.close without knowing the language. Because
 * it is derived, a key added to TEXTS appears here without further work, and a removed one breaks
 * its readers at compile time.
 */
export type BsTexts = { readonly [K in keyof typeof TEXTS]: string };

/**
 * INDEX and TABLES are records over this union, so a new language does not compile until both have
 * an entry for it; it also needs a fourth column in Triple and a wider index type.
 */
export type BsLang = 'ru' | 'en' | 'zh';

/** Vesk's name is the same in every language. */
export const VESK_NAME = 'Веск';

/**
 * The column of each language in a Triple. The literal type 0 | 1 | 2, rather than number, tells
 * the compiler that the index always falls inside the three-element row.
 */
const INDEX: Record<BsLang, 0 | 1 | 2> = { ru: 0, en: 1, zh: 2 };

/**
 * Flattens the three-column table to one language: build('en') turns close: ['Закрыть', 'Close',
 * '关闭'] into close: 'Close'.
 */
function build(lang: BsLang): BsTexts {
  const i = INDEX[lang];
  // Object.fromEntries loses the exact keys, so the cast restores them. It holds because each
  // entry of TEXTS is carried over under its own key and none is filtered out.
  return Object.fromEntries(Object.entries(TEXTS).map(([k, v]) => [k, v[i]])) as BsTexts;
}

/**
 * Built once when the module loads, so a language gives the same object on each call and its
 * identity stays stable between renders. It has to stand below TEXTS and INDEX, since build reads
 * both constants right here.
 */
const TABLES: Record<BsLang, BsTexts> = { ru: build('ru'), en: build('en'), zh: build('zh') };

/**
 * Tests for the two named languages and lets the rest fall to 'ru', so the result always has an
 * entry in TABLES and bsTexts cannot come back with undefined.
 */
export function bsLang(s: BattleshipStrings): BsLang {
  return s.lang === 'zh' || s.lang === 'en' ? s.lang : 'ru';
}

/**
 * A plain lookup with nothing built, cheap enough to call on each render. The returned object is
 * shared by all callers.
 */
export function bsTexts(s: BattleshipStrings): BsTexts {
  return TABLES[bsLang(s)];
}
