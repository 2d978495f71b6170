// The leaderboard at "/leaderboard": the server's top players, loaded when the screen opens and
// again on request. It is an open read, so it goes out without an account in any game mode.

import { useNavigate } from 'react-router';
import { stringsProvider } from '../../../core/localization/lang_notifier';
import type { Strings } from '../../../core/localization/strings';
import { userProfileProvider } from '../../../core/providers/user_profile_notifier';
import { recordsApiProvider } from '../../../core/services/records_api';
import type { LeaderboardEntry } from '../../../data/models/leaderboard_entry';
import { useRead, useWatch } from '../../../platform/state';
import { isOwnEntry, isTopRank } from './leaderboard_rules';
import styles from './leaderboard_screen.module.css';
import { CenteredMessage, RecordsFrame, RecordsSpinner } from './records_frame';
import { useRecordsLoad } from './use_records_load';

/**
 * Supplies the router's step back in history as `onBack`. Keeping the router hook out here lets
 * `LeaderboardPage` render without a router around it.
 */
export function LeaderboardScreen() {
  const navigate = useNavigate();
  return <LeaderboardPage onBack={() => void navigate(-1)} />;
}

/**
 * Shows one body for the load's state: spinner, failure with a retry, empty message or list. The
 * header's refresh and the retry button call the same `reload`; the refresh is disabled while
 * loading, when `reload` would do nothing anyway.
 */
export function LeaderboardPage({ onBack }: { onBack: () => void }) {
  const strings = useWatch(stringsProvider);
  // Watched apart from the load, so a changed profile moves the own mark without asking the server
  // again; with no profile, no row is marked.
  const profile = useWatch(userProfileProvider);
  const api = useRead(recordsApiProvider);
  // The hook keeps the function it gets on the first render and ignores the closures of later
  // ones, so this one must not depend on values that change.
  const { load, reload } = useRecordsLoad(() => api.getLeaderboard());
  // The index is part of each row's key because entries may share an empty user id, and React
  // needs sibling keys to differ.
  return (
    <RecordsFrame
      title={strings.leaderboardTitle}
      backLabel={strings.recordsBack}
      refreshLabel={strings.leaderboardRefresh}
      refreshDisabled={load.status === 'loading'}
      onBack={onBack}
      onRefresh={reload}
      testId="leaderboard-screen"
    >
      {load.status === 'loading' ? (
        <RecordsSpinner />
      ) : load.status === 'failed' ? (
        <CenteredMessage icon="cloudOff" text={strings.leaderboardError} action={reload} actionLabel={strings.leaderboardRefresh} />
      ) : load.items.length === 0 ? (
        <CenteredMessage icon="trophyOutline" text={strings.leaderboardEmpty} />
      ) : (
        <ol className={styles.list}>
          {load.items.map((entry, i) => (
            <LeaderboardRow key={`${i}-${entry.userId}`} entry={entry} own={isOwnEntry(entry, profile?.userId)} strings={strings} />
          ))}
        </ol>
      )}
    </RecordsFrame>
  );
}

/**
 * The nickname has a `bdi` of its own, so a right-to-left name cannot reorder the marker that
 * follows it.
 */
function LeaderboardRow({ entry, own, strings }: { entry: LeaderboardEntry; own: boolean; strings: Strings }) {
  return (
    <li className={`${styles.row} ${own ? styles.own : ''}`} data-testid="leaderboard-row" data-own={own}>
      <span className={`${styles.rank} ${isTopRank(entry.rank) ? styles.top : ''}`}>{entry.rank}</span>
      <span className={styles.name}>
        <bdi className={styles.nick}>{entry.nickname}</bdi>
        {own && <span className={styles.you}>{strings.leaderboardYou}</span>}
      </span>
      <Stat value={entry.aliveBlocks} label={strings.leaderboardAliveLabel} />
      <Stat value={entry.totalBlocks} label={strings.leaderboardTotalLabel} />
      <Stat value={entry.epochKeys} label={strings.leaderboardKeysLabel} />
    </li>
  );
}

function Stat({ value, label }: { value: number; label: string }) {
  return (
    <span className={styles.stat}>
      <span className={styles.statValue}>{value}</span>
      <span className={styles.statLabel}>{label}</span>
    </span>
  );
}
