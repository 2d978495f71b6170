import { type Row, RowReader } from './row_reader';

export interface VoidEpochKeyFields {
  readonly epoch: number;
  readonly createdAt: Date;
}

/** The key of a closed void epoch. Written by the repository, which inserts the two columns itself. */
export class VoidEpochKey {
  readonly epoch: number;
  readonly createdAt: Date;

  constructor(fields: VoidEpochKeyFields) {
    this.epoch = fields.epoch;
    this.createdAt = new Date(fields.createdAt.getTime());
    Object.freeze(this);
  }

  static fromMap(row: Row): VoidEpochKey {
    const r = new RowReader(row, 'VoidEpochKey');
    return new VoidEpochKey({ epoch: r.requiredInt('epoch'), createdAt: r.requiredTime('created_at') });
  }
}
