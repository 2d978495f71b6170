/** The system clipboard, for copying a short text the player asked to copy. */
export interface Clipboard {
  /** Rejects when the platform refuses (no permission, page not focused). */
  writeText(text: string): Promise<void>;
}
