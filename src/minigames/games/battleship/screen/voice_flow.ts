// The battleship screen's voice chat: the header's microphone button, the chat's peers kept in
// step with the table's seats, and the diagnostics dialog. A chat is made only by a tap and
// belongs to one table; a tap at another table replaces it, and leaving the table (or starting
// training) closes it. The screen re-renders through `voiceVersion`; the dialog's figures run
// live through `voiceDiagnosticsTick`, bumped every second while it is open.

import type { TimerHandle, Timers } from '../../../../platform/device/timers';
import { createLogger, errorMessage } from '../../../../platform/device/log';
import { DiceException } from '../../vesk_dice/dice_service';
import type { BsTexts } from './bs_texts';
import type { ScreenStore } from './screen_state';
import type { TableControllerLike, VoiceChatLike } from './screen_ports';

/** Held this long, the button opens the diagnostics instead of toggling (ms). */
export const VOICE_LONG_PRESS_MS = 500;
/** The diagnostics dialog redraws this often (ms). */
export const VOICE_DIAGNOSTICS_REDRAW_MS = 1000;
/** A snack bar stays this long (ms). */
export const SNACK_MS = 4000;

export interface VoiceFlowDeps {
  readonly store: ScreenStore;
  readonly controller: Pick<TableControllerLike, 'view'>;
  readonly token: string;
  /** A new chat for one table, signalled under the battleship tables. */
  readonly newVoice: (tableId: string) => VoiceChatLike;
  readonly timers: Timers;
  readonly texts: () => { readonly t: BsTexts };
  /** The battleship message table's text for "network". */
  readonly networkText: () => string;
  /** False once the screen has closed. */
  readonly alive: () => boolean;
}

/** What the header's button shows. */
export interface VoiceButtonView {
  readonly muted: boolean;
  readonly tooltip: string;
}

const log = createLogger('[bs voice]');

export class VoiceFlow {
  private voice: VoiceChatLike | undefined;
  private voiceTableId = '';
  private stopListening: (() => void) | undefined;
  private pressTimer: TimerHandle | undefined;
  /** Set by a long press, so the click that ends it does not also toggle. */
  private longPressed = false;
  private redrawTimer: TimerHandle | undefined;
  private snackTimer: TimerHandle | undefined;

  constructor(private readonly deps: VoiceFlowDeps) {}

  /** The chat of the current or last table, if a tap ever made one. */
  get chat(): VoiceChatLike | undefined {
    return this.voice;
  }

  get tableId(): string {
    return this.voiceTableId;
  }

  /** The header's control, or undefined when it shows none (no table view, or offline). */
  button(): VoiceButtonView | undefined {
    if (this.deps.controller.view === undefined || this.deps.token === '') return undefined;
    const muted = this.voice?.muted ?? true;
    const t = this.deps.texts().t;
    return { muted, tooltip: this.voice?.status ?? (muted ? t.voiceEnable : t.voiceMute) };
  }

  async toggle(): Promise<void> {
    const table = this.deps.controller.view?.table;
    if (!table || this.deps.token === '') return;
    try {
      let voice = this.voice;
      if (!voice || table.id !== this.voiceTableId) {
        const old = voice;
        this.stopListening?.();
        this.stopListening = undefined;
        this.voice = undefined;
        this.voiceTableId = '';
        if (old) {
          await old.close();
          old.dispose();
        }
        if (!this.deps.alive()) return;
        voice = this.deps.newVoice(table.id);
        this.voice = voice;
        this.voiceTableId = table.id;
        this.stopListening = voice.subscribe(() => this.onVoiceChanged());
        this.bump();
      }
      await voice.setMuted(!voice.muted);
      if (!this.deps.alive()) return;
      this.syncPeers();
      this.bump();
    } catch (error) {
      if (!this.deps.alive()) return;
      log.warn(`toggle failed: ${errorMessage(error)}`);
      this.showSnack(error instanceof DiceException ? error.message : this.deps.networkText());
      this.bump();
    }
  }

  /** Runs on every change of the table controller. */
  syncPeers(): void {
    const table = this.deps.controller.view?.table;
    if (!table) {
      if (this.voice) void this.voice.close();
      this.voiceTableId = '';
      return;
    }
    if (!this.voice || table.id !== this.voiceTableId) return;
    this.voice.syncPeerIds(table.players.map((p) => p.userId)).catch((error: unknown) => log.warn(`peer sync failed: ${errorMessage(error)}`));
  }

  /** Training has no voice. */
  closeForTraining(): void {
    if (this.voice) void this.voice.close();
    this.voiceTableId = '';
  }

  pressStart(): void {
    this.longPressed = false;
    this.deps.timers.clear(this.pressTimer);
    this.pressTimer = this.deps.timers.setTimeout(() => {
      this.pressTimer = undefined;
      this.longPressed = true;
      this.showDiagnostics();
    }, VOICE_LONG_PRESS_MS);
  }

  pressCancel(): void {
    this.deps.timers.clear(this.pressTimer);
    this.pressTimer = undefined;
  }

  /** The button's click: a tap, unless it ends a long press. */
  click(): void {
    this.pressCancel();
    if (this.longPressed) {
      this.longPressed = false;
      return;
    }
    void this.toggle();
  }

  showDiagnostics(): void {
    if (!this.voice || !this.deps.alive() || this.deps.store.state.voiceDiagnosticsOpen) return;
    this.deps.timers.clear(this.redrawTimer);
    this.redrawTimer = this.deps.timers.setInterval(() => {
      if (this.deps.alive()) this.deps.store.update({ voiceDiagnosticsTick: this.deps.store.state.voiceDiagnosticsTick + 1 });
    }, VOICE_DIAGNOSTICS_REDRAW_MS);
    this.deps.store.update({ voiceDiagnosticsOpen: true });
  }

  closeDiagnostics(): void {
    this.deps.timers.clear(this.redrawTimer);
    this.redrawTimer = undefined;
    if (this.deps.alive()) this.deps.store.update({ voiceDiagnosticsOpen: false });
  }

  /** The dialog's body: the status, an empty line, the statistics. */
  diagnosticsText(): string {
    return this.voice ? `${this.voice.status}\n\n${this.voice.diagnostics}` : '';
  }

  dismissSnack(): void {
    this.deps.timers.clear(this.snackTimer);
    this.snackTimer = undefined;
    if (this.deps.alive()) this.deps.store.update({ snack: '' });
  }

  dispose(): void {
    this.pressCancel();
    this.deps.timers.clear(this.redrawTimer);
    this.deps.timers.clear(this.snackTimer);
    this.stopListening?.();
    this.stopListening = undefined;
    this.voice?.dispose();
  }

  private onVoiceChanged(): void {
    if (this.deps.alive()) this.bump();
  }

  private bump(): void {
    this.deps.store.update({ voiceVersion: this.deps.store.state.voiceVersion + 1 });
  }

  private showSnack(text: string): void {
    this.deps.timers.clear(this.snackTimer);
    this.snackTimer = this.deps.timers.setTimeout(() => this.dismissSnack(), SNACK_MS);
    this.deps.store.update({ snack: text });
  }
}
