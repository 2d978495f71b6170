/**
 * Whether the app is in the foreground now, and every move to or from it. A browser tells this
 * with the Page Visibility API; a native shell by its lifecycle.
 */
export interface PageVisibility {
  visible(): boolean;
  /** Calls `changed` on every change; returns the unsubscribe. */
  listen(changed: () => void): () => void;
}
