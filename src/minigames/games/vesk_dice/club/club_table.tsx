/*
 * Draws a table from lobby to result, choosing by the snapshot: the waiting lobby first, then the
 * dice stage beside the score sheet, and the result in place of the stage once the game is
 * finished. The rules helpers hide whether the state is a training game or an online table, so
 * most of the drawing is shared. Rolls, holds and scores go back through the club. Two layout
 * effects work outside React state: one scales the sheet to its panel, the other tells the 3D
 * scene where the dice belong.
 */
import { useLayoutEffect, useRef } from 'react';
import { Icon } from '../../../../presentation/widgets/icon';
import { DiceConfetti } from '../dice_confetti';
import type { DiceClub } from '../dice_club';
import {
  TURN_CLOCK_WARNING_SEC,
  canAct,
  canRoll,
  currentIndexOf,
  diceShown,
  iWon,
  isFinished,
  isMyTurn,
  isWaiting,
  resultLine,
  rollsLeftOf,
  seatsOf,
  shownDice,
  turnPrompt,
  turnSecondsLeft,
  type DiceClubSnapshot,
} from '../dice_club_rules';
import { formatDiceTurnClock } from '../dice_scoring';
import { DecorativeDiceRow } from '../views/decorative_dice_row';
import { DiceFinalStandings } from '../views/dice_final_standings';
import { DicePlayerSeat } from '../views/dice_player_seat';
import { DiceScoreSheet } from '../views/dice_score_sheet';
import { CLUB_ICONS } from './club_icons';
import type { ClubViewProps } from './club_props';
import styles from './club.module.css';

/** The sheet is laid out this high and scaled down to its panel, never up. */
const SHEET_HEIGHT = 486;

export function ClubTable({ club, s }: ClubViewProps) {
  // This must come before the game layout: a waiting table has its own view, and the stage and
  // sheet below are meant for a game under way or finished.
  if (isWaiting(s)) return <WaitingLobby club={club} s={s} />;
  const seats = seatsOf(s);
  // Having the turn is not enough to score: the sheet is locked during a roll, while the club is
  // busy and after the end, though it stays visible in all these cases.
  const enabled = canAct(s) && !s.rolling && !s.busy && !isFinished(s);
  return (
    <div className={styles.game}>
      <div className={styles.gameLayout}>
        <div className={styles.diceArea}>{isFinished(s) ? <ResultView club={club} s={s} /> : <DiceStage club={club} s={s} />}</div>
        <div className={styles.sheetPanel} data-testid="score-sheet-area">
          <FittedSheet>
            <DiceScoreSheet
              players={seats}
              currentPlayer={currentIndexOf(s)}
              dice={shownDice(s)}
              rollsLeft={rollsLeftOf(s)}
              enabled={enabled}
              finished={isFinished(s)}
              myUserId={s.userId}
              onScore={club.onScore}
            />
          </FittedSheet>
        </div>
      </div>
    </div>
  );
}

