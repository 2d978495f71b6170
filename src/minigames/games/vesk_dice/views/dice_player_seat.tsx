import type { DicePlayer } from '../dice_records';
import { DiceGlyph } from './dice_glyph';
import { VERIFIED_PATH } from './dice_icons';
import styles from './dice_views.module.css';

/** A seat chip: the player's colour, name (with the host mark), total and verified mark. */
export function DicePlayerSeat({ player, active, isHost }: { player: DicePlayer; active: boolean; isHost: boolean }) {
  return (
    <div className={`${styles.seat} ${active ? styles.seatActive : ''}`} data-testid={`dice-seat-${player.userId}`} data-active={active}>
      {/* The records paint any colour that is not "#" and six hex digits as gold. */}
      <span className={styles.seatSwatch} style={{ background: player.color }} aria-hidden="true" />
      <span className={styles.seatText}>
        <span className={styles.seatName}>
          <bdi>{player.nickname}</bdi>
          {isHost && <span className={styles.seatHost}> · хост</span>}
        </span>
        <span className={styles.seatTotal}>{player.total} очк.</span>
      </span>
      {player.isVerified && (
        <span className={styles.seatVerified} role="img" aria-label="верифицирован">
          <DiceGlyph path={VERIFIED_PATH} size={16} />
        </span>
      )}
    </div>
  );
}
