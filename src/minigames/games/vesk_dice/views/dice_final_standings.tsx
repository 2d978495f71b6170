/*
 * Ranks the players of a finished game and renders them as a list. `diceStandings` does the
 * sorting, ranking and winner marking without React, and the component turns each row it returns
 * into a list item. A winner's row shows a trophy where the others show the rank, so the rank goes
 * into the trophy's label.
 */
import type { DicePlayer } from '../dice_records';
import { DiceGlyph } from './dice_glyph';
import { LEADERBOARD_PATH, TROPHY_PATH } from './dice_icons';
import styles from './dice_views.module.css';

export interface DiceStandingRow {
  readonly player: DicePlayer;
  readonly rank: number;
  readonly winner: boolean;
}

/**
 * Seats by total, highest first, equal totals in seat order; equal totals share a rank and the
 * next lower total skips the shared places (50, 50, 30 rank 1, 1, 3). Without winner ids (a
 * training game) every first place is a winner.
 */
export function diceStandings(players: readonly DicePlayer[], winnerIds: readonly string[]): DiceStandingRow[] {
  // Array.prototype.sort is stable, so equal totals keep their seat order.
  const sorted = [...players].sort((a, b) => b.total - a.total);
  const rows: DiceStandingRow[] = [];
  let rank = 1;
  sorted.forEach((player, i) => {
    // The rank moves only when the total drops, and then jumps to the one-based position. Totals
    // 60, 45, 45, 10 give 1, then 2, no change, then 4.
    if (i > 0 && player.total < sorted[i - 1]!.total) rank = i + 1;
    // Given ids decide alone: with ids for the first two of 60, 45, 10, the second row wins at
    // rank 2, and a first place missing from the ids is not a winner.
    const winner = winnerIds.length > 0 ? winnerIds.includes(player.userId) : rank === 1;
    rows.push({ player, rank, winner });
  });
  return rows;
}

/**
 * `winnerIds` may be empty; `myUserId` only places the badge and has no effect on order or rank.
 */
export function DiceFinalStandings({
  players,
  winnerIds,
  myUserId,
}: {
  players: readonly DicePlayer[];
  winnerIds: readonly string[];
  myUserId: string;
}) {
  return (
    <section className={styles.standings} data-testid="dice-final-standings" aria-label="Итоговая таблица">
      <header className={styles.standingsHeader}>
        <DiceGlyph path={LEADERBOARD_PATH} size={18} />
        <span className={styles.standingsTitle}>ИТОГОВАЯ ТАБЛИЦА</span>
        <span className={styles.standingsPoints}>ОЧКИ</span>
      </header>
      <ol className={styles.standingsRows}>
        {diceStandings(players, winnerIds).map(({ player, rank, winner }) => (
          <li
            key={player.userId}
            className={`${styles.standingRow} ${winner ? styles.standingWinner : ''}`}
            data-testid={`final-standing-${player.userId}`}
            data-rank={rank}
            data-winner={winner}
          >
            <span className={styles.standingRank}>
              {winner ? (
                <span role="img" aria-label={`победитель, место ${rank}`}>
                  <DiceGlyph path={TROPHY_PATH} size={18} />
                </span>
              ) : (
                rank
              )}
            </span>
            <bdi className={styles.standingName}>{player.nickname}</bdi>
            {player.userId === myUserId && <span className={styles.youBadge}>ВЫ</span>}
            <span className={styles.standingTotal}>{player.total}</span>
          </li>
        ))}
      </ol>
    </section>
  );
}
