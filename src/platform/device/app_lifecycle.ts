/** The app's life on screen: it goes to the background and comes back (is resumed). */
export interface AppLifecycle {
  /** Calls `resumed` each time the app comes back to the foreground; returns the unsubscribe. */
  onResumed(resumed: () => void): () => void;
}
