// The battleship screen at phone size, a finger moving a cell a frame: a ship dragged across the
// placement board and an aim slid across Vesk's board, each move measured from the flow's call
// to React's commit; against the same board rendered from props computed beforehand. Then the
// winner's confetti, its paint time in each frame of its 4.6 s and the frame intervals.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '../../src/core/constants/theme.css';
import { langProvider } from '../../src/core/localization/lang_notifier';
import { mulberry32 } from '../../src/platform/device/seeded_random';
import { ProviderContainer, ProviderScope } from '../../src/platform/state';
import { FleetDraft } from '../../src/minigames/games/battleship/fleet_draft';
import { FittedBoard } from '../../src/minigames/games/battleship/screen/battleship_board';
import type { BattleshipBoardProps } from '../../src/minigames/games/battleship/screen/battleship_board';
import { BattleshipScreenView } from '../../src/minigames/games/battleship/screen/battleship_screen';
import { previewCells } from '../../src/minigames/games/battleship/screen/placement_flow';
import { makeScreen } from '../../src/minigames/games/battleship/screen/test_screen_fixture';
import { CONFETTI_DURATION_MS, makeConfettiParticles, paintConfetti } from '../../src/minigames/games/vesk_dice/confetti_particles';
import { DiceConfetti } from '../../src/minigames/games/vesk_dice/dice_confetti';

const container = new ProviderContainer();
const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** A path over the board a cell a frame: row by row, back and forth. */
const PATH = Array.from({ length: 100 }, (_, i) => {
  const row = Math.floor(i / 10);
  const col = row % 2 === 0 ? i % 10 : 9 - (i % 10);
  return row * 10 + col;
});

interface Moves {
  readonly meanMs: number;
  readonly worstMs: number;
  readonly worstFrameMs: number;
}

async function moves(count: number, move: (i: number) => void): Promise<Moves> {
  let total = 0;
  let worst = 0;
  let worstFrame = 0;
  let last = await frame();
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    flushSync(() => move(i));
    const took = performance.now() - start;
    total += took;
    worst = Math.max(worst, took);
    const now = await frame();
    worstFrame = Math.max(worstFrame, now - last);
    last = now;
  }
  return { meanMs: total / count, worstMs: worst, worstFrameMs: worstFrame };
}

function mountScreen() {
  const fixture = makeScreen({ token: '', seed: 3 });
  const root = createRoot(document.getElementById('root')!);
  flushSync(() =>
    root.render(
      <ProviderScope container={container}>
        <BattleshipScreenView flows={fixture.flows} entryPoint="menu" onClose={() => {}} />
      </ProviderScope>,
    ),
  );
  return { fixture, root };
}

function mountBaseline() {
  const root = createRoot(document.getElementById('baseline')!);
  const render = (props: BattleshipBoardProps) =>
    root.render(
      <div style={{ width: 366, height: 366 }}>
        <FittedBoard {...props} />
      </div>,
    );
  return { root, render };
}

async function shipDrag(rounds: number) {
  const { fixture, root } = mountScreen();
  const f = fixture.flows;
  f.training.start();
  // Four ships lie on the board already; the fifth, a three-cell ship, is dragged around.
  for (const start of [0, 20, 40, 60]) {
    f.placement.chooseSize(f.placement.offeredSize);
    f.placement.dragStart(start);
    f.placement.dragEnd();
  }
  f.placement.dragStart(99);
  const fleet = f.store.state.offlineDraft;
  const base = mountBaseline();
  const size = f.store.state.dragSize;
  const data = PATH.map((cell) => {
    const preview = previewCells(cell, size, true);
    const taken = fleet.occupiedCells;
    const valid = preview.length > 0 && preview.every((c) => !taken.has(c)) && FleetDraft.of([...fleet.ships, preview]).hasCorrectSpacing;
    return { label: 'b', cyrillic: false, shipCells: taken, ships: fleet.ships, previewCells: preview, previewValid: valid, focusCell: cell, onDragStart: () => {}, onDragUpdate: () => {}, onDragEnd: () => {} } satisfies BattleshipBoardProps;
  });
  const ours: Moves[] = [];
  const baseline: Moves[] = [];
  for (let r = 0; r < rounds; r++) {
    ours.push(await moves(PATH.length, (i) => f.placement.dragUpdate(PATH[i]!)));
    baseline.push(await moves(PATH.length, (i) => base.render(data[i]!)));
  }
  root.unmount();
  base.root.unmount();
  return { ours, baseline };
}

async function aimSlide(rounds: number) {
  const { fixture, root } = mountScreen();
  const f = fixture.flows;
  f.training.start();
  f.store.update({ offlineDraft: FleetDraft.random({ random: mulberry32(5) }) });
  f.training.ready();
  flushSync(() => f.aim.dragStart(0));
  const base = mountBaseline();
  const none = new Set<number>();
  const data = PATH.map((cell) => ({ label: 'b', cyrillic: false, hits: none, misses: none, sunk: none, focusCell: cell, onDragStart: () => {}, onDragUpdate: () => {}, onDragEnd: () => {} }) satisfies BattleshipBoardProps);
  const ours: Moves[] = [];
  const baseline: Moves[] = [];
  for (let r = 0; r < rounds; r++) {
    ours.push(await moves(PATH.length, (i) => f.aim.dragUpdate(PATH[i]!)));
    baseline.push(await moves(PATH.length, (i) => base.render(data[i]!)));
  }
  root.unmount();
  base.root.unmount();
  return { ours, baseline };
}

async function confetti() {
  // The paint of every frame of the burst at phone size, timed on its own canvas.
  const canvas = document.createElement('canvas');
  canvas.width = 780;
  canvas.height = 1688;
  const ctx = canvas.getContext('2d')!;
  ctx.scale(2, 2);
  const particles = makeConfettiParticles();
  let worstPaint = 0;
  const frames = Math.ceil(CONFETTI_DURATION_MS / (1000 / 60));
  for (let i = 0; i <= frames; i++) {
    const start = performance.now();
    ctx.clearRect(0, 0, 390, 844);
    paintConfetti(ctx, particles, i / frames, 390, 844);
    worstPaint = Math.max(worstPaint, performance.now() - start);
  }
  // The view itself over a phone-sized result: the intervals between the frames it paints.
  const root = createRoot(document.getElementById('root')!);
  root.render(
    <ProviderScope container={container}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <DiceConfetti />
      </div>
    </ProviderScope>,
  );
  let worstFrame = 0;
  let last = await frame();
  const end = last + CONFETTI_DURATION_MS;
  while (last < end) {
    const now = await frame();
    worstFrame = Math.max(worstFrame, now - last);
    last = now;
  }
  root.unmount();
  return { worstPaintMs: worstPaint, worstFrameMs: worstFrame };
}

async function run(rounds: number) {
  return { drag: await shipDrag(rounds), aim: await aimSlide(rounds), confetti: await confetti() };
}

function start(): void {
  // The language is not stored: the page's own database is not what is measured.
  container.read(langProvider);
  (window as unknown as { velmoraBench: unknown }).velmoraBench = { run };
  document.title = 'battleship bench ready';
}

start();
