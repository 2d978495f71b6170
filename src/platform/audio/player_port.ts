// The platform's audio players for the city audio: one `PlayerPort` per playing source, made by
// the `AudioOutput`, which also tells whether sound can be heard yet. Positions, durations and
// seeks are in milliseconds.
//
// Decisions of the web implementation (player_port_web.ts), which callers rely on:
// - One `HTMLAudioElement` per port, routed through one shared `AudioContext`:
//   MediaElementAudioSourceNode -> GainNode (volume) -> StereoPannerNode (balance) -> the output.
//   The element's own volume stays 1; the graph does the mixing.
// - Duration: a live stream has `duration` Infinity, and every element has NaN before its
//   metadata; both are "none", and so is a duration of a resource the browser cannot seek in
//   (an endless relay), so such a stream counts as unseekable.
// - Position: a stalled element (after "waiting", or `readyState` below HAVE_FUTURE_DATA) has
//   "no position", so the stream watchdog's silence rule sees a dead relay that no longer sends.
// - The `AudioContext` starts suspended until a user gesture. The first tap (pointer, touch or
//   key) anywhere in the document resumes it. Until it runs the output is `unlocked` false:
//   the city audio mixes nothing and starts no element, so nothing errors.
// - Elements load with `crossOrigin = "anonymous"`: a cross-origin stream without CORS headers
//   would otherwise play silent through Web Audio. With the attribute such a server fails to
//   load, which the watchdog treats as a dead stream; the development server sends CORS headers
//   on its media. A port that still plays only silence for a few seconds logs it once.
// - `play` resolves once the element plays, and fails when it cannot start within a bound, so a
//   reconnect to an unreachable stream is a failed reconnect rather than a wait without end.
// - End of media: a looping element never ends; otherwise "ended" is the completion event and
//   the state "completed". An element error is an error event: Chromium reports a relay whose
//   connection drops mid-stream as a network error. `stop` pauses, drops the source and reports
//   "stopped"; a pause the port did not make reports "paused".
// - Chromium reads about a hundred kilobytes of an endless WAV before it starts it; a live
//   stream it can start has `duration` Infinity and a seekable range up to Infinity.

export type PlayerStateKind = 'playing' | 'paused' | 'stopped' | 'completed' | 'disposed';

export type Unsubscribe = () => void;

export interface PlayerPort {
  /** Loops at the end of the media when `loop` is true, else stops there; then plays `url`. */
  play(url: string, loop: boolean): Promise<void>;
  stop(): Promise<void>;
  /** Clamped to 0..1. */
  setVolume(volume: number): Promise<void>;
  /** Stereo balance, clamped to −1 (left) .. 1 (right). */
  setBalance(balance: number): Promise<void>;
  /** Failures are ignored. */
  seek(positionMs: number): Promise<void>;
  /** The position, or undefined when there is none (stalled, not started, failed, disposed). */
  getPosition(): Promise<number | undefined>;
  /** The duration, or undefined for a live or unseekable stream, before metadata, or on failure. */
  getDuration(): Promise<number | undefined>;
  /** Releases the player; every later call does nothing and the getters give undefined. */
  dispose(): Promise<void>;
  onComplete(listener: () => void): Unsubscribe;
  onError(listener: (error: unknown) => void): Unsubscribe;
  onStateChanged(listener: (state: PlayerStateKind) => void): Unsubscribe;
}

export interface AudioOutput {
  createPort(): PlayerPort;
  /** Sound can be heard: the platform's audio has been allowed to start. */
  readonly unlocked: boolean;
  /** Called each time the output becomes unlocked. */
  onUnlocked(listener: () => void): Unsubscribe;
}

export const clampVolume = (volume: number) => (Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 0);
export const clampBalance = (balance: number) => (Number.isFinite(balance) ? Math.min(1, Math.max(-1, balance)) : 0);
