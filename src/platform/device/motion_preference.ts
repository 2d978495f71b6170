/** Whether the player asked the system for less motion. */
export interface MotionPreference {
  reduced(): boolean;
  /** Called when the preference changes; returns the unsubscribe. */
  listen(changed: () => void): () => void;
}
