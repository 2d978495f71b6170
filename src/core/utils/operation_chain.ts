/**
 * Runs operations one after another: each starts once the one before it has ended, whether that
 * one succeeded or failed. A failure reaches only the caller of its own operation.
 */
export class OperationChain {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** Settles once every operation started so far has ended. */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}
