// Changes of the shared world that connected players are told of. The development server's
// world never changes by itself; tests (or "/__dev/world-changed") make it change so that the
// app's reactions can be seen: new world objects, new banner pictures, new city audio, and a
// game clock that jumped (after the test clock was moved).

import type { DevState } from './state';

export const WORLD_CHANGES = ['world', 'banners', 'audio', 'time'] as const;
export type WorldChange = (typeof WORLD_CHANGES)[number];

export function isWorldChange(value: unknown): value is WorldChange {
  return typeof value === 'string' && (WORLD_CHANGES as readonly string[]).includes(value);
}

export function announceWorldChange(state: DevState, change: WorldChange): void {
  const { world, events } = state;
  switch (change) {
    case 'world':
      world.version++;
      events.emit({ type: 'world_updated', version: world.version });
      return;
    case 'banners':
      world.bannerVersion = String(Number(world.bannerVersion) + 1);
      events.emit({ type: 'banners_updated', version: world.bannerVersion });
      return;
    case 'audio':
      events.emit({ type: 'audio_updated' });
      return;
    case 'time':
      events.emit({ type: 'time_changed', gameTime: world.gameTimeJson() });
      return;
  }
}
