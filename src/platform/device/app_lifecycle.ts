/**
 * Whether the app is in the foreground. A browser tells only visible or hidden (the Page
 * Visibility API), which map to "resumed" and "paused"; a native shell may tell more.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export interface AppLifecycle {
  current(): AppLifecycleState;
  /** Called with every new state; returns the unsubscribe. */
  listen(onChange: (state: AppLifecycleState) => void): () => void;
}
