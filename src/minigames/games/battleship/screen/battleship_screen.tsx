// The battleship screen: header, error banner and the body chosen from the screen's and the
// controller's state. It renders the flows' snapshot and calls them; the flows are built once
// by `createBattleshipScreen` when the screen appears and disposed when it goes.

import { useSyncExternalStore } from 'react';
import { stringsProvider } from '../../../../core/localization/lang_notifier';
import { useWatch } from '../../../../platform/state';
import { BottomSheet } from '../../../../presentation/widgets/modal/bottom_sheet';
import { Dialog } from '../../../../presentation/widgets/modal/dialog';
import { BattleView } from './battle_view';
import { chooseBody } from './body_choice';
import type { BsTexts } from './bs_texts';
import { bsLang, bsTexts } from './bs_texts';
import { IconButton, Spinner } from './kit';
import { LobbyView, OfflineMessage } from './lobby_view';
import { PlacingView } from './placement_view';
import styles from './screen.module.css';
import type { PartProps } from './screen_props';
import type { BattleshipScreenFlows } from './screen_wiring';
import { TrainingBattle, TrainingPlacement } from './training_view';
import { WaitingView } from './waiting_view';
import { SnackBar, VoiceButton, VoiceDiagnosticsDialog } from './voice_view';

/**
 * Reaches the lobby, where it sets the price and the kind of table the create button asks for;
 * elsewhere in this view it is only written to `data-entry`.
 */
export type EntryPointName = 'menu' | 'embankment';

export interface BattleshipScreenViewProps {
  readonly flows: BattleshipScreenFlows;
  readonly entryPoint: EntryPointName;
  /**
   * The header's close button calls this directly, without the leave question and without
   * `leave()` on the controller.
   */
  readonly onClose: () => void;
}

/**
 * Turns the kind picked by `chooseBody` into a view and hands it what that kind guarantees. The
 * non-null assertions below rest on the order of checks in `chooseBody`, so a change there must
 * keep them true.
 */
function Body(props: PartProps & { readonly entryPoint: EntryPointName; readonly errorText: (code: string) => string }) {
  const { f, s, t, entryPoint, errorText } = props;
  const c = f.controller;
  const table = c.view?.table;
  // Only raises the flag. The dialog is drawn by `BattleshipScreenView`, and the controller is
  // told to leave only after a yes.
  const askLeave = () => f.store.update({ confirmLeaveOpen: true });
  const kind = chooseBody({
    offlinePlacing: s.offlinePlacing,
    hasOfflineGame: s.offline !== undefined,
    token: f.token,
    loading: c.loading,
    error: c.error,
    tableStatus: table?.status,
    placementOpen: c.placementOpen,
  });
  // Every `BodyKind` has a case and there is no default, so a kind added to `chooseBody` needs one
  // here, or `Body` would return undefined.
  switch (kind) {
    case 'trainingPlacement':
      return <TrainingPlacement {...props} />;
    case 'trainingBattle':
      // This kind is chosen only when `s.offline` is defined.
      return <TrainingBattle {...props} game={s.offline!} />;
    case 'connectOnline':
      return <OfflineMessage text={t.connectOnline} t={t} onTraining={() => f.training.start()} />;
    case 'loading':
      return (
        <div className={styles.center}>
          <Spinner big />
        </div>
      );
    case 'loadFailed':
      // The kind implies that an error is set, so the empty-string fallback only satisfies the
      // type. Retrying runs the controller's `init` again.
      return <OfflineMessage text={errorText(c.error ?? '')} t={t} onTraining={() => f.training.start()} onRetry={() => void c.init()} />;
    case 'lobby':
      return <LobbyView {...props} entryPoint={entryPoint} />;
    case 'placement':
      return <PlacingView {...props} onLeave={askLeave} />;
    case 'waiting':
      // "waiting" is read from the table's own status, so the table exists here.
      return <WaitingView {...props} table={table!} onLeave={askLeave} />;
    case 'battle':
      // `chooseBody` has already sent every state without a table to another kind, so the view is
      // present.
      return <BattleView {...props} view={c.view!} />;
  }
}

