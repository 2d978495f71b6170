// Which view fills the screen's body, in the order the screen asks.

export type BodyKind =
  | 'trainingPlacement'
  | 'trainingBattle'
  | 'connectOnline'
  | 'loading'
  | 'loadFailed'
  | 'lobby'
  | 'placement'
  | 'waiting'
  | 'battle';

export interface BodyInputs {
  readonly offlinePlacing: boolean;
  readonly hasOfflineGame: boolean;
  readonly token: string;
  readonly loading: boolean;
  readonly error: string | undefined;
  /** The table's status, or undefined without a table. */
  readonly tableStatus: string | undefined;
  readonly placementOpen: boolean;
}

export function chooseBody(i: BodyInputs): BodyKind {
  // Training is checked before the token, so it also runs with an empty one.
  if (i.offlinePlacing) return 'trainingPlacement';
  if (i.hasOfflineGame) return 'trainingBattle';
  if (i.token === '') return 'connectOnline';
  // Loading or an error replaces the body only without a table; during a game the current view
  // stays.
  if (i.loading && i.tableStatus === undefined) return 'loading';
  if (i.error !== undefined && i.tableStatus === undefined) return 'loadFailed';
  if (i.tableStatus === undefined) return 'lobby';
  // An open placement wins over the status, even "waiting".
  if (i.placementOpen || i.tableStatus === 'placing') return 'placement';
  if (i.tableStatus === 'waiting') return 'waiting';
  // Any remaining status lands here, "finished" as well as "playing".
  return 'battle';
}
