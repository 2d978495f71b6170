// Where a source that carries its start time should be now, so everyone near it hears the same
// moment. Pure; the source player reads the port and seeks. All values in whole seconds.

/** A stream further than this from its expected position is moved. */
const STREAM_SYNC_TOLERANCE_S = 2;
/** A playlist track this far or further from its expected position is moved. */
const PLAYLIST_SYNC_TOLERANCE_S = 3;

const modulo = (value: number, divisor: number) => ((value % divisor) + divisor) % divisor;

/** The second to seek a looped stream to, or undefined when it is close enough. */
export function streamSeekTarget(nowS: number, startedAtS: number, durationS: number, positionS: number): number | undefined {
  if (durationS <= 0) return undefined;
  const expected = modulo(nowS - startedAtS, durationS);
  return Math.abs(positionS - expected) > STREAM_SYNC_TOLERANCE_S ? expected : undefined;
}

/** Which track should play and where in it: `track` index and `offsetS` into it. */
export function playlistPlace(nowS: number, startedAtS: number, durationsS: readonly number[]): { track: number; offsetS: number } | undefined {
  const total = durationsS.reduce((sum, d) => sum + d, 0);
  if (durationsS.length === 0 || total <= 0) return undefined;
  const offset = modulo(nowS - startedAtS, total);
  let start = 0;
  for (let k = 0; k < durationsS.length; k++) {
    const end = start + durationsS[k]!;
    if (end > offset) return { track: k, offsetS: offset - start };
    start = end;
  }
  return undefined;
}

/** Whether a playing track at `positionS` is far enough from `offsetS` to seek. */
export const playlistNeedsSeek = (positionS: number, offsetS: number) => Math.abs(positionS - offsetS) >= PLAYLIST_SYNC_TOLERANCE_S;
