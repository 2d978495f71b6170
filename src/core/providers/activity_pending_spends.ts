// World-walk spends the server has not accepted yet, kept in the setting "world_walk_pending".
//
// Layout: one entry per walk, {"id": walk id, "spent": the walk's spent total so far}. With a
// single entry the setting holds that object alone (the form older builds wrote and read);
// with several, a JSON list of such objects. Both forms are read. Entries with an id that is
// not text, a spent that is not a number, an empty id or a spent below 1 are skipped.
//
// Why per walk: a walk's steps are charged only once the server accepts a spend under its id,
// so a new walk must not replace an older walk's unsent total. The server takes a repeated
// walk id as that walk's running total, which makes every resend harmless.
//
// Write order: every operation is a read-modify-write of the one setting, run one after
// another on this store's chain, so two writes never interleave and none is lost. An entry
// leaves only when the server accepted a total at least as high as the one stored, so a flush
// that carried an older total cannot remove a newer one written meanwhile.
//
// Crash behaviour: each write replaces the whole text in one statement, so the setting holds
// the state before or after it. A crash after the server accepted a spend but before its entry
// left sends that total again on the next flush, which the server ignores. Steps walked since
// the last write (fewer than the persist interval, unless the app was paused) are lost with
// the process: an accepted limitation.

import type { DatabaseHelper } from '../../data/database/database_helper';
import { SettingTypeError } from '../../data/database/database_helper';
import { isJsonObject } from '../../data/utils/json_read';
import { OperationChain } from '../utils/operation_chain';

export const WORLD_WALK_PENDING_KEY = 'world_walk_pending';

export interface PendingSpend {
  readonly id: string;
  readonly spent: number;
}

type SettingsAccess = Pick<DatabaseHelper, 'getSetting' | 'setSetting' | 'removeSetting'>;

function entryOf(value: unknown): PendingSpend | undefined {
  if (!isJsonObject(value)) return undefined;
  const { id, spent } = value;
  if (typeof id !== 'string' || id === '') return undefined;
  if (spent !== undefined && spent !== null && (typeof spent !== 'number' || !Number.isFinite(spent))) return undefined;
  const total = typeof spent === 'number' ? Math.trunc(spent) : 0;
  return total > 0 ? { id, spent: total } : undefined;
}

/** The entries of a stored text, one per walk id (the highest total wins); unreadable text gives none. */
export function parsePendingSpends(text: string | undefined): PendingSpend[] {
  if (text === undefined || text === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text) as unknown;
  } catch {
    return [];
  }
  const candidates = Array.isArray(decoded) ? (decoded as unknown[]) : [decoded];
  const byId = new Map<string, number>();
  for (const candidate of candidates) {
    const entry = entryOf(candidate);
    if (entry) byId.set(entry.id, Math.max(byId.get(entry.id) ?? 0, entry.spent));
  }
  return [...byId].map(([id, spent]) => ({ id, spent }));
}

/** The stored text of the entries (at least one). */
export function encodePendingSpends(entries: readonly PendingSpend[]): string {
  const plain = entries.map(({ id, spent }) => ({ id, spent }));
  return JSON.stringify(plain.length === 1 ? plain[0] : plain);
}

export class PendingSpendStore {
  private readonly chain = new OperationChain();

  constructor(private readonly settings: SettingsAccess) {}

  /** The unsent spends, after every write asked for before this call. */
  readAll(): Promise<PendingSpend[]> {
    return this.chain.run(() => this.read());
  }

  /** Keeps a walk's spent total; a lower total than the one kept changes nothing. */
  record(id: string, spent: number): Promise<void> {
    return this.chain.run(async () => {
      const entries = await this.read();
      const kept = entries.find((entry) => entry.id === id);
      if (kept && kept.spent >= spent) return;
      const others = entries.filter((entry) => entry.id !== id);
      await this.write([...others, { id, spent }]);
    });
  }

  /** The server accepted `spent` for the walk: its entry leaves unless a higher total was kept since. */
  settle(id: string, spent: number): Promise<void> {
    return this.chain.run(async () => {
      const entries = await this.read();
      const rest = entries.filter((entry) => entry.id !== id || entry.spent > spent);
      // Unreadable text is dropped with the accepted spend, as a single stored spend always was.
      if (rest.length === entries.length && rest.length > 0) return;
      await this.write(rest);
    });
  }

  private async read(): Promise<PendingSpend[]> {
    try {
      return parsePendingSpends(await this.settings.getSetting(WORLD_WALK_PENDING_KEY));
    } catch (error) {
      if (error instanceof SettingTypeError) return [];
      throw error;
    }
  }

  private write(entries: readonly PendingSpend[]): Promise<void> {
    if (entries.length === 0) return this.settings.removeSetting(WORLD_WALK_PENDING_KEY);
    return this.settings.setSetting(WORLD_WALK_PENDING_KEY, encodePendingSpends(entries));
  }

}
