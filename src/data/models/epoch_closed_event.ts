import type { BackendTowerState } from './backend_tower_state';
import type { FieldsOf } from './record_fields';

/** A light or void epoch that closed between two tower snapshots. */
export class EpochClosedEvent {
  /** The running number of the tower refresh that found it. */
  readonly seq!: number;
  readonly isVoid!: boolean;
  readonly closedEpoch!: number;
  readonly nextEpoch!: number;
  /** The local player placed the closing block, or caused the explosion that closed the void epoch. */
  readonly mine!: boolean;

  constructor(fields: FieldsOf<EpochClosedEvent>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}

/**
 * Compares two snapshots for an epoch that closed in between. Only a step of exactly one
 * counts: after a jump the snapshots in between were missed and who closed what is unknown.
 * When both towers advanced, only the closing of the void epoch is reported.
 */
export function detectEpochClosed(
  ownUserId: string,
  next: BackendTowerState,
  previous: BackendTowerState | undefined,
  seq: number,
): EpochClosedEvent | undefined {
  if (previous === undefined) return undefined;
  const isOwn = (uuid: string) => ownUserId !== '' && ownUserId === uuid;
  if (next.antiEpoch === previous.antiEpoch + 1) {
    return new EpochClosedEvent({
      seq,
      isVoid: true,
      closedEpoch: previous.antiEpoch,
      nextEpoch: next.antiEpoch,
      mine: isOwn(next.lastExplosionByUuid),
    });
  }
  if (next.epoch === previous.epoch + 1) {
    return new EpochClosedEvent({
      seq,
      isVoid: false,
      closedEpoch: previous.epoch,
      nextEpoch: next.epoch,
      mine: isOwn(next.lastBlockOwnerUuid),
    });
  }
  return undefined;
}
