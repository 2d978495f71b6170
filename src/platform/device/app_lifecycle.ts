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

/** Calls `resumed` each time the app comes back to the foreground; returns the unsubscribe. */
export function onAppResumed(lifecycle: AppLifecycle, resumed: () => void): () => void {
  let last = lifecycle.current();
  return lifecycle.listen((state) => {
    if (state === 'resumed' && last !== 'resumed') resumed();
    last = state;
  });
}
