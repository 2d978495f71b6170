// The "more" tab: the leaderboard and achievements, the rules, the language and a word about
// the game. The record screens open after the sheet has closed.

import { stringsProvider } from '../../../../core/localization/lang_notifier';
import { useWatch } from '../../../../platform/state';
import { LanguageSelector } from '../../../widgets/language_selector';
import { RulesButton } from '../../../widgets/rules_button';
import { MenuActionTile, SectionTitle } from './menu_controls';
import { useGameMenu } from './menu_context';
import styles from './more_tab.module.css';

/**
 * The record tiles leave the sheet through the wrapper below, while the titles and texts come from
 * the watched strings, so they follow a change made with the language selector on this same tab.
 */
export function MoreTab() {
  const strings = useWatch(stringsProvider);
  const menu = useGameMenu();
  // Builds a tap handler and runs nothing while rendering. A tap on the trophy tile calls
  // menu.close() first and menu.onOpenLeaderboard second; calling the opener directly would leave
  // the sheet open behind the new screen.
  const after = (open: () => void) => () => {
    menu.close();
    open();
  };
  return (
    <div className={styles.column}>
      <SectionTitle text={strings.menuSectionMore} />
      <MenuActionTile icon="trophy" title={strings.menuLeaderboard} onTap={after(menu.onOpenLeaderboard)} />
      <MenuActionTile icon="star" title={strings.menuAchievements} onTap={after(menu.onOpenAchievements)} />
      <SectionTitle text={strings.menuRules} />
      <div>
        <RulesButton color="#ffd700" framed={false} />
      </div>
      <SectionTitle text={strings.menuLanguage} />
      <div>
        <LanguageSelector />
      </div>
      <SectionTitle text={strings.menuAbout} />
      <p className={styles.about}>{strings.menuAboutText}</p>
    </div>
  );
}
