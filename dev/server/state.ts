// The in-memory world of the development server; everything is lost when it stops. Each area
// keeps its own rules: accounts, the tower with its build limits, the world. Events of the
// tower and the accounts go out through `events`, which the WebSocket side forwards.

import { BuildLimits } from './build_limits';
import { Battleship } from './state_battleship';
import { DevAudio } from './routes_audio';
import { DevClock } from './dev_clock';
import { DevEvents } from './dev_events';
import { Accounts } from './state_accounts';
import { DiceTables } from './state_dice';
import { Tower } from './state_tower';
import { World } from './state_world';

export class DevState {
  readonly clock = new DevClock();
  readonly events = new DevEvents();
  readonly accounts = new Accounts(this.clock, this.events);
  readonly tower = new Tower(this.clock, this.accounts, this.events);
  readonly limits = new BuildLimits(this.clock);
  readonly world = new World(this.clock);
  readonly audio = new DevAudio(this.clock);
  readonly battleship = new Battleship(this.clock, this.accounts);
  readonly dice = new DiceTables(this.clock, this.accounts);
  private readonly resetHooks: (() => void)[] = [];

  /** Runs `hook` on every reset, for state kept beside the areas (such as a signal relay). */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.dice.reset();
    for (const hook of this.resetHooks) hook();
    this.accounts.reset();
    this.tower.reset();
    this.limits.reset();
    this.world.reset();
    this.audio.reset();
    this.battleship.reset();
    this.clock.reset();
  }
}
