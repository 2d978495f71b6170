import type { ShortSoundOutput, ShortSoundPlayer } from './short_sound';

/** A player that records what it was asked: "preload a,b", "play a", "stop", "dispose". */
export class FakeShortSoundPlayer implements ShortSoundPlayer {
  readonly calls: string[] = [];
  disposed = false;

  preload(urls: readonly string[]): Promise<void> {
    if (!this.disposed) this.calls.push(`preload ${urls.join(',')}`);
    return Promise.resolve();
  }

  play(url: string): void {
    if (!this.disposed) this.calls.push(`play ${url}`);
  }

  stop(): void {
    if (!this.disposed) this.calls.push('stop');
  }

  dispose(): void {
    if (!this.disposed) this.calls.push('dispose');
    this.disposed = true;
  }

  /** The URLs played, in order. */
  get played(): string[] {
    return this.calls.filter((call) => call.startsWith('play ')).map((call) => call.slice('play '.length));
  }
}

/** Hands out fake players and keeps them for the test to read. */
export class FakeShortSoundOutput implements ShortSoundOutput {
  readonly players: FakeShortSoundPlayer[] = [];

  createPlayer(): FakeShortSoundPlayer {
    const player = new FakeShortSoundPlayer();
    this.players.push(player);
    return player;
  }
}
