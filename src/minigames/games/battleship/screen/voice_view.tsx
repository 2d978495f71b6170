// The header's microphone button, the voice diagnostics dialog and the screen's snack bar. They
// render the voice flow's state and call it; the flow owns the long-press timer and the
// dialog's redraw clock.

import { Dialog } from '../../../../presentation/widgets/modal/dialog';
import { BsIcon } from './bs_icon';
import styles from './voice.module.css';
import type { VoiceFlow } from './voice_flow';

const GOLD = '#E7B958';
const DIM = 'rgb(217 221 230 / 0.55)';

export function VoiceButton({ flow }: { readonly flow: VoiceFlow }) {
  const view = flow.button();
  if (!view) return <span className={styles.slot} aria-hidden="true" />;
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={view.tooltip}
      title={view.tooltip}
      aria-pressed={!view.muted}
      data-testid="bs-voice"
      data-muted={view.muted}
      style={{ color: view.muted ? DIM : GOLD }}
      onPointerDown={() => flow.pressStart()}
      onPointerUp={() => flow.pressCancel()}
      onPointerLeave={() => flow.pressCancel()}
      onPointerCancel={() => flow.pressCancel()}
      // A long press on a touch screen opens no menu: the flow's own timer handles it.
      onContextMenu={(event) => event.preventDefault()}
      // From a keyboard, the context-menu key is the long press.
      onKeyDown={(event) => {
        if (event.key !== 'ContextMenu') return;
        event.preventDefault();
        flow.showDiagnostics();
      }}
      onClick={() => flow.click()}
    >
      <BsIcon name={view.muted ? 'micOff' : 'mic'} size={22} />
    </button>
  );
}

/** Russian in every language, as the chat's own texts are. */
export function VoiceDiagnosticsDialog({ flow }: { readonly flow: VoiceFlow }) {
  const close = () => flow.closeDiagnostics();
  return (
    <Dialog title="Диагностика голоса" onDismiss={close} testId="bs-voice-diagnostics">
      <pre className={styles.diagnostics} data-testid="bs-voice-diagnostics-text">
        {flow.diagnosticsText()}
      </pre>
      <div className={styles.buttons}>
        <button type="button" className={styles.textButton} onClick={close}>
          Закрыть
        </button>
      </div>
    </Dialog>
  );
}

export function SnackBar({ text, dismissLabel, onDismiss }: { readonly text: string; readonly dismissLabel: string; readonly onDismiss: () => void }) {
  return (
    <div className={styles.snack} role="status" data-testid="bs-snack">
      <span className={styles.snackText}>{text}</span>
      <button type="button" className={styles.textButton} onClick={onDismiss}>
        {dismissLabel}
      </button>
    </div>
  );
}
