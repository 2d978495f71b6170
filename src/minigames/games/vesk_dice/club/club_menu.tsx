/*
 * Renders the three screens that come before a game: the main menu, the list of open tables and
 * the training setup. Each one draws from the snapshot s and answers clicks by calling the club,
 * which owns the busy flag, the table list and the chosen difficulty; no screen keeps local state.
 * The menu leads to the other two through club.list and club.openOfflineSetup, and both return
 * through club.backToMenu.
 */
import { Icon } from '../../../../presentation/widgets/icon';
import { isOnline } from '../dice_club_rules';
import { VeskDifficulty } from '../offline_dice_game';
import { CLUB_ICONS, type ClubIconName } from './club_icons';
import type { ClubViewProps } from './club_props';
import { DecorativeDiceRow } from '../views/decorative_dice_row';
import styles from './club.module.css';

/**
 * An undefined onClick means the entry is unavailable, while busy means it is available but must
 * wait; the spinner appears for busy alone. Both are announced with aria-disabled rather than the
 * disabled attribute, which keeps the button focusable for keyboard and screen reader users.
 */
function MenuButton({ title, subtitle, icon, busy, onClick }: { title: string; subtitle: string; icon: ClubIconName; busy: boolean; onClick: (() => void) | undefined }) {
  const off = onClick === undefined;
  return (
    <button
      type="button"
      className={`${styles.menuButton} ${off ? styles.menuButtonOff : ''}`}
      aria-disabled={off || busy}
      aria-busy={busy}
      onClick={() => {
        // A button with aria-disabled still receives clicks, so this test is what really stops an
        // unavailable or busy entry from acting.
        if (!off && !busy) onClick();
      }}
    >
      <Icon icons={CLUB_ICONS} name={icon} size={26} className={styles.menuIcon} />
      <span className={styles.menuText}>
        <span className={styles.menuTitle}>{title}</span>
        <span className={styles.menuSubtitle}>{subtitle}</span>
      </span>
      {busy && <span className={styles.spinner} aria-hidden="true" />}
    </button>
  );
}

/**
 * Creating and finding a table need the online state and lose their handlers without it. Training
 * and the rules keep theirs, so the menu stays usable offline.
 */
export function ClubMenu({ club, s, onRules }: ClubViewProps) {
  // Read once so that both online entries agree within a render.
  const online = isOnline(s);
  return (
    <div className={styles.centered}>
      <div className={styles.column}>
        <DecorativeDiceRow />
        <h2 className={styles.clubTitle}>КЛУБ НА НАБЕРЕЖНОЙ</h2>
        <p className={styles.clubLine}>4 места · 3 броска · 15 комбинаций</p>
        <MenuButton title="Создать стол" subtitle="60 монет · 30 в город + 30 в банк стола" icon="plus" busy={s.busy} onClick={online ? () => void club.create() : undefined} />
        <MenuButton title="Найти стол" subtitle="Открытые лобби · тот же вход 60 монет" icon="search" busy={s.busy} onClick={online ? () => void club.list() : undefined} />
        <MenuButton title="Играть с Веском" subtitle="Бесплатно · без монет и денежного банка" icon="robot" busy={s.busy} onClick={() => club.openOfflineSetup()} />
        <MenuButton title="Правила игры" subtitle="Броски, комбинации, очки и призовой банк" icon="book" busy={s.busy} onClick={onRules} />
        <p className={styles.note}>
          Единый вход: 60 монет = 30 городу + 30 в банк стола. Победитель получает 90% банка, 10% — городу. До старта можно выйти и вернуть все 60. Тренировка бесплатна.
        </p>
      </div>
    </div>
  );
}

/**
 * The refresh button calls the same club.list as the menu entry and is disabled while the club is
 * busy. An empty list shows a hint to create a table instead of an empty ul element. Host names
 * sit in a bdi element so that a right-to-left name cannot reorder the text around it.
 */
