/*
 * Draws the shell of the club from a single snapshot: a header, an error banner while s.error is
 * set, and a body chosen by s.view. Nothing here keeps state of its own; clicks go to the club
 * object or to onRules, and what is drawn follows from s. The same three props are handed on to
 * whichever view is chosen, so the views can be swapped without any wiring between them.
 */
import { Icon } from '../../../../presentation/widgets/icon';
import { diceShown, isOnline, mySeat } from '../dice_club_rules';
import type { ClubViewProps } from './club_props';
import { CLUB_ICONS } from './club_icons';
import { ClubMenu, OfflineSetup, TableList } from './club_menu';
import { ClubTable } from './club_table';
import styles from './club.module.css';

/** The top bar, the error banner and the view the state chooses. */
export function ClubFrame({ club, s, onRules }: ClubViewProps) {
  // This is the same test that makes the table's dice stage report its viewport to the 3D scene,
  // so the frame turns transparent in the states where the dice are drawn.
  const transparent = diceShown(s);
  // Three view names are matched below and any other value falls through to ClubTable, so a new
  // view needs a branch of its own before that last case.
  return (
    <div className={`${styles.frame} ${transparent ? styles.transparent : ''}`} data-testid="dice-club" data-online={s.token !== ''} data-view={s.view} data-table={s.table?.id}>
      <ClubHeader club={club} s={s} onRules={onRules} />
      {s.error !== undefined && (
        <div className={styles.errorBanner} data-testid="dice-error-banner" role="alert">
          <span>{s.error}</span>
          <button type="button" className={styles.iconButton} data-testid="dice-error-close" aria-label="Закрыть ошибку" title="Закрыть ошибку" onClick={() => club.clearError()}>
            <Icon icons={CLUB_ICONS} name="close" size={18} />
          </button>
        </div>
      )}
      <div className={styles.body}>
        {s.view === 'menu' ? (
          <ClubMenu club={club} s={s} onRules={onRules} />
        ) : s.view === 'offlineSetup' ? (
          <OfflineSetup club={club} s={s} onRules={onRules} />
        ) : s.view === 'list' ? (
          <TableList club={club} s={s} onRules={onRules} />
        ) : (
          <ClubTable club={club} s={s} onRules={onRules} />
        )}
      </div>
    </div>
  );
}

/**
 * The microphone button needs both a table and an online state. For a seat that is not verified it
 * is still rendered, but with the invisible class, disabled, out of the tab order and hidden from
 * assistive technology.
 */
function ClubHeader({ club, s, onRules }: ClubViewProps) {
  const me = mySeat(s);
  // Without a seat of one's own, me is undefined and counts as not verified.
  const verified = me?.isVerified ?? false;
  // A missing voice state counts as off, so the label then offers to turn the microphone on.
  const on = s.voice !== undefined && !s.voice.muted;
  const micLabel = on ? 'Выключить микрофон' : 'Включить микрофон';
  return (
    <header className={styles.header}>
      <button type="button" className={styles.iconButton} aria-label="Закрыть клуб" title="Закрыть клуб" onClick={() => void club.leaveAndClose()}>
        <Icon icons={CLUB_ICONS} name="close" size={22} />
      </button>
      <h1 className={styles.title}>СПОР С ВЕСКОМ</h1>
      <button type="button" className={styles.iconButton} aria-label="Правила игры" title="Правила игры" onClick={onRules}>
        <Icon icons={CLUB_ICONS} name="rules" size={22} />
      </button>
      {s.table !== undefined && isOnline(s) && (
        <button
          type="button"
          className={`${styles.iconButton} ${on ? styles.micOn : styles.micOff} ${verified ? '' : styles.invisible}`}
          aria-label={micLabel}
          title={micLabel}
          aria-hidden={!verified}
          tabIndex={verified ? 0 : -1}
          disabled={!verified}
          data-testid="dice-voice-button"
          onClick={() => void club.toggleVoice()}
        >
          <Icon icons={CLUB_ICONS} name={on ? 'micOn' : 'micOff'} size={22} />
        </button>
      )}
      <span className={styles.balance} data-testid="dice-balance">
        {s.training ? 'ТРЕНИРОВКА' : `⦿ ${Math.round(s.balance)}`}
      </span>
    </header>
  );
}
