// The lobby: mode, balance, create, quick match (from the embankment), training, and the
// listed tables; and the offline message that replaces it when online play is impossible.

import { useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import type { BsIconName } from './bs_icon';
import { BsIcon } from './bs_icon';
import type { BsTexts } from './bs_texts';
import { modeLabel, money } from './bs_format';
import { cardClass, IconButton, PrimaryButton, SecondaryButton, SectionTitle, Spinner } from './kit';
import styles from './lobby.module.css';
import { canJoin, lobbyFigures } from './lobby_rules';
import type { PartProps } from './screen_props';
import type { TableSummaryLike } from './screen_ports';

/** How far (px) a pull at the top of the list goes before it refreshes. */
const PULL_TO_REFRESH_PX = 64;

/**
 * The whole row is one button, and a missing onClick disables it while title and price stay
 * readable. The price is a string rather than a number, so the training row can show a word in its
 * place.
 */
export function LobbyAction({ title, subtitle, price, icon, primary, onClick, testId }: { readonly title: string; readonly subtitle: string; readonly price: string; readonly icon: BsIconName; readonly primary: boolean; readonly onClick?: () => void; readonly testId?: string }) {
  return (
    <button type="button" className={`${styles.action} ${primary ? styles.actionPrimary : styles.actionSecondary}`} disabled={!onClick} onClick={onClick} data-testid={testId}>
      <span className={styles.actionIcon}>
        <BsIcon name={icon} size={22} />
      </span>
      <span className={styles.actionText}>
        <span className={styles.actionTitle}>{title}</span>
        <span className={styles.actionSub}>{subtitle}</span>
      </span>
      <span className={styles.price}>{price}</span>
    </button>
  );
}

/**
 * Shared by the lobby and the offline message, so training looks the same and carries the same
 * test id in both.
 */
function TrainingAction({ t, onStart }: { readonly t: BsTexts; readonly onStart: () => void }) {
  return <LobbyAction title={t.vesk} subtitle={t.veskSub} price={t.training} icon="robot" primary={false} onClick={onStart} testId="bs-training" />;
}

/**
 * Training stays on offer here because it needs no connection. The retry button appears when the
 * caller passes a handler; without one there is nothing to press but training.
 */
export function OfflineMessage({ text, t, onRetry, onTraining }: { readonly text: string; readonly t: BsTexts; readonly onRetry?: () => void; readonly onTraining: () => void }) {
  return (
    <div className={styles.offline} data-testid="bs-offline-message">
      <BsIcon name="cloudOff" size={48} color="rgba(255,255,255,0.5)" />
      <p style={{ margin: 0 }}>{text}</p>
      <TrainingAction t={t} onStart={onTraining} />
      {onRetry ? <SecondaryButton label={t.retry} icon="refresh" onClick={onRetry} testId="bs-retry" /> : null}
    </div>
  );
}

/**
 * A table that can't be joined keeps its card: LobbyView passes no onJoin and the button is then
 * disabled. An empty host name is replaced by the general word for a player, so the line is never
 * blank.
 */
function TableCard({ table, t, onJoin }: { readonly table: TableSummaryLike; readonly t: BsTexts; readonly onJoin?: () => void }) {
  // The unit texts bring their own spacing, so they are joined without a gap: 1 of 2 players and
  // 60 seconds read '1/2 seats' and '60s' in English.
  const detail = `${modeLabel(table.mode, t)} · ${table.players}/${table.maxPlayers}${t.seats} · ${t.entry} ${money(table.entry)} · ${table.turnSec}${t.seconds}`;
  return (
    <div className={`${cardClass} ${styles.tableCard}`} data-testid="bs-table-card" data-table-id={table.id}>
      <span className={styles.sail}>
        <BsIcon name="sailing" size={20} />
      </span>
      <span className={styles.tableText}>
        <div className={styles.host}>{table.hostName === '' ? t.player : table.hostName}</div>
        <div className={styles.detail}>{detail}</div>
      </span>
      <PrimaryButton label={t.join} icon="play" onClick={onJoin} />
    </div>
  );
}

/**
 * Renders from the controller and from lobbyFigures, which turns entry point, prices and balance
 * into what may be pressed. The view keeps just two things of its own: whether a refresh is
 * running and the pull in progress. Actions that aren't allowed get an undefined handler, so the
 * rule stays in lobby_rules and the button merely follows it.
 */
export function LobbyView({ f, t, entryPoint }: PartProps & { readonly entryPoint: 'menu' | 'embankment' }) {
  const c = f.controller;
  const figures = lobbyFigures(entryPoint, c);
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state, since pointer moves change it often and nothing drawn depends on it.
  // Undefined means no pull is being tracked, either because no pointer is down or because the
  // press began further down the list.
  const pull = useRef<{ y: number; armed: boolean } | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);
  // The spinner goes away in `finally`, so a failed refresh doesn't leave it turning and block
  // later pulls through the `refreshing` check. The pull and the button in the players' heading
  // both come through here.
  const refresh = () => {
    setRefreshing(true);
    void c.refreshLobby().finally(() => setRefreshing(false));
  };
  // A pull counts only when the list is already at its top; elsewhere the same movement is
  // ordinary scrolling. `<= 0` rather than `=== 0` also takes the negative scrollTop some browsers
  // report while a list bounces.
  const onPointerDown = (e: ReactPointerEvent) => {
    pull.current = (scroller.current?.scrollTop ?? 0) <= 0 ? { y: e.clientY, armed: false } : undefined;
  };
  // Arms once the finger is more than 64 px below the press: pressed at 100, a move to 164 does
  // nothing and 165 arms it. Once armed it stays so, even if the finger goes back up before the
  // release.
  const onPointerMove = (e: ReactPointerEvent) => {
    if (pull.current && e.clientY - pull.current.y > PULL_TO_REFRESH_PX) pull.current.armed = true;
  };
  // The refresh starts at the release, not when the distance is passed, so one pull gives one
  // refresh at most. This also handles pointercancel, which the browser sends when it takes the
  // touch over for scrolling. The pull is cleared in each case, so the next press starts fresh.
  const onPointerUp = () => {
    if (pull.current?.armed && !refreshing) refresh();
    pull.current = undefined;
  };
  // Training tables are kept out of the cards, just as lobbyFigures leaves them out of the quick
  // match.
  const listed = c.tables.filter((table) => !table.training);
  const modes = ['duel', 'last-fleet'] as const;
  // From the menu the quick match is left out entirely, and creating a table costs quickCost
  // there. From the embankment the quick row always shows and is merely disabled while no fitting
  // table waits.
  return (
    <div ref={scroller} className={styles.scroll} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={onPointerUp} data-testid="bs-lobby">
      {refreshing ? (
        <div className={styles.pull}>
          <Spinner />
        </div>
      ) : null}
      <div className={styles.modes} role="radiogroup" aria-label={t.title}>
        {modes.map((mode) => (
          <button key={mode} type="button" role="radio" aria-checked={c.mode === mode} className={styles.mode} disabled={c.busy} onClick={() => c.setMode(mode)} data-testid={`bs-mode-${mode}`}>
            <BsIcon name={mode === 'duel' ? 'person' : 'group'} size={18} />
            {modeLabel(mode, t)}
          </button>
        ))}
      </div>
      <div className={styles.balance} data-testid="bs-balance">
        {t.balance}: {money(c.balance)}
      </div>
      {figures.showNotEnough ? <div className={styles.warn}>{t.notEnough}</div> : null}
      <LobbyAction
        title={t.createTable}
        subtitle={figures.fromMenu ? t.createFromMenu : t.createFromEmbankment}
        price={money(figures.createCost)}
        icon="add"
        primary
        onClick={figures.createAllowed ? () => void c.create(figures.fromMenu) : undefined}
        testId="bs-create"
      />
      {figures.fromMenu ? null : (
        <LobbyAction title={t.quick} subtitle={t.quickSub} price={money(c.config.quickCost)} icon="group" primary={false} onClick={figures.quickAllowed ? () => void c.quick() : undefined} testId="bs-quick" />
      )}
      <TrainingAction t={t} onStart={() => f.training.start()} />
      <SectionTitle title={t.players} trailing={<IconButton icon="refresh" label={t.refresh} onClick={c.busy ? undefined : refresh} />} />
      {c.tables.length === 0 ? <div className={styles.empty}>{t.waitingOpponent}</div> : null}
      {listed.map((table) => (
        <TableCard key={table.id} table={table} t={t} onJoin={canJoin(table, c) ? () => void c.join(table.id) : undefined} />
      ))}
    </div>
  );
}
