// The entry screen's views that the game menu shows too: the connection pill, the rules button
// (gold and unframed here) and the story crawl.

import type { AppLang } from '../../../../core/localization/app_lang';
import { ConnectionStatus as EntryConnectionStatus } from '../../../widgets/connection_status';
import { RulesButton as EntryRulesButton } from '../../../widgets/rules_button';
import { IntroScrollScreen as EntryIntroScrollScreen } from '../../intro/intro_scroll_screen';

/** A pill with a dot and the connection state; 10 in the game menu. */
export function ConnectionStatus({ size }: { readonly size: number }) {
  return <EntryConnectionStatus fontSize={size} />;
}

/** Opens the full rules in a dialog over whatever shows it. */
export function RulesButton({ color }: { readonly color: string }) {
  return <EntryRulesButton color={color} framed={false} />;
}

/** The story crawl as a full page; it closes itself when the player leaves it. */
export function IntroScrollScreen({ languageCode, onClose }: { readonly languageCode: AppLang; readonly onClose: () => void }) {
  return <EntryIntroScrollScreen languageCode={languageCode} onClose={onClose} />;
}
