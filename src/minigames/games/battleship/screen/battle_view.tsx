// The battle: the turn panel with its clock and last shot, opponent chips on tables of three
// or more, the opponent's board to aim at and the player's own fleet under fire; the shared
// layout serves training too. Once the table is finished the result takes its place.

import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { DiceConfetti } from '../../vesk_dice/dice_confetti';
import { FittedBoard } from './battleship_board';
import { FleetDraft } from '../fleet_draft';
import { BsIcon } from './bs_icon';
import type { BsTexts } from './bs_texts';
import type { ShotMarks } from './bs_format';
import { classifyShots, formatTurnClock, GOLD, GREEN, money, RED, shotResultText } from './bs_format';
import { PrimaryButton, SectionTitle } from './kit';
import styles from './battle.module.css';
import type { PartProps } from './screen_props';
import { usePointer } from './screen_props';
import type { Cell, EnemyLike, TableLike, ViewLike } from './screen_ports';

/**
 * The slots are ready-made nodes, so the layout knows nothing of the match. An undefined
 * `remainingMs` leaves out the clock, and a missing `enemies` leaves out the chip row.
 */
export interface ResponsiveBattleProps {
  readonly lastShot: ReactNode;
  readonly ownBoard: ReactNode;
  readonly remainingMs: number | undefined;
  readonly target: ReactNode;
  readonly banner: ReactNode;
  readonly accent: string;
  readonly enemies?: ReactNode;
}

/**
 * `accent` must be a six-digit hex colour: the panel appends `47` to it as an alpha byte, about
 * 28% opacity, and hands the result to the stylesheet as a custom property. A named or `rgb()`
 * colour would make that value invalid.
 */
export function ResponsiveBattle({ lastShot, ownBoard, remainingMs, target, banner, accent, enemies }: ResponsiveBattleProps) {
  return (
    <div className={styles.battle} data-testid="bs-battle">
      <div id="battleship-turn-panel" className={styles.panel} style={{ ['--accent-faint' as string]: `${accent}47` }}>
        <div className={styles.panelRow}>
          <div className={styles.banner} style={{ color: accent }}>
            {banner}
          </div>
          {remainingMs !== undefined ? (
            <span className={styles.clock} data-testid="bs-turn-clock">
              {formatTurnClock(remainingMs)}
            </span>
          ) : null}
        </div>
        <div className={styles.lastShot} data-testid="bs-last-shot">
          {lastShot}
        </div>
      </div>
      {enemies ? <div className={styles.chips}>{enemies}</div> : null}
      <div className={styles.boards}>
        <div className={styles.boxes}>
          {target}
          {ownBoard}
        </div>
      </div>
    </div>
  );
}

export function BoardBox({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <div className={styles.box}>
      <div className={styles.boxTitle}>
        <SectionTitle title={title} />
      </div>
      <div className={styles.boxBoard}>{children}</div>
    </div>
  );
}

/**
 * `t.turnOf` and the name are joined with nothing between them, so any space has to come from the
 * text itself.
 */
export function TurnBannerContent({ mine, name, t }: { readonly mine: boolean; readonly name: string; readonly t: BsTexts }) {
  return mine ? (
    <>
      <BsIcon name="target" size={18} color={GREEN} />
      <span data-testid="bs-turn-text">{t.yourTurn}</span>
    </>
  ) : (
    <>
      <BsIcon name="hourglass" size={18} color={GOLD} />
      <span data-testid="bs-turn-text">{t.turnOf + name}</span>
    </>
  );
}

/**
 * A user id with no seat and a seat with an empty nickname both give the generic player word, so
 * callers can pass an id without checking it first.
 */
export function nickOf(table: TableLike, userId: string, t: BsTexts): string {
  const seat = table.players.find((p) => p.userId === userId);
  return seat === undefined || seat.nickname === '' ? t.player : seat.nickname;
}

/** The user id of the seat whose turn it is; empty when the index is outside the seats. */
export function currentPlayerId(table: TableLike): string {
  // The empty string matches no real seat, so `nickOf` turns it into the generic player word and
  // the banner still reads whole.
  return table.players[table.currentPlayer]?.userId ?? '';
}

