// The achievements at "/achievements": the player's achievements as the server reports them.
// They belong to the server account, so without online play and a server token the screen asks
// nothing and shows the offline view; retry tests again.

import { useNavigate } from 'react-router';
import { stringsProvider } from '../../../core/localization/lang_notifier';
import type { Strings } from '../../../core/localization/strings';
import { backendProvider } from '../../../core/providers/backend_notifier';
import { isOnlineSession } from '../../../core/providers/backend_state';
import { gameModeProvider } from '../../../core/providers/game_mode_notifier';
import { recordsApiProvider } from '../../../core/services/records_api';
import type { Achievement } from '../../../data/models/achievement';
import { useContainer, useWatch } from '../../../platform/state';
import { GameProgressBar } from '../../widgets/game_progress_bar';
import { BANK_ICONS } from '../bank/kit/bank_icons';
import { CenteredMessage, RecordsFrame, RecordsSpinner } from '../leaderboard/records_frame';
import { useRecordsLoad } from '../leaderboard/use_records_load';
import styles from './achievements_screen.module.css';
import { Icon } from '../../widgets/icon';

/**
 * Bar colours: the first for an achievement marked done, the second for one still open, however
 * full its bar is.
 */
const DONE_COLOR = '#FFC400';
const OPEN_COLOR = '#00D4FF';

export function AchievementsScreen() {
  const navigate = useNavigate();
  // Goes back one entry in the router's history, so the screen returns to whichever page pushed
  // it.
  return <AchievementsPage onBack={() => void navigate(-1)} />;
}

/**
 * Takes the way back as a callback and uses no router hook itself, so it can be rendered without a
 * router, as its test does.
 */
export function AchievementsPage({ onBack }: { onBack: () => void }) {
  const container = useContainer();
  const strings = useWatch(stringsProvider);
  // Returning undefined instead of a promise means there is nothing to ask; the page then ends up
  // in the failed state and shows the offline view, the same one a failed load gets.
  const { load, reload } = useRecordsLoad<Achievement>(() => {
    // Read at each load, so a retry after going online finds the new session.
    const token = container.read(backendProvider).token;
    // The token is checked first, so the session test and the request below get a real string.
    // Token and game mode are read rather than watched here, so a change in either does not start
    // a load by itself.
    if (token === undefined || token === '' || !isOnlineSession(container.read(gameModeProvider), token)) return undefined;
    return container.read(recordsApiProvider).getAchievements(token);
  });
  // The order of the branches matters: items are looked at only once loading and failure are ruled
  // out, and an empty list gets its own text instead of a blank page. Refresh is disabled during a
  // load, while back keeps working. The row key joins index and id, so two entries with the same
  // id still get different keys.
  return (
    <RecordsFrame
      title={strings.achievementsTitle}
      backLabel={strings.recordsBack}
      refreshLabel={strings.achievementsRetry}
      refreshDisabled={load.status === 'loading'}
      onBack={onBack}
      onRefresh={reload}
      testId="achievements-screen"
    >
      {load.status === 'loading' ? (
        <RecordsSpinner />
      ) : load.status === 'failed' ? (
        <CenteredMessage icon="cloudOff" text={strings.achievementsOffline} action={reload} actionLabel={strings.achievementsRetry} />
      ) : load.items.length === 0 ? (
        <p className={styles.empty}>{strings.achievementsEmpty}</p>
      ) : (
        <ul className={styles.list}>
          {load.items.map((a, i) => (
            <AchievementRow key={`${i}-${a.id}`} achievement={a} strings={strings} />
          ))}
        </ul>
      )}
    </RecordsFrame>
  );
}

/**
 * The done flag picks the icon, the bar's colour and the row's style, while the bar's length comes
 * from the achievement's fraction. The two can disagree: progress 15 of 10 without the flag draws
 * a full bar beside a lock, and the count still reads 15/10 because it prints the raw numbers.
 */
export function AchievementRow({ achievement, strings }: { achievement: Achievement; strings: Strings }) {
  const { done, id } = achievement;
  // The title also labels the progress bar, so it is needed even where no description exists; the
  // description's line is then left out.
  const title = strings.achievementTitle(id);
  const desc = strings.achievementDesc(id);
  return (
    <li className={`${styles.row} ${done ? styles.done : ''}`} data-testid="achievement-row" data-done={done}>
      <Icon icons={BANK_ICONS} name={done ? 'trophy' : 'lockOutline'} size={24} className={styles.icon} />
      <div className={styles.text}>
        <bdi className={styles.title}>{title}</bdi>
        {desc !== '' && <bdi className={styles.desc}>{desc}</bdi>}
        <div className={styles.progress}>
          <GameProgressBar value={achievement.fraction} color={done ? DONE_COLOR : OPEN_COLOR} height={4} label={title} />
          <span className={styles.count}>
            {achievement.progress}/{achievement.target}
          </span>
        </div>
      </div>
    </li>
  );
}
