// The bank's route argument. A navigation to "/bank" carries it as the router's location state,
// which the memory router keeps in memory, so the world-walk callback survives the navigation
// (browser history could not hold a function).

/** Where the bank opens: `blocks` and `destroyed` scroll to the block history, `destroyed` on its void tab. */
export type BankTarget = 'balance' | 'blocks' | 'destroyed';

export const BankTarget = {
  balance: 'balance',
  blocks: 'blocks',
  destroyed: 'destroyed',
} as const satisfies Record<BankTarget, BankTarget>;

export interface BankRouteArgs {
  /** Starts a world walk; the bank closes itself first, then calls it. */
  readonly onWorldWalk: () => void;
  readonly target: BankTarget;
}

/** What the bank screen is built with; `onWorldWalk` is absent when the navigation carried no `BankRouteArgs`. */
export interface BankRoute {
  readonly onWorldWalk?: () => void;
  readonly target: BankTarget;
}

function isBankTarget(value: unknown): value is BankTarget {
  return value === 'balance' || value === 'blocks' || value === 'destroyed';
}

export function isBankRouteArgs(value: unknown): value is BankRouteArgs {
  if (typeof value !== 'object' || value === null) return false;
  const { onWorldWalk, target } = value as Record<string, unknown>;
  return typeof onWorldWalk === 'function' && isBankTarget(target);
}

/** The bank's arguments from a navigation's extra value: anything but a `BankRouteArgs` opens the balance. */
export function bankRouteFrom(extra: unknown): BankRoute {
  if (!isBankRouteArgs(extra)) return { target: BankTarget.balance };
  return { onWorldWalk: extra.onWorldWalk, target: extra.target };
}
