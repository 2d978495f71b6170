import { STEPS_PER_BLOCK } from '../../game/blocks';
import { type Row, RowReader } from './row_reader';

export interface DestroyedBlockFields {
  readonly id: string;
  readonly playerId: string;
  readonly position: number;
  readonly wish: string;
  readonly steps: number;
  readonly destroyedAt: Date;
  readonly epoch: number;
}

/** Rows from before epochs were recorded; the history shows them without an epoch. */
const UNKNOWN_EPOCH = 0;

/** One entry of the destroyed-block history. Written by the repository from the destroyed blocks. */
export class DestroyedBlock {
  readonly id: string;
  readonly playerId: string;
  readonly position: number;
  readonly wish: string;
  readonly steps: number;
  readonly destroyedAt: Date;
  readonly epoch: number;

  constructor(fields: DestroyedBlockFields) {
    this.id = fields.id;
    this.playerId = fields.playerId;
    this.position = fields.position;
    this.wish = fields.wish;
    this.steps = fields.steps;
    this.destroyedAt = new Date(fields.destroyedAt.getTime());
    this.epoch = fields.epoch;
    Object.freeze(this);
  }

  /** Reads a `destroyed_blocks` row; a missing epoch stays unknown rather than derived from the position. */
  static fromMap(row: Row): DestroyedBlock {
    const r = new RowReader(row, 'DestroyedBlock');
    return new DestroyedBlock({
      id: r.requiredText('id'),
      playerId: r.requiredText('player_id'),
      position: r.requiredInt('position'),
      wish: r.optionalText('wish', ''),
      steps: r.optionalInt('steps', STEPS_PER_BLOCK),
      destroyedAt: r.requiredTime('destroyed_at'),
      epoch: r.optionalInt('epoch', UNKNOWN_EPOCH),
    });
  }
}