/** Lays the sheet out at its panel's width and at least its fixed height, scaled down to fit. */
function FittedSheet({ children }: { children: React.ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const room = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the sheet does not flash at its unscaled
  // size. The empty dependency list sets the observer up once per mount.
  useLayoutEffect(() => {
    const box = ref.current;
    const panel = room.current;
    if (!box || !panel) return;
    // The scale is a layout value, written to the element, never kept in React state.
    const fit = () => {
      // Laid out no lower than its fixed height; a taller sheet (long names wrapping) still fits.
      const scale = Math.min(1, panel.clientHeight / Math.max(SHEET_HEIGHT, box.scrollHeight));
      // With a sheet 486 high, a panel of 243 gives a scale of 0.5, while a panel of 600 would
      // give about 1.23 and is capped at 1.
      box.style.transform = `scale(${scale})`;
      // The width is divided by the scale so that the shrunken sheet still fills the panel: 600
      // pixels at 0.5 are laid out as 1200 and drawn as 600. A panel of zero height gives a scale
      // of 0, and the fallback to 1 avoids dividing by it.
      box.style.width = `${panel.clientWidth / (scale || 1)}px`;
    };
    fit();
    // The panel is observed rather than the box, because fit writes the box's own style.
    const observer = new ResizeObserver(fit);
    observer.observe(panel);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={room} className={styles.sheetRoom}>
      <div ref={ref} className={styles.sheetFit} data-testid="score-sheet-fit">
        {children}
      </div>
    </div>
  );
}

/**
 * Only the host gets the start button, and it stays disabled until two players are seated and
 * while the club is busy. The other button closes the club as well as leaving the table.
 */
function WaitingLobby({ club, s }: { club: DiceClub; s: DiceClubSnapshot }) {
  // The assertion relies on isWaiting having been true in ClubTable; rendering the lobby with no
  // table would throw on the next line.
  const table = s.table!;
  const host = table.hostId === s.userId;
  return (
    <div className={styles.centered}>
      <div className={styles.column}>
        <div className={styles.seatStrip}>
          {table.players.map((p, i) => (
            <DicePlayerSeat key={p.userId} player={p} active={i === table.currentPlayer} isHost={p.userId === table.hostId} />
          ))}
        </div>
        <p className={styles.clubLine} data-testid="dice-seat-count">
          Места: {table.players.length}/4
        </p>
        {host && (
          <button type="button" className={styles.primaryButton} disabled={table.players.length < 2 || s.busy} onClick={() => void club.startGame()}>
            Начать игру
          </button>
        )}
        <button type="button" className={styles.secondaryButton} onClick={() => void club.leaveAndClose()}>
          Выйти и вернуть взнос
        </button>
      </div>
    </div>
  );
}

/** The viewport the 3D scene draws the dice into, the start prompt, the hold targets and the banner. */
function DiceStage({ club, s }: { club: DiceClub; s: DiceClubSnapshot }) {
  const viewport = useRef<HTMLDivElement>(null);
  const shown = diceShown(s);
  // After every frame that shows the dice, the scene learns where they go (the box moves when
  // the screen turns or the layout changes).
  useLayoutEffect(() => {
    // The effect has no dependency list, so it runs after every render and catches layout shifts
    // that fire no resize event.
    const box = viewport.current;
    if (!shown || !box) return;
    const send = () => {
      const r = box.getBoundingClientRect();
      const w = window.innerWidth;
      const h = window.innerHeight;
      // A box or window without size has no usable position, so nothing is sent and the divisions
      // below never meet a zero.
      if (r.width <= 0 || r.height <= 0 || w <= 0 || h <= 0) return;
      // The scene gets fractions of the window measured from its top left corner: a box 400 wide
      // starting at 100 in a window of 1000 is sent as left 0.1 and width 0.4.
      club.viewportChanged(r.left / w, r.top / h, r.width / w, r.height / h);
    };
    send();
    window.addEventListener('resize', send);
    // Cleanup runs before the next pass of the effect, so listeners do not pile up from render to
    // render.
    return () => window.removeEventListener('resize', send);
  });
  const seats = seatsOf(s);
  const index = currentIndexOf(s);
  const dice = shownDice(s);
  const rolls = rollsLeftOf(s);
  // The prompt belongs to the moment before a turn's first roll: nothing rolling, no dice shown,
  // all three rolls left. The index range check also protects the seats[index]! lookup below.
  const prompt = !s.rolling && dice.length === 0 && rolls === 3 && index >= 0 && index < seats.length;
  // Targets need five planned positions and five dice at rest, so button i stands over die i.
  // Positions are fractions of the viewport; an x of 0.25 becomes 25%.
  const targets = !s.rolling && s.plan.length === 5 && dice.length === 5;
  const mine = canAct(s);
  return (
    <div className={styles.stage}>
      <div ref={viewport} className={styles.viewport} data-testid="dice-unity-viewport">
        {prompt && (
          <div className={styles.startPrompt} data-testid="dice-start-prompt">
            <DecorativeDiceRow />
            <div className={styles.promptBox}>
              <Icon icons={CLUB_ICONS} name="dice" size={26} />
              <strong>{mine ? 'ТВОЙ ХОД!' : `${seats[index]!.nickname.toUpperCase()} ДУМАЕТ`}</strong>
              <span>{mine ? 'БРОСАЙ КУБИКИ' : 'ЖДЁМ БРОСОК'}</span>
              {s.lastChoice !== undefined && (
                <span className={styles.lastChoice} data-testid="last-score-choice">
                  Прошлый выбор:
                  <br />
                  {s.lastChoice}
                </span>
              )}
            </div>
          </div>
        )}
        {targets &&
          s.plan.map((p, i) => (
            <button
              key={i}
              type="button"
              className={`${styles.holdTarget} ${(s.training?.held ?? s.table?.held)?.[i] ? styles.held : ''}`}
              style={{ left: `${p.x * 100}%`, top: `${p.y * 100}%` }}
              data-testid={`dice-hit-${i}`}
              aria-label={`Удержать кубик ${i + 1}`}
              aria-pressed={(s.training?.held ?? s.table?.held)?.[i] ?? false}
              onClick={() => {
                // The targets are drawn during other players' turns too, where they just show
                // which dice are held. A click therefore counts only if this player may act and
                // has a roll left.
                if (canAct(s) && rollsLeftOf(s) > 0) void club.hold(i);
              }}
            />
          ))}
      </div>
      <TurnBanner club={club} s={s} />
    </div>
  );
}

/**
 * The whole banner is the roll button, and it also carries the player's name, the rolls left,
 * notices, the voice status and the turn clock. The prize pool is added for an online table but
 * not for training.
 */
function TurnBanner({ club, s }: { club: DiceClub; s: DiceClubSnapshot }) {
  const seats = seatsOf(s);
  const index = currentIndexOf(s);
  // An index outside the seats falls back to a general word for a player, so the banner can be
  // drawn even when nobody's turn is known.
  const name = index >= 0 && index < seats.length ? seats[index]!.nickname : 'Игрок';
  const mine = isMyTurn(s);
  const left = turnSecondsLeft(s);
  // The limit itself is included: the clock already changes its style and icon when the seconds
  // left equal the constant.
  const warning = left <= TURN_CLOCK_WARNING_SEC;
  const rollable = canRoll(s);
  const voice = s.voice?.active ? s.voice : undefined;
  return (
    <div className={styles.bannerStrip}>
      <button
        type="button"
        className={`${styles.banner} ${mine ? styles.bannerMine : ''}`}
        aria-label={`Бросок кубиков, осталось ${rollsLeftOf(s)}`}
        aria-disabled={!rollable}
        data-testid="dice-turn-banner"
        onClick={() => {
          // The club is asked for its snapshot at the moment of the click, because s may be older
          // than the state by then; a second quick click is judged by the current state. The check
          // is needed here since aria-disabled does not block clicks.
          if (canRoll(club.snapshot())) void club.roll(1);
        }}
      >
        <Icon icons={CLUB_ICONS} name={mine ? 'play' : 'person'} size={24} className={styles.bannerIcon} />
        <span className={styles.bannerText}>
          <strong className={`${styles.headline} ${s.shaking ? styles.headlineShake : ''}`}>{mine ? turnPrompt(s) : `ХОД: ${name.toUpperCase()}`}</strong>
          <span data-testid="active-player-name">
            Ход игрока: <bdi>{name}</bdi>
          </span>
          <span>Бросок · осталось {rollsLeftOf(s)}</span>
          {s.notice !== undefined && (
            <span className={styles.notice} data-testid="turn-status-message">
              {s.notice}
            </span>
          )}
          {voice && (
            <span className={voice.hasRemoteAudio ? styles.voiceLive : styles.voiceIdle} data-testid="voice-status">
              {voice.status}
            </span>
          )}
        </span>
        <span className={`${styles.clock} ${warning ? styles.clockWarning : ''}`} data-testid="turn-countdown" data-warning={warning}>
          <span className={styles.clockWord}>ОСТАЛОСЬ</span>
          <span className={styles.clockTime}>
            <Icon icons={CLUB_ICONS} name={warning ? 'warning' : 'timer'} size={14} />
            {formatDiceTurnClock(left)}
          </span>
        </span>
        {s.training === undefined && s.table && <span className={styles.pool}>{Math.round(s.table.prizePool)} ⦿</span>}
      </button>
    </div>
  );
}

/**
 * Training passes an empty winner list to the standings, while an online table passes its
 * winnerIds, or an empty list if there are none. Confetti depends on iWon alone, and the button
 * returns to the club rather than closing it.
 */
function ResultView({ club, s }: { club: DiceClub; s: DiceClubSnapshot }) {
  return (
    <div className={styles.result} data-testid="dice-result">
      <Icon icons={CLUB_ICONS} name="trophy" size={40} className={styles.trophy} />
      <p className={styles.resultLine} data-testid="dice-result-line">
        {resultLine(s)}
      </p>
      <DiceFinalStandings players={seatsOf(s)} winnerIds={s.training ? [] : (s.table?.winnerIds ?? [])} myUserId={s.userId} />
      <button type="button" className={styles.primaryButton} onClick={() => club.backToClub()}>
        В клуб
      </button>
      {iWon(s) && <DiceConfetti />}
    </div>
  );
}
