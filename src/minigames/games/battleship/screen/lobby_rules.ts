// What the lobby offers for its entry point, prices and balance.

import type { ConfigLike, TableSummaryLike } from './screen_ports';

export interface LobbyFigures {
  readonly fromMenu: boolean;
  readonly createCost: number;
  readonly createAllowed: boolean;
  readonly quickAllowed: boolean;
  readonly showNotEnough: boolean;
}

/**
 * With quickCost 30, entryCost 20 and a balance of 25, the menu asks 30, refuses creation and
 * shows the warning; the embankment allows creation at 20 but refuses the quick match at 30. The
 * warning looks at the creation price alone and ignores busy.
 */
export function lobbyFigures(
  entry: 'menu' | 'embankment',
  c: { readonly config: ConfigLike; readonly balance: number; readonly busy: boolean; readonly mode: string; readonly tables: readonly TableSummaryLike[] },
): LobbyFigures {
  const fromMenu = entry === 'menu';
  const createCost = fromMenu ? c.config.quickCost : c.config.entryCost;
  // Beyond the price, a quick match needs a waiting table of the chosen mode that isn't a training
  // one.
  const quickAllowed =
    !fromMenu &&
    !c.busy &&
    c.config.quickCost <= c.balance &&
    c.tables.some((t) => !t.training && t.status === 'waiting' && t.mode === c.mode);
  return { fromMenu, createCost, createAllowed: !c.busy && createCost <= c.balance, quickAllowed, showNotEnough: createCost > c.balance };
}

/**
 * Compares with the table's own entry, not the configured cost; a balance equal to it is enough.
 */
export function canJoin(table: TableSummaryLike, c: { readonly busy: boolean; readonly balance: number }): boolean {
  return table.status === 'waiting' && !c.busy && c.balance >= table.entry;
}