/**
 * Dismissing the dialog counts as a no, the same as Cancel, so `onAnswer(true)` comes only from
 * the confirm button.
 */
function LeaveDialog({ t, onAnswer }: { readonly t: BsTexts; readonly onAnswer: (leave: boolean) => void }) {
  return (
    <Dialog title={t.leaveTitle} onDismiss={() => onAnswer(false)} testId="bs-leave-dialog">
      <p className={styles.rulesText}>{t.leaveBody}</p>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.textButton} onClick={() => onAnswer(false)}>
          {t.cancel}
        </button>
        <button type="button" className={styles.filledButton} onClick={() => onAnswer(true)} data-testid="bs-leave-confirm">
          {t.leaveTable}
        </button>
      </div>
    </Dialog>
  );
}

function RulesSheet({ t, onClose }: { readonly t: BsTexts; readonly onClose: () => void }) {
  return (
    <BottomSheet label={t.rules} onDismiss={onClose} className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{t.rules}</h2>
      <p className={styles.rulesText}>{t.rulesBody}</p>
    </BottomSheet>
  );
}

/**
 * Subscribes to the store and the language, then passes one set of props to the body. The sheet,
 * dialogs and snack bar each follow their own field of the store and sit beside the body, so they
 * stay open when the body changes kind.
 */
export function BattleshipScreenView({ flows, entryPoint, onClose }: BattleshipScreenViewProps) {
  // The controller's fields are read during render but not subscribed to. Their changes show only
  // when the store announces them with a new snapshot object, since an identical one causes no
  // render.
  const s = useSyncExternalStore(flows.store.subscribe, flows.store.snapshot);
  // Watching the strings re-renders the screen on a language change; the texts and the board's
  // alphabet are both derived from this one value, so they switch together.
  const bs = useWatch(stringsProvider).bs;
  const t = bsTexts(bs);
  const cyrillic = bsLang(bs) === 'ru';
  const c = flows.controller;
  const props: PartProps = { f: flows, s, t, cyrillic };
  // `data-online` tells only whether there is a token, not whether the server has answered.
  return (
    <div className={styles.screen} data-testid="battleship" data-entry={entryPoint} data-online={flows.token !== ''}>
      <header className={styles.header}>
        <IconButton icon="close" label={t.close} tooltip="Close" onClick={onClose} testId="bs-close" />
        <h1 className={styles.title}>{t.title}</h1>
        <VoiceButton flow={flows.voice} />
        <IconButton icon="help" label={t.rules} tooltip="Show menu" onClick={() => flows.store.update({ rulesOpen: true })} testId="bs-rules-button" />
      </header>
      {c.error !== undefined && c.view !== undefined ? (
        <div className={styles.error} role="alert" data-testid="bs-error">
          <span className={styles.errorText}>{bs.error(c.error)}</span>
          <IconButton icon="close" label={t.dismissError} onClick={() => c.clearError()} />
        </div>
      ) : null}
      <main className={styles.body}>
        <Body {...props} entryPoint={entryPoint} errorText={(code) => bs.error(code)} />
      </main>
      {s.rulesOpen ? <RulesSheet t={t} onClose={() => flows.store.update({ rulesOpen: false })} /> : null}
      {s.confirmLeaveOpen ? (
        <LeaveDialog
          t={t}
          onAnswer={(leave) => {
            // The question closes on either answer, before leaving begins, so the dialog does not
            // wait for the controller's call to finish.
            flows.store.update({ confirmLeaveOpen: false });
            if (leave) void c.leave();
          }}
        />
      ) : null}
      {s.voiceDiagnosticsOpen ? <VoiceDiagnosticsDialog flow={flows.voice} /> : null}
      {s.snack !== '' ? <SnackBar text={s.snack} dismissLabel={t.dismissError} onDismiss={() => flows.voice.dismissSnack()} /> : null}
    </div>
  );
}
