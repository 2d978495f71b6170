import { errorMessage } from '../../platform/device/log';
// The schema of "velmora.db" at version 12, and the statements that bring older files up to it.

export const DATABASE_NAME = 'velmora.db';
export const SCHEMA_VERSION = 12;

const BLOCKS = `CREATE TABLE blocks (
  id TEXT PRIMARY KEY,
  player_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  is_mine INTEGER NOT NULL DEFAULT 0,
  steps INTEGER NOT NULL DEFAULT 100,
  wish TEXT NOT NULL DEFAULT '',
  epoch INTEGER
)`;

const EXPLOSIONS = `CREATE TABLE explosions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  at TEXT NOT NULL,
  destroyed_count INTEGER NOT NULL
)`;

const SHARDS = `CREATE TABLE shards (
  owner_id TEXT PRIMARY KEY,
  amount INTEGER NOT NULL DEFAULT 0
)`;

const REWARDS = `CREATE TABLE rewards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_id TEXT NOT NULL,
  amount REAL NOT NULL,
  reason TEXT NOT NULL,
  created_at TEXT NOT NULL
)`;

const DESTROYED_BLOCKS = `CREATE TABLE destroyed_blocks (
  id TEXT PRIMARY KEY,
  player_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  wish TEXT NOT NULL DEFAULT '',
  steps INTEGER NOT NULL DEFAULT 100,
  destroyed_at TEXT NOT NULL,
  epoch INTEGER
)`;

const WALK_SESSION = `CREATE TABLE walk_session (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  active INTEGER NOT NULL DEFAULT 0,
  baseline_steps INTEGER NOT NULL DEFAULT 0,
  steps_done INTEGER NOT NULL DEFAULT 0,
  goal_steps INTEGER NOT NULL DEFAULT 100,
  wish TEXT NOT NULL DEFAULT '',
  shard_invested INTEGER NOT NULL DEFAULT 0
)`;

const USER_PROFILE = `CREATE TABLE user_profile (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  user_id TEXT NOT NULL,
  nickname TEXT NOT NULL,
  gender TEXT NOT NULL
)`;

const SETTINGS = `CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
)`;

const EPOCH_KEYS = `CREATE TABLE epoch_keys (
  epoch INTEGER PRIMARY KEY,
  block_id TEXT NOT NULL,
  player_id TEXT NOT NULL,
  position INTEGER NOT NULL,
  steps INTEGER NOT NULL DEFAULT 100,
  wish TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
)`;

const WALLET = `CREATE TABLE wallet (
  owner_id TEXT PRIMARY KEY,
  amount REAL NOT NULL DEFAULT 0
)`;

const VOID_EPOCH_KEYS = `CREATE TABLE void_epoch_keys (
  epoch INTEGER PRIMARY KEY,
  created_at TEXT NOT NULL
)`;

const ADD_BLOCK_STEPS = 'ALTER TABLE blocks ADD COLUMN steps INTEGER NOT NULL DEFAULT 100';
const ADD_BLOCK_WISH = "ALTER TABLE blocks ADD COLUMN wish TEXT NOT NULL DEFAULT ''";

export const AppDatabase = {
  /** The eleven tables of a new file, in creation order. */
  createStatements: [
    BLOCKS,
    EXPLOSIONS,
    SHARDS,
    REWARDS,
    DESTROYED_BLOCKS,
    WALK_SESSION,
    USER_PROFILE,
    SETTINGS,
    EPOCH_KEYS,
    WALLET,
    VOID_EPOCH_KEYS,
  ] as readonly string[],

  /** Re-creates any of the eight base tables a file lost, then re-adds the two early columns. */
  repairV8: [
    ...[BLOCKS, EXPLOSIONS, SHARDS, REWARDS, DESTROYED_BLOCKS, WALK_SESSION, USER_PROFILE, SETTINGS].map((sql) =>
      sql.replace('CREATE TABLE', 'CREATE TABLE IF NOT EXISTS'),
    ),
    ADD_BLOCK_STEPS,
    ADD_BLOCK_WISH,
  ] as readonly string[],

  /** Epochs on blocks (70 positions to an epoch) and the table of light epoch keys. */
  migrateV8ToV9: [
    'ALTER TABLE blocks ADD COLUMN epoch INTEGER',
    'UPDATE blocks SET epoch = (position / 70) + 1 WHERE epoch IS NULL',
    EPOCH_KEYS,
  ] as readonly string[],
};

export interface UpgradeStep {
  /** Runs when the file's version is below this bound. */
  readonly below: number;
  readonly statements: readonly string[];
  /** Tolerates the failures an already-applied statement gives (an existing column or table). */
  readonly tolerant: boolean;
}

export const UPGRADE_STEPS: readonly UpgradeStep[] = [
  { below: 2, statements: [ADD_BLOCK_STEPS], tolerant: false },
  { below: 3, statements: [EXPLOSIONS, SHARDS, REWARDS], tolerant: false },
  { below: 4, statements: [ADD_BLOCK_WISH, DESTROYED_BLOCKS], tolerant: false },
  { below: 5, statements: [WALK_SESSION], tolerant: false },
  { below: 6, statements: [USER_PROFILE], tolerant: false },
  { below: 7, statements: [SETTINGS], tolerant: false },
  { below: 8, statements: AppDatabase.repairV8, tolerant: true },
  { below: 9, statements: AppDatabase.migrateV8ToV9, tolerant: true },
  { below: 10, statements: [WALLET], tolerant: true },
  { below: 11, statements: [VOID_EPOCH_KEYS], tolerant: true },
  { below: 12, statements: ['ALTER TABLE destroyed_blocks ADD COLUMN epoch INTEGER'], tolerant: true },
];

/** The failures a repeated schema statement gives; anything else (a full disk, I/O) is real. */
export function isAlreadyAppliedFailure(error: unknown): boolean {
  const message = errorMessage(error);
  return /duplicate column name|already exists/i.test(message);
}
