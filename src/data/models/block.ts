import { STEPS_PER_BLOCK } from '../../game/blocks';
import { formatIsoTime } from '../utils/iso_time';
import { EpochSystem } from '../../game/epochs/epoch_system';
import { type Row, RowReader } from './row_reader';

export interface BlockFields {
  readonly id: string;
  readonly playerId: string;
  /** Position within its epoch, from 0. */
  readonly position: number;
  readonly createdAt: Date;
  /** Defaults to false. */
  readonly isMine?: boolean;
  readonly steps: number;
  readonly wish: string;
  /** Defaults to the epoch derived from the position. */
  readonly epoch?: number;
}

/** A row of the `blocks` table as `toMap` writes it. */
export type BlockRow = {
  readonly id: string;
  readonly player_id: string;
  readonly position: number;
  readonly created_at: string;
  readonly is_mine: 0 | 1;
  readonly steps: number;
  readonly wish: string;
  readonly epoch: number;
};


/** One block of the local light tower; also the form in which light epoch keys are handed out. */
export class Block {
  readonly id: string;
  readonly playerId: string;
  readonly position: number;
  readonly createdAt: Date;
  readonly isMine: boolean;
  readonly steps: number;
  readonly wish: string;
  readonly epoch: number;

  constructor(fields: BlockFields) {
    this.id = fields.id;
    this.playerId = fields.playerId;
    this.position = fields.position;
    // A copy, so that a caller changing its Date afterwards cannot change the record.
    this.createdAt = new Date(fields.createdAt.getTime());
    this.isMine = fields.isMine ?? false;
    this.steps = fields.steps;
    this.wish = fields.wish;
    this.epoch = fields.epoch ?? EpochSystem.of(fields.position);
    Object.freeze(this);
  }

  /** Reads a `blocks` row; throws RowReadError when the row does not hold a block. */
  static fromMap(row: Row): Block {
    const r = new RowReader(row, 'Block');
    const position = r.requiredInt('position');
    return new Block({
      id: r.requiredText('id'),
      playerId: r.requiredText('player_id'),
      position,
      createdAt: r.requiredTime('created_at'),
      isMine: r.flag('is_mine'),
      steps: r.optionalInt('steps', STEPS_PER_BLOCK),
      wish: r.optionalText('wish', ''),
      epoch: r.optionalInt('epoch', EpochSystem.of(position)),
    });
  }

  toMap(): BlockRow {
    return {
      id: this.id,
      player_id: this.playerId,
      position: this.position,
      created_at: formatIsoTime(this.createdAt),
      is_mine: this.isMine ? 1 : 0,
      steps: this.steps,
      wish: this.wish,
      epoch: this.epoch,
    };
  }
}