export function TableList({ club, s }: ClubViewProps) {
  return (
    <div className={styles.listView}>
      <div className={styles.listTop}>
        <button type="button" className={styles.textButton} onClick={() => club.backToMenu()}>
          ← Назад
        </button>
        <button type="button" className={styles.iconButton} aria-label="Обновить" title="Обновить" disabled={s.busy} onClick={() => void club.list()}>
          <Icon icons={CLUB_ICONS} name="refresh" size={20} />
        </button>
      </div>
      {s.tables.length === 0 ? (
        <p className={styles.empty}>Открытых столов нет. Создайте свой.</p>
      ) : (
        <ul className={styles.tableCards}>
          {s.tables.map((t) => {
            // A seat can be taken while the table waits and has room: 3 of 4 players is open, 4 of
            // 4 is not, and a table in another status is closed even with free places.
            const open = t.status === 'waiting' && t.players < t.maxPlayers;
            return (
              <li key={t.id} className={styles.tableCard} data-testid={`dice-table-${t.id}`}>
                <Icon icons={CLUB_ICONS} name="dice" size={24} className={styles.menuIcon} />
                <span className={styles.menuText}>
                  <bdi className={styles.menuTitle}>{t.hostName}</bdi>
                  <span className={styles.menuSubtitle}>
                    {t.players}/{t.maxPlayers} · банк {Math.round(t.prizePool)} · {t.status === 'waiting' ? 'Ожидание' : 'Игра'}
                  </span>
                </span>
                <button
                  type="button"
                  className={styles.joinButton}
                  aria-label={`Сесть за стол ${t.hostName} за 60 ⦿`}
                  aria-disabled={!open || s.busy}
                  onClick={() => {
                    // The button stays clickable under aria-disabled, so the check is repeated
                    // here; without it a click on a full or running table would still send a join.
                    if (open) void club.join(t.id);
                  }}
                >
                  60 ⦿
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/**
 * The order here is the order of the buttons on screen. The first item of a pair is what
 * setDifficulty receives and what s.difficulty is compared with; the second is only its label.
 */
const LEVELS: readonly [VeskDifficulty, string][] = [
  [VeskDifficulty.easy, 'Легко'],
  [VeskDifficulty.normal, 'Нормально'],
  [VeskDifficulty.hard, 'Сложно'],
];

/**
 * The chosen level is not kept here: a click passes it to club.setDifficulty, and the marked
 * segment is read back from s.difficulty. Since startOffline takes no argument, the level has to
 * reach the club before the start button is pressed.
 */
export function OfflineSetup({ club, s, onRules }: ClubViewProps) {
  return (
    <div className={styles.centered}>
      <div className={styles.column}>
        <Icon icons={CLUB_ICONS} name="robot" size={44} className={styles.setupIcon} />
        <h2 className={styles.clubTitle}>ТРЕНИРОВКА С ВЕСКОМ</h2>
        <p className={styles.clubLine}>Бесплатно · общее поле очков · без денежного банка</p>
        <p className={styles.setupLabel} id="vesk-level">
          Сложность Веска
        </p>
        <div className={styles.segments} role="radiogroup" aria-labelledby="vesk-level">
          {LEVELS.map(([level, label]) => (
            <button key={level} type="button" role="radio" aria-checked={s.difficulty === level} className={`${styles.segment} ${s.difficulty === level ? styles.segmentOn : ''}`} onClick={() => club.setDifficulty(level)}>
              {label}
            </button>
          ))}
        </div>
        <button type="button" className={styles.primaryButton} onClick={() => club.startOffline()}>
          Начать тренировку
        </button>
        <button type="button" className={styles.secondaryButton} onClick={onRules}>
          Правила игры
        </button>
        <button type="button" className={styles.textButton} onClick={() => club.backToMenu()}>
          ← Назад в клуб
        </button>
      </div>
    </div>
  );
}
