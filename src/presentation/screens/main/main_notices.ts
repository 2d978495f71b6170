// The main screen's toasts: the walk's, and those of the live session (a sector move, an epoch
// closing), each told once.

import { stringsProvider } from '../../../core/localization/lang_notifier';
import { activityProvider } from '../../../core/providers/activity_notifier';
import { backendProvider } from '../../../core/providers/backend_notifier';
import type { WalkNotices } from '../../../core/providers/walk_session_ports';
import type { ProviderContainer } from '../../../platform/state';
import { gameToastHubProvider } from '../../widgets/game_toast_hub';

/**
 * Each callback reads the toast hub and the strings when it fires, so a toast speaks the language
 * set at that moment, not the one set when this object was made.
 */
export function walkNotices(container: ProviderContainer): WalkNotices {
  const strings = () => container.read(stringsProvider);
  return {
    blockedByWorldWalk: () => container.read(gameToastHubProvider).show(strings().walkBlockedByWorldWalk, { type: 'error', durationMs: 3_000 }),
    blocksPlaced: (blocks, towerLength) => {
      const s = strings();
      // Anything below 2 takes the singular form, which gets the tower length instead of the
      // count: 1 block on a tower now 12 long shows snackBlockNo(12). With 3 blocks the other
      // branch shows snackBuilt(3) and the length goes unused.
      if (blocks < 2) container.read(gameToastHubProvider).show(s.snackBlockNo(towerLength), { type: 'success', title: s.toastBlockPlacedOne, count: blocks, durationMs: 3_000 });
      else container.read(gameToastHubProvider).show(s.snackBuilt(blocks), { type: 'success', title: s.toastBlockPlacedMany, count: blocks, durationMs: 3_000 });
    },
  };
}

/**
 * listenToSession shows the sector and epoch toasts itself; these callbacks leave the other
 * reactions to the caller.
 */
export interface SessionReactions {
  /** The socket connected (again). */
  connected(): void;
  /** The world walk's budget ran out. */
  worldWalkExhausted(): void;
}

/** Listens to the session and the step budget; returns the unsubscribe. */
export function listenToSession(container: ProviderContainer, reactions: SessionReactions): () => void {
  const strings = () => container.read(stringsProvider);
  const stops = [
    container.listen(backendProvider, (previous, next) => {
      // Only the change from disconnected to connected counts, so other state changes during a
      // live connection do not call the reaction again.
      if (next.connected && !previous.connected) reactions.connected();
      if (previous.sector !== next.sector) {
        const s = strings();
        container.read(gameToastHubProvider).show(`${s.sectorMovedTo(next.sector)} · ${s.sectorName(next.sector)}`, { type: 'info', title: s.toastSectorChanged, durationMs: 3_000 });
      }
      const closed = next.lastEpochClosed;
      // A state change that carries the same closing again has the same seq and is dropped here.
      // With no closing before, the previous seq is undefined, so the first one is told. The
      // return ends the whole listener: a check that must run on every change belongs above it.
      if (closed === undefined || closed.seq === previous.lastEpochClosed?.seq) return;
      const s = strings();
      if (closed.isVoid) {
        const message = s.toastAntiEpochNext(closed.nextEpoch);
        container.read(gameToastHubProvider).show(closed.mine ? `${s.toastKeyVoidReceived} · ${message}` : message, {
          type: 'warning',
          icon: 'local_fire_department',
          title: s.toastAntiEpochClosed(closed.closedEpoch),
          durationMs: 5_000,
        });
      } else {
        const message = s.toastEpochNext(closed.nextEpoch);
        container.read(gameToastHubProvider).show(closed.mine ? `${s.toastKeyLightReceived} · ${message}` : message, {
          type: 'success',
          title: s.toastEpochClosed(closed.closedEpoch),
          durationMs: 5_000,
        });
      }
    }),
    container.listen(activityProvider, (previous, next) => {
      // Fires on the turn to exhausted during a world walk; a walk entered with the flag already
      // set brings no call.
      if (next.inWorldWalk && next.worldWalkExhausted && !previous.worldWalkExhausted) reactions.worldWalkExhausted();
    }),
  ];
  // The first connect of the screen's life counts too.
  if (container.read(backendProvider).connected) reactions.connected();
  return () => stops.forEach((stop) => stop());
}
