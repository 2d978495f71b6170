// City audio as the game menu and the launchers see it. (A thin stand-in with the names they
// use; the city-audio notifier with its engine, sources and mix takes its place.)

import { Notifier, notifierProvider } from '../../platform/state';

export class AudioWorldState {
  constructor(
    /** The player's city-audio switch. */
    readonly enabled: boolean,
    /** A minigame is open: city audio is off meanwhile. */
    readonly diceActive: boolean,
  ) {
    Object.freeze(this);
  }
}

export class AudioWorldNotifier extends Notifier<AudioWorldState> {
  build(): AudioWorldState {
    return new AudioWorldState(true, false);
  }

  async setEnabled(enabled: boolean): Promise<void> {
    if (enabled !== this.state.enabled) this.state = new AudioWorldState(enabled, this.state.diceActive);
  }

  async setDiceActive(active: boolean): Promise<void> {
    if (active !== this.state.diceActive) this.state = new AudioWorldState(this.state.enabled, active);
  }
}

export const audioWorldProvider = notifierProvider(() => new AudioWorldNotifier(), { name: 'audioWorldProvider' });
