// What happens in the in-memory world that connected players hear of: the WebSocket side
// subscribes here and forwards each event as a frame.

export type DevEvent =
  | { readonly type: 'block_built'; readonly epoch: number; readonly position: number; readonly ownerUuid: string; readonly epochClosed: boolean }
  | { readonly type: 'explosion'; readonly initiatorUuid: string; readonly destroyed: readonly number[]; readonly voidEpochClosed: boolean }
  | { readonly type: 'notification'; readonly userId: string; readonly notification: Readonly<Record<string, unknown>> }
  | { readonly type: 'nickname_changed'; readonly userId: string; readonly nickname: string }
  | { readonly type: 'status_changed'; readonly userId: string }
  | { readonly type: 'stickman_changed'; readonly userId: string }
  | { readonly type: 'world_updated'; readonly version: number }
  | { readonly type: 'banners_updated'; readonly version: string }
  | { readonly type: 'audio_updated' }
  | { readonly type: 'time_changed'; readonly gameTime: Readonly<Record<string, unknown>> };

export type DevEventListener = (event: DevEvent) => void;

/**
 * Calls listeners synchronously, in the order they subscribed. The set holds a function once
 * however often it is added, so one unsubscribe ends it for all those calls of `on`.
 */
export class DevEvents {
  private readonly listeners = new Set<DevEventListener>();

  /** Returns the unsubscribe. */
  on(listener: DevEventListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(event: DevEvent): void {
    // The copy fixes who hears this event: a listener added meanwhile waits for the next one, and
    // one removed meanwhile is still called. A listener that throws ends the loop, and the error
    // reaches the caller of `emit`.
    for (const listener of [...this.listeners]) listener(event);
  }
}
