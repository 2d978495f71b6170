/*
 * Writes text through the browser and waits for it, so a refused write rejects for the caller too.
 */
import type { Clipboard } from './clipboard';

/** The browser's asynchronous Clipboard API. */
export const webClipboard = {
  async writeText(text: string): Promise<void> {
    // In an async method this throw reaches the caller as a rejection, not synchronously.
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('clipboard not available here');
    await navigator.clipboard.writeText(text);
  },
} satisfies Clipboard;
