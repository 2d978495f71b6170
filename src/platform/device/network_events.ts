/** The device's network going away and coming back. */
export interface NetworkEvents {
  /** Calls `offline` and `online` on every such change until the returned function is called. */
  listen(offline: () => void, online: () => void): () => void;
}
