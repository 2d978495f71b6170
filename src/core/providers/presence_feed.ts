// The other players as a feed that the world view listens to by itself. Presence changes up to
// ten times a second per player; handed to the view as a React input, every frame would render
// the main scene. Through the feed a frame reaches the channel and renders nothing.

import type { RemotePlayer } from '../../data/models/remote_player';
import { provider } from '../../platform/state';
import { presenceProvider } from './presence_notifier';

export interface PlayersFeed {
  /** The players now. */
  current(): readonly RemotePlayer[];
  /** Calls `onChange` with each new list until the returned function is called. */
  listen(onChange: (players: readonly RemotePlayer[]) => void): () => void;
}

/** The presence list of this container as a feed; one object per container. */
export const presenceFeedProvider = provider<PlayersFeed>(
  (ref) => {
    const container = ref.container;
    return {
      current: () => container.read(presenceProvider),
      listen: (onChange) => container.listen(presenceProvider, (_previous, next) => onChange(next)),
    };
  },
  { name: 'presenceFeedProvider' },
);

/** A feed that never changes (a view with a fixed crowd, or none). */
export function fixedPlayers(players: readonly RemotePlayer[]): PlayersFeed {
  return { current: () => players, listen: () => () => {} };
}
