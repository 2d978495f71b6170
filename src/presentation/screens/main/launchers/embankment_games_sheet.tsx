// The games on the embankment, offered by the world's dice-entry button: battleship and the
// dice club. The title and the battleship tile follow the battleship table's language; the dice
// tile is Russian in every language.

import { stringsProvider } from '../../../../core/localization/lang_notifier';
import type { Strings } from '../../../../core/localization/strings';
import { useWatch } from '../../../../platform/state';
import { MenuActionTile } from '../menu/menu_controls';
import type { EmbankmentChoice } from './launchers';
import styles from './embankment_games_sheet.module.css';
import { BottomSheet } from '../../../widgets/modal/bottom_sheet';

/**
 * Shown in the battleship subtitle of all three languages. The dice tile's fee of 60 is written
 * into its own text and does not follow this constant.
 */
const BATTLESHIP_ENTRY_FEE = 20;

/**
 * Chooses by the battleship table's language code. Any code other than 'zh' and 'en' gets the
 * Russian texts, so the sheet has a title and a subtitle for every language; 'en' gives "Entry
 * 20".
 */
export function embankmentTexts(strings: Strings): { title: string; battleship: string; battleshipSubtitle: string } {
  switch (strings.bs.lang) {
    case 'zh':
      return { title: '河畔游戏', battleship: '海战棋', battleshipSubtitle: `入场费 ${BATTLESHIP_ENTRY_FEE}` };
    case 'en':
      return { title: 'GAMES ON THE EMBANKMENT', battleship: 'BATTLESHIP', battleshipSubtitle: `Entry ${BATTLESHIP_ENTRY_FEE}` };
    default:
      return { title: 'ИГРЫ НА НАБЕРЕЖНОЙ', battleship: 'МОРСКОЙ БОЙ', battleshipSubtitle: `Вход ${BATTLESHIP_ENTRY_FEE}` };
  }
}

/**
 * Dismissing the sheet calls `onChoose` with no argument, which the launchers take as no game
 * chosen. The sheet keeps no open state and does not close itself: whoever supplies `onChoose` has
 * to take it down.
 */
export function EmbankmentGamesSheet({ onChoose }: { readonly onChoose: (choice?: EmbankmentChoice) => void }) {
  const strings = useWatch(stringsProvider);
  const texts = embankmentTexts(strings);
  return (
    <BottomSheet label={texts.title} onDismiss={() => onChoose()} className={styles.sheet}>
      <h2 className={styles.title}>{texts.title}</h2>
      <MenuActionTile icon="sailing" title={texts.battleship} subtitle={texts.battleshipSubtitle} highlighted onTap={() => onChoose('battleship')} />
      <div className={styles.gap} />
      <MenuActionTile icon="dice" title="Спор с Веском" subtitle="2–4 игрока · вход 60" onTap={() => onChoose('dice')} />
    </BottomSheet>
  );
}
