// The failures of the server client. Each carries a text for the player, and joining one into a
// text gives that text alone. Callers tell them apart by class, the most specific first; a
// BackendException of none of the three subclasses is a generic failure.

/** The text of every failure to reach the server, in every language of the interface. */
export const SERVER_UNREACHABLE_TEXT = 'Сервер недоступен';

/** The player's text for an error status the server did not explain, such as "HTTP 500". */
export function statusText(status: number): string {
  return `HTTP ${status}`;
}

export class BackendException extends Error {
  constructor(
    message: string,
    /** The HTTP status of the answer that caused it; none when no answer came or none was involved. */
    readonly status?: number,
  ) {
    super(message);
    this.name = 'BackendException';
  }

  override toString(): string {
    return this.message;
  }
}

/** The server refused for a rate limit (HTTP 429). */
export class BackendRateLimitedException extends BackendException {
  constructor(
    message: string,
    /** When the limit ends; none when the server did not say or said it unreadably. */
    readonly resetAt: Date | undefined,
  ) {
    super(message, 429);
    this.name = 'BackendRateLimitedException';
  }
}

/** The server refused for a running cool-down (HTTP 409 with "remainingSec"). */
export class BackendCooldownException extends BackendException {
  constructor(
    message: string,
    /** Whole seconds left of the cool-down. */
    readonly remainingSec: number,
  ) {
    super(message, 409);
    this.name = 'BackendCooldownException';
  }
}

/** An avatar unlock refused for want of balance (HTTP 402 "insufficient_balance"). */
export class StickmanInsufficientException extends BackendException {
  constructor(message: string) {
    super(message, 402);
    this.name = 'StickmanInsufficientException';
  }
}
