// The one thing every collaborator of the synchronisation session shares: the session's state
// and whether the session still lives. Collaborators reach each other directly (see
// `session_wiring.ts`); through the cell they only read and replace the state. The token, the
// connection flags, the sector, the server tower and the last closed epoch all live in
// `BackendState`; the collaborators keep no session state of their own beyond what they say.

import type { BackendState, BackendStateChanges } from '../backend_state';

export interface SessionCell {
  /** The session state now. */
  readonly state: BackendState;
  /** Replaces the state by `state.copyWith(changes)`; does nothing once the session has ended. */
  update(changes: BackendStateChanges): void;
  /**
   * The online test: game mode online and the token (the state's, or `token` when given) not
   * an offline one (also true without a token).
   */
  online(token?: string): boolean;
  /**
   * False once the session has ended. Every operation that awaits the server looks again after
   * the await and stops quietly when it turned false.
   */
  readonly alive: boolean;
}
