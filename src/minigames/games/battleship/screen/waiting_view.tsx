// The waiting room of a table whose seats are still filling, and a seat's tile.

import { BsIcon } from './bs_icon';
import type { BsTexts } from './bs_texts';
import { modeLabel, money, parseSeatColor } from './bs_format';
import { cardClass, LeaveButton, MiniTag, PrimaryButton, SecondaryButton, SectionTitle } from './kit';
import styles from './rooms.module.css';
import type { PartProps } from './screen_props';
import type { PlayerLike, TableLike } from './screen_ports';

/**
 * An empty nickname is shown as the text t.player, so the tile is never left without a name. The
 * host and own marks are independent: a host looking at their own seat gets both tags.
 */
export function PlayerTile({ seat, host, own, t }: { readonly seat: PlayerLike; readonly host: boolean; readonly own: boolean; readonly t: BsTexts }) {
  return (
    <div className={`${cardClass} ${styles.tile}`} data-testid="bs-player-tile">
      <span className={styles.dot} style={{ background: parseSeatColor(seat.color) }} />
      <span className={styles.nick}>{seat.nickname === '' ? t.player : seat.nickname}</span>
      {host ? <MiniTag text={t.host} /> : null}
      {own ? <MiniTag text={t.you} /> : null}
    </div>
  );
}

/**
 * Builds the line under the waiting room's title in a fixed order: mode, seats, money, turn time.
 * A paid duel with one player seated reads 1/2 after the mode label, then the entry and the pot; a
 * training table shows its own word in place of both sums.
 */
export function tableStatusLine(table: TableLike, t: BsTexts): string {
  // Every mode other than 'duel' is counted as four seats, so a new mode of another size needs its
  // own case here. The text t.seats is joined without a space, so any gap must come from the text
  // itself.
  const seats = `${table.players.length}/${table.mode === 'duel' ? 2 : 4}${t.seats}`;
  const money_ = table.training ? t.training : `${t.entry} ${money(table.entry)} · ${t.pot} ${money(table.pot)}`;
  return `${modeLabel(table.mode, t)} · ${seats} · ${money_} · ${table.turnSec}${t.seconds}`;
}

/**
 * The fleet button gives way to the confirmation once c.me is ready. While c.busy is set, the
 * placement and leave buttons get undefined instead of a handler, and the fleet switch is
 * disabled.
 */
export function WaitingView({ f, s, t, table, onLeave }: PartProps & { readonly table: TableLike; readonly onLeave: () => void }) {
  const c = f.controller;
  // With one seat filled the host still sees the start button, but it has no handler until a
  // second player sits down.
  const startAllowed = c.isHost && table.players.length >= 2;
  return (
    <div className={styles.scroll} data-testid="bs-waiting">
      <SectionTitle title={t.waitingRoom} />
      <div className={styles.status}>{tableStatusLine(table, t)}</div>
      {table.players.map((seat, i) => (
        <PlayerTile key={`${seat.userId}-${i}`} seat={seat} host={seat.userId === table.hostId} own={seat.userId === f.userId} t={t} />
      ))}
      {table.players.length < 2 ? <div className={styles.center}>{t.waitingOpponent}</div> : null}
      {c.me?.ready ? (
        <div className={styles.confirmed}>{t.fleetConfirmed}</div>
      ) : (
        <SecondaryButton label={t.manualPlacement} icon="grid" onClick={c.busy ? undefined : () => c.openPlacement()} testId="bs-manual-placement" />
      )}
      {c.isHost ? (
        <>
          <label className={`${cardClass} ${styles.switchCard}`}>
            <BsIcon name={s.autoFleet ? 'shuffle' : 'grid'} size={20} />
            <span className={styles.nick}>
              {t.manualPlacement} / {t.autoPlacement}
            </span>
            <input type="checkbox" role="switch" checked={s.autoFleet} disabled={c.busy} onChange={(e) => f.store.update({ autoFleet: e.target.checked })} data-testid="bs-auto-fleet" />
          </label>
          <PrimaryButton label={t.start} icon="play" busy={c.busy} onClick={startAllowed ? () => void c.start(s.autoFleet) : undefined} testId="bs-start" />
        </>
      ) : null}
      <LeaveButton label={t.leaveTable} onClick={c.busy ? undefined : onLeave} />
    </div>
  );
}
