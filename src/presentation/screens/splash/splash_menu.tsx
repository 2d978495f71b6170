/*
 * Lays out the entry menu from props and the display size: status row, logo, buttons and the rules
 * marquee over an animated backdrop. The size decides two things, the side of the logo and whether
 * it stands beside the buttons or above them. The account's state arrives ready-made in the props,
 * and taps go back through callbacks, so nothing here touches the session.
 */
import { AppColors } from '../../../core/constants/theme';
import { stringsProvider } from '../../../core/localization/lang_notifier';
import { useWatch } from '../../../platform/state';
import { AdaptiveLayout } from '../../ui/adaptive_layout';
import { GlowEffect } from '../../ui/glow_effect';
import { useDisplayMetrics } from '../../ui/use_display_metrics';
import { ConnectionStatusPill } from '../../widgets/connection_status_pill';
import type { LinkStatus } from '../../widgets/link_status';
import { ENTRY_ICONS } from '../../widgets/entry_icon';
import { LanguageSelector } from '../../widgets/language_selector';
import { RulesButton } from '../../widgets/rules_button';
import { RulesMarquee } from '../../widgets/rules_marquee';
import { SplashAtmosphere } from '../../widgets/splash_atmosphere';
import type { EntryCta } from './entry_cta';
import { MainActionButton } from './main_action_button';
import styles from './splash_menu.module.css';
import { VelmoraLogo } from './velmora_logo';
import { Icon } from '../../widgets/icon';

/** The logo's side: this share of the screen width, within the bounds below (px). */
const LOGO_WIDTH_SHARE = 0.68;
/**
 * With a share of 0.68, the lower bound takes effect on screens narrower than about 279 px and the
 * upper one on those wider than about 471 px.
 */
const LOGO_MIN = 190;
const LOGO_MAX = 320;

export interface SplashMenuProps {
  /**
   * Undefined is a valid state: the rest of the menu is drawn in full and only the main button
   * waits.
   */
  readonly cta: EntryCta | undefined;
  /**
   * Passed on for the main button's label; the menu does not interpret it.
   */
  readonly pending: number;
  /** The account is an offline one: the connect-to-server button shows. */
  readonly offline: boolean;
  readonly link: LinkStatus;
  readonly onMainAction: () => void;
  /**
   * Can be called only while `offline` is true, since the button is not rendered otherwise.
   */
  readonly onConnectServer: () => void;
  /**
   * Receives the open state of the rules dialog. The splash screen uses it to pause the backdrop
   * while the rules cover it.
   */
  readonly onRulesDialog: (open: boolean) => void;
  /**
   * Reaches only the backdrop; the glow and the marquee are not given it.
   */
  readonly animate: boolean;
}

/** Whether the menu puts the logo beside the buttons (wide and low screens). */
export function isSideBySide(width: number, height: number): boolean {
  // Uses the same test as the HUD's single row, so changing that breakpoint also changes when this
  // menu switches layout.
  return AdaptiveLayout.hudSingleRow({ width, height });
}

/** The logo's side in either layout: a share of the width, clamped. */
export function logoSide(width: number): number {
  // A 400 px wide screen gives 0.68 * 400 = 272. At 250 px the share is 170 and is raised to 190;
  // at 1000 px it is 680 and is cut to 320.
  return Math.min(LOGO_MAX, Math.max(LOGO_MIN, LOGO_WIDTH_SHARE * width));
}

/** The entry menu over its animated backdrop. */
export function SplashMenu({ cta, pending, offline, link, onMainAction, onConnectServer, onRulesDialog, animate }: SplashMenuProps) {
  const strings = useWatch(stringsProvider);
  const { width, height } = useDisplayMetrics();
  // Depends on the width alone, so a wide and low screen often gets the full 320 px. Half of this
  // value is also the glow's radius, which keeps the glow in proportion to the logo.
  const side = logoSide(width);
  const sideBySide = isSideBySide(width, height);
  return (
    <div className={sideBySide ? `${styles.menu} ${styles.wide}` : styles.menu}>
      <div className={styles.shade} aria-hidden="true" />
      <SplashAtmosphere animate={animate} />
      <header className={styles.statusRow}>
        <ConnectionStatusPill fontSize={11} status={link} />
        <LanguageSelector compact />
      </header>
      <main className={styles.centre}>
        <div className={sideBySide ? `${styles.column} ${styles.sideBySide}` : styles.column}>
          <div className={styles.logo}>
            <GlowEffect color={AppColors.gold} intensity={1.3} radius={side / 2}>
              <VelmoraLogo size={side} />
            </GlowEffect>
          </div>
          <div className={styles.actions}>
            <p className={styles.subtitle} data-testid="splash-subtitle">
              {strings.entrySubtitle}
            </p>
            <MainActionButton cta={cta} pending={pending} onTap={onMainAction} />
            {offline && (
              <button type="button" className={styles.connect} onClick={onConnectServer}>
                <Icon icons={ENTRY_ICONS} name="cloud_sync" size={18} />
                {strings.entryConnectServer}
              </button>
            )}
            <div className={styles.rules}>
              <RulesButton color="rgb(255 255 255 / 0.6)" framed onDialogChange={onRulesDialog} />
            </div>
          </div>
        </div>
      </main>
      <footer className={styles.marquee}>
        <RulesMarquee />
      </footer>
    </div>
  );
}
