/**
 * The page's life as the main screen reacts to it: resumed when it is visible, paused when it is
 * hidden, detached when it is being unloaded (pagehide). A native shell may report more states.
 */
export type PageLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export interface PageLifecycle {
  current(): PageLifecycleState;
  /** Called with every new state; returns the unsubscribe. */
  listen(onChange: (state: PageLifecycleState) => void): () => void;
}
