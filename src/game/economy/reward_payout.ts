/** Why a payout was made; the value is what the rewards table stores. */
export const PayoutReason = {
  owner: 'owner',
  parent: 'parent',
  grandparent: 'grandparent',
} as const;

export type PayoutReason = (typeof PayoutReason)[keyof typeof PayoutReason];

const REASONS: ReadonlySet<string> = new Set(Object.values(PayoutReason));

/** Tells a stored reason text that this version knows. */
export function isPayoutReason(text: string): text is PayoutReason {
  return REASONS.has(text);
}

/** One payout of a newly placed block. */
export interface RewardPayout {
  readonly ownerId: string;
  readonly amount: number;
  readonly reason: PayoutReason;
}
