// Training against Vesk: placement, the battle through the shared layout, and the result.

import { FittedBoard } from './battleship_board';
import { AimBoard, BoardBox, ResponsiveBattle, ResultView, ShotLine } from './battle_view';
import { FleetDraft } from '../fleet_draft';
import { BsIcon } from './bs_icon';
import { VESK_NAME } from './bs_texts';
import { classifyShots, GOLD, GREEN, RED, shotResultText } from './bs_format';
import { CompactPlacement } from './placement_view';
import type { PartProps } from './screen_props';
import type { Cell, OfflineGameLike } from './screen_ports';

/**
 * The spread comes first so that the draft and handlers named here win over anything of the same
 * name in `props`. Auto and clear go to the placement flow, while back and ready belong to
 * training, where `ready()` ignores an incomplete fleet.
 */
export function TrainingPlacement(props: PartProps) {
  const { f, s } = props;
  return (
    <CompactPlacement
      {...props}
      draft={s.offlineDraft}
      onAuto={() => f.placement.auto()}
      onClear={() => f.placement.clear()}
      onBack={() => f.training.back()}
      onReady={() => f.training.ready()}
    />
  );
}

/**
 * The game object changes in place and stays the same reference, so the flow's `offlineVersion`
 * bump is what signals a shot.
 */
export function TrainingBattle(props: PartProps & { readonly game: OfflineGameLike }) {
  const { f, s, t, cyrillic, game } = props;
  // The result replaces both boards. Playing again goes through `start()`, which empties the draft
  // and returns to placement, so the old fleet is not reused.
  if (game.finished) {
    return (
      <ResultView
        won={game.playerWon}
        title={game.playerWon ? t.victory : t.fleetDestroyed}
        subtitle={t.winner + (game.playerWon ? t.you : VESK_NAME)}
        t={t}
        busy={false}
        onPlayAgain={() => f.training.start()}
      />
    );
  }
  const name = (cell: Cell) => FleetDraft.cellName(cell, { cyrillic });
  const last = game.shots.at(-1);
  // Until the first shot this shows the opening line set by `ready()`, or the "no shots" text if
  // there is none.
  const lastText =
    last === undefined ? (s.offlineOpening === '' ? t.noShots : s.offlineOpening) : `${last.byVesk ? VESK_NAME : t.you} · ${name(last.cell)} · ${shotResultText(last.result, t)}`;
  // A hit by Vesk outranks the turn colour. Vesk keeps the turn after a hit, so without this order
  // the accent would stay gold; his next miss or the player's next shot clears `veskHit`.
  const accent = s.veskHit ? RED : game.playerTurn ? GREEN : GOLD;
  const banner = game.playerTurn ? (
    <>
      <BsIcon name="target" size={18} color={GREEN} />
      <span data-testid="bs-turn-text">{t.yourTurn}</span>
    </>
  ) : (
    <>
      <BsIcon name="hourglass" size={18} color={GOLD} />
      <span data-testid="bs-turn-text">{t.turnOf + VESK_NAME}</span>
    </>
  );
  // Shots are named by who fired: the player's mark the target board, Vesk's mark the player's
  // own.
  const atVesk = classifyShots(game.playerShots.values());
  const atMe = classifyShots(game.veskShots.values());
  // The target board is given marks only, while the own board also gets the ships. The flow counts
  // whole seconds and the layout takes milliseconds, so 12 becomes 12000.
  return (
    <ResponsiveBattle
      lastShot={<ShotLine f={f} t={t} cyrillic={cyrillic} text={lastText} />}
      remainingMs={s.offlineSeconds * 1000}
      accent={accent}
      banner={banner}
      target={
        <BoardBox title={`${t.opponent} · ${VESK_NAME}`}>
          <AimBoard f={f} t={t} cyrillic={cyrillic} marks={atVesk} />
        </BoardBox>
      }
      ownBoard={
        <BoardBox title={t.yourFleet}>
          <FittedBoard label={t.yourFleet} testId="bs-own-board" cyrillic={cyrillic} shipCells={game.playerFleet.occupiedCells} ships={game.playerFleet.ships} {...atMe} />
        </BoardBox>
      }
    />
  );
}
