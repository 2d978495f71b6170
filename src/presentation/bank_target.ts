// The extra value of a navigation to "/bank". It carries a callback, which is why the router is
// a memory router: browser history can only hold values that survive a reload.

/** Where the bank opens; `blocks` and `destroyed` scroll to the history, `destroyed` on its void tab. */
export enum BankTarget {
  balance = 'balance',
  blocks = 'blocks',
  destroyed = 'destroyed',
}

export interface BankRouteArgs {
  /** Starts a world walk on the main screen; the bank closes itself first. */
  readonly onWorldWalk?: () => void;
  readonly target: BankTarget;
}

/** The arguments of a navigation that carried none, or carried something else. */
export function bankRouteArgsOf(value: unknown): BankRouteArgs {
  if (typeof value !== 'object' || value === null) return { target: BankTarget.balance };
  const args = value as Partial<Record<keyof BankRouteArgs, unknown>>;
  const target = Object.values(BankTarget).find((t) => t === args.target) ?? BankTarget.balance;
  return typeof args.onWorldWalk === 'function' ? { onWorldWalk: args.onWorldWalk as () => void, target } : { target };
}
