// The token supply, held in the settings "supply_total" (minted and not burnt) and
// "supply_burnt" as decimal text.

import { clamp } from '../../game/numbers';
import type { SqlExecutor } from '../../platform/sql';
import { SUPPLY_BURNT_KEY, SUPPLY_TOTAL_KEY } from './setting_keys';
import { readIntSetting, writeIntSetting, writeIntSettings } from './settings_sql';

/** The total never goes above this, whatever is burnt from it. */
export const SUPPLY_TOTAL_MAX = 2 ** 62;

export interface SupplyState {
  /** Minted and not burnt. */
  readonly total: number;
  readonly burnt: number;
}

export async function getSupplyState(db: SqlExecutor): Promise<SupplyState> {
  const total = (await readIntSetting(db, SUPPLY_TOTAL_KEY)) ?? 0;
  const burnt = (await readIntSetting(db, SUPPLY_BURNT_KEY)) ?? 0;
  return { total, burnt };
}

export async function mintSupply(db: SqlExecutor, amount: number): Promise<SupplyState> {
  const { total, burnt } = await getSupplyState(db);
  const next = { total: total + amount, burnt };
  await writeIntSetting(db, SUPPLY_TOTAL_KEY, next.total);
  return next;
}

/** Burnt grows by the whole amount even when the total held less; the total stops at 0. */
export async function burnSupply(db: SqlExecutor, amount: number): Promise<SupplyState> {
  const { total, burnt } = await getSupplyState(db);
  const next = { total: clamp(total - amount, 0, SUPPLY_TOTAL_MAX), burnt: burnt + amount };
  await writeIntSetting(db, SUPPLY_TOTAL_KEY, next.total);
  await writeIntSetting(db, SUPPLY_BURNT_KEY, next.burnt);
  return next;
}

export async function restoreSupply(db: SqlExecutor, total: number, burnt: number): Promise<void> {
  await writeIntSettings(db, [
    [SUPPLY_TOTAL_KEY, total],
    [SUPPLY_BURNT_KEY, burnt],
  ]);
}
