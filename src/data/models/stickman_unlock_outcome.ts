/** How an avatar purchase ended; the character tab turns each into its toast. */
export enum StickmanUnlockOutcome {
  success = 'success',
  /** The server refused for want of balance. */
  insufficient = 'insufficient',
  /** No server session to buy with. */
  offline = 'offline',
  failed = 'failed',
}