/** The last-shot line, or the aimed cell while the finger is down. */
export function ShotLine({ f, t, cyrillic, text }: Pick<PartProps, 'f' | 't' | 'cyrillic'> & { readonly text: string }) {
  // The aim is read here and not in BattleView, which passes only the finished last-shot text.
  // That text comes back by itself once the release clears the aim.
  const { focusCell } = usePointer(f);
  return <>{focusCell === undefined ? text : aimLine(t, focusCell, (cell) => FleetDraft.cellName(cell, { cyrillic }))}</>;
}

/** An opponent's board to aim at; only it repaints as the aim slides. */
export function AimBoard({ f, t, cyrillic, marks }: Pick<PartProps, 'f' | 't' | 'cyrillic'> & { readonly marks: ShotMarks }) {
  // The marks arrive already sorted from the parent, so a sliding aim does not classify the shots
  // again. The handlers only forward cells; whether a press may start an aim is decided in
  // AimFlow.
  const { focusCell } = usePointer(f);
  return (
    <FittedBoard
      label={t.opponent}
      testId="bs-target-board"
      cyrillic={cyrillic}
      {...marks}
      focusCell={focusCell}
      onDragStart={(cell) => f.aim.dragStart(cell)}
      onDragUpdate={(cell) => f.aim.dragUpdate(cell)}
      onDragEnd={() => void f.aim.dragEnd()}
    />
  );
}

function TargetBoard({ f, t, cyrillic, enemy }: PartProps & { readonly enemy: EnemyLike }) {
  // Keyed on the enemy object, not on its shots: new shots show only when the view brings a new
  // enemy object. Shots pushed into the same object would leave the old marks on the board.
  const marks = useMemo(() => classifyShots(enemy.shots), [enemy]);
  return (
    <BoardBox title={`${t.opponent} · ${enemy.nickname === '' ? t.player : enemy.nickname}`}>
      <AimBoard f={f} t={t} cyrillic={cyrillic} marks={marks} />
    </BoardBox>
  );
}

function OwnBoard({ view, userId, t, cyrillic }: { readonly view: ViewLike; readonly userId: string; readonly t: BsTexts; readonly cyrillic: boolean }) {
  // The table's shots cover every seat, so only those aimed at this user are kept. On a table of
  // three, a shot between the two opponents must not mark this board.
  const marks = classifyShots(view.table.shots.filter((shot) => shot.target === userId));
  return (
    <BoardBox title={t.yourFleet}>
      <FittedBoard label={t.yourFleet} testId="bs-own-board" cyrillic={cyrillic} shipCells={new Set(view.me.cells)} ships={view.me.ships} {...marks} />
    </BoardBox>
  );
}

/**
 * The empty title element repeats the structure of BoardBox, so the message stands where the board
 * would be.
 */
export function EmptyTarget({ text }: { readonly text: string }) {
  return (
    <div className={styles.box}>
      <div className={styles.boxTitle} />
      <div className={styles.emptyTarget}>{text}</div>
    </div>
  );
}

/**
 * The naming function comes from the caller, which knows the alphabet. Cell 23, in row 2 and
 * column 3, reads C4 after the player's own label in Latin letters.
 */
export function aimLine(t: BsTexts, cell: Cell, name: (cell: Cell) => string): string {
  return `${t.you}: ${name(cell)}`;
}

/**
 * The finished check comes before the target and the turn are worked out, so none of the battle
 * layout is built for a table that has ended.
 */
