// A crowd for load tests: `players` made-up players walk in small circles around the plaza, and
// every one of them sends a "player_moved" frame `hz` times a second to a watcher's sockets in
// the sector, for `seconds`. The positions are a function of the player and the tick, so the caller learns
// where each player stood last from the answer.

import { eventFrame } from './live_frames';

export interface PresenceLoad {
  readonly sector: string;
  readonly players: number;
  readonly hz: number;
  readonly seconds: number;
}

export const MAX_LOAD_PLAYERS = 200;
export const MAX_LOAD_HZ = 30;
export const MAX_LOAD_SECONDS = 120;

type Send = (sector: string, frame: string) => void;

function position(player: number, tick: number): { x: number; y: number; z: number } {
  const angle = (player / 50) * Math.PI * 2;
  const phase = tick * 0.05 + player;
  return {
    x: Math.round((Math.cos(angle) * 9 + Math.cos(phase) * 1.5) * 1000) / 1000,
    y: 0,
    z: Math.round((Math.sin(angle) * 9 + Math.sin(phase) * 1.5 + 4) * 1000) / 1000,
  };
}

/** Runs the load; resolves with the frames sent and each player's last position. */
export function runPresenceLoad(load: PresenceLoad, send: Send): Promise<{ frames: number; last: Record<string, { x: number; y: number; z: number }> }> {
  const ids = Array.from({ length: load.players }, (_, i) => `crowd-${i}`);
  const ticks = Math.round(load.hz * load.seconds);
  const last: Record<string, { x: number; y: number; z: number }> = {};
  let tick = 0;
  let frames = 0;
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      ids.forEach((userId, i) => {
        const pos = position(i, tick);
        last[userId] = pos;
        send(load.sector, eventFrame('player_moved', { userId, pos }));
        frames++;
      });
      if (++tick >= ticks) {
        clearInterval(timer);
        resolve({ frames, last });
      }
    }, 1000 / load.hz);
  });
}