export function BattleView(props: PartProps & { readonly view: ViewLike }) {
  const { f, s, t, cyrillic, view } = props;
  const c = f.controller;
  const table = view.table;
  if (table.status === 'finished') return <FinishedView {...props} />;
  // Undefined both when nothing is targeted and when the targeted id is not among the view's
  // enemies; either way EmptyTarget takes the board's place.
  const enemy = c.targetUserId === undefined ? undefined : view.enemies.find((e) => e.userId === c.targetUserId);
  const name = (cell: Cell) => FleetDraft.cellName(cell, { cyrillic });
  const last = table.shots.at(-1);
  // Reads as shooter → target · cell · result, with both names resolved from the seats because a
  // shot carries only user ids.
  const lastText =
    last === undefined ? t.noShots : `${nickOf(table, last.by, t)} → ${nickOf(table, last.target, t)} · ${name(last.cell)} · ${shotResultText(last.result, t)}`;
  // The order matters: a hit on the player's own fleet shows red even during his own turn, and
  // only then does the turn choose between green and gold.
  const accent = s.hitOnMe ? RED : c.myTurn ? GREEN : GOLD;
  // With two seats there is a single opponent and nothing to choose. On larger tables an opponent
  // who is out keeps his chip, greyed and disabled, so he cannot be picked as a target.
  const chips =
    table.players.length >= 3 ? (
      <div role="radiogroup" aria-label={t.opponent} style={{ display: 'contents' }}>
        {view.enemies.map((e) => (
          <button key={e.userId} type="button" role="radio" className={styles.chip} aria-checked={e.userId === c.targetUserId} disabled={!e.alive} onClick={() => c.selectTarget(e.userId)}>
            <span className={styles.chipDot} style={{ background: e.alive ? GOLD : 'rgba(255,255,255,0.25)' }} />
            {e.nickname === '' ? t.player : e.nickname}
          </button>
        ))}
      </div>
    ) : undefined;
  return (
    <ResponsiveBattle
      lastShot={<ShotLine f={f} t={t} cyrillic={cyrillic} text={lastText} />}
      remainingMs={c.turnRemainingMs}
      accent={accent}
      banner={<TurnBannerContent mine={c.myTurn} name={nickOf(table, currentPlayerId(table), t)} t={t} />}
      enemies={chips}
      target={enemy ? <TargetBoard {...props} enemy={enemy} /> : <EmptyTarget text={t.noTargets} />}
      ownBoard={<OwnBoard view={view} userId={f.userId} t={t} cyrillic={cyrillic} />}
    />
  );
}

/**
 * Any defined `payout` is printed, even 0, so the caller must pass undefined to hide the line.
 * While `busy`, the button also loses its handler, so a second press cannot ask for another game.
 */
export function ResultView({ won, title, subtitle, payout, t, busy, onPlayAgain }: { readonly won: boolean; readonly title: string; readonly subtitle: string; readonly payout?: number; readonly t: BsTexts; readonly busy: boolean; readonly onPlayAgain: () => void }) {
  return (
    <div className={styles.result} data-testid="bs-result" data-won={won}>
      <div className={styles.resultScroll}>
        <BsIcon name={won ? 'trophy' : 'sailing'} size={72} color={won ? GOLD : RED} />
        <h2 className={styles.resultTitle} style={{ color: won ? GOLD : RED }} data-testid="bs-result-title">
          {title}
        </h2>
        <div className={styles.subtitle}>{subtitle}</div>
        {payout !== undefined ? (
          <div className={styles.payout} data-testid="bs-payout">
            {t.payout} +{money(payout)}
          </div>
        ) : null}
        <PrimaryButton label={t.playAgain} icon="replay" busy={busy} onClick={busy ? undefined : onPlayAgain} testId="bs-play-again" />
      </div>
      {won ? <DiceConfetti /> : null}
    </div>
  );
}

/** The payout line shows only for a winner of a paid table with something to pay. */
export function shownPayout(table: TableLike, won: boolean): number | undefined {
  // Undefined and not 0, because ResultView hides the line only for undefined.
  return won && !table.training && table.winnerPayout > 0 ? table.winnerPayout : undefined;
}

/**
 * Several winners are possible, so the player's own result is looked up in the whole list, while
 * the subtitle names only the first. With no winner listed, it says just that the match is
 * finished.
 */
function FinishedView({ f, t, view }: PartProps & { readonly view: ViewLike }) {
  const c = f.controller;
  const table = view.table;
  const won = table.winnerIds.includes(f.userId);
  const first = table.winnerIds[0];
  return (
    <ResultView
      won={won}
      title={won ? t.victory : t.fleetDestroyed}
      subtitle={first === undefined ? t.matchFinished : t.winner + nickOf(table, first, t)}
      payout={shownPayout(table, won)}
      t={t}
      busy={c.busy}
      onPlayAgain={() => void c.playAgain()}
    />
  );
}
