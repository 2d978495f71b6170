// The character tab: the coin balance, one card per avatar of the catalogue, and the nine
// avatar colours. The grid has three columns from a tab width of 700 on, else two (a container
// query, so it follows the width the tab really gets).

import { stringsProvider } from '../../../../core/localization/lang_notifier';
import { backendProvider } from '../../../../core/providers/backend_notifier';
import { playerBalanceProvider } from '../../../../core/providers/player_figures';
import { stickmanColorProvider } from '../../../../core/providers/stickman_color_notifier';
import { stickmanProvider } from '../../../../core/providers/stickman_notifier';
import { stickmanColorToServer } from '../../../../data/models/stickman_color';
import { useContainer, useWatch } from '../../../../platform/state';
import { gameToastHubProvider } from '../../../widgets/game_toast_hub';
import { SectionTitle } from './menu_controls';
import { useGameMenu } from './menu_context';
import { MENU_ICONS } from './menu_icons';
import { cssColor } from '../../../../core/constants/theme';
import { STICKMAN_PALETTE, paletteIndexOf, stickmanCardState, stickmanDesc, stickmanName } from './stickman_rules';
import { StickmanCard } from './stickman_card';
import { onStickmanTap } from './stickman_tap';
import type { StickmanTapDeps } from './stickman_tap';
import { UnlockDialog } from './unlock_dialog';
import styles from './character_tab.module.css';
import { useDialogs } from '../../../widgets/modal/dialog_stack';
import { Icon } from '../../../widgets/icon';

/**
 * Draws the avatar shop from watched providers, so a new balance, catalogue state or colour
 * redraws the tab. A tap on a card hands the avatar and the rendered state to onStickmanTap, which
 * works through the functions built here to select, unlock, ask, publish and notify. A tap on a
 * swatch goes directly to the colour notifier. The chosen colour also tints the cards, so the
 * palette and the grid stay in step.
 */
export function CharacterTab() {
  const strings = useWatch(stringsProvider);
  const state = useWatch(stickmanProvider);
  // The one balance every screen shows; a purchase's reply writes it too.
  const balance = useWatch(playerBalanceProvider);
  const color = useWatch(stickmanColorProvider);
  const container = useContainer();
  const menu = useGameMenu();
  const dialogs = useDialogs();

  // These functions read from the container when called rather than using the values of this
  // render. A tap's flow can wait for a dialog or a reply, and by then the texts or the colour may
  // have changed.
  const deps: StickmanTapDeps = {
    strings: () => container.read(stringsProvider),
    select: (id) => container.read(stickmanProvider.notifier).select(id),
    unlock: (id) => container.read(stickmanProvider.notifier).unlock(id),
    publish: (id) => {
      // The colour is published along with the avatar id, taken at the moment of publishing. The
      // call is not awaited, so the tap's flow does not wait for the server.
      const colorText = stickmanColorToServer(container.read(stickmanColorProvider));
      void container.read(backendProvider.notifier).publishStickman(colorText, { stickmanId: id });
    },
    // Comparing with true makes closing the dialog without an answer count as a refusal, so an
    // unlock needs an explicit yes.
    confirmUnlock: async (name, price) =>
      (await dialogs.open<boolean>((close) => <UnlockDialog name={name} price={price} onAnswer={close} />)) === true,
    toast: (message, type) => container.read(gameToastHubProvider).show(message, { type }),
    isOpen: menu.isOpen,
  };

  // Worked out once per render and compared with each swatch's index, so at most one swatch can be
  // marked.
  const selectedSwatch = paletteIndexOf(color);
  // The balance is rounded for display only: 12.6 is passed to the text as 13. While the state is
  // busy the cards get no onTap at all, which keeps a second tap from starting another flow during
  // a running one.
  return (
    <div className={styles.column}>
      <div className={styles.balance}>
        <Icon icons={MENU_ICONS} name="coin" size={20} />
        <span data-testid="stickman-balance">{strings.stickmanBalance(Math.round(balance))}</span>
      </div>
      <div className={styles.gridFrame}>
        <div className={styles.grid}>
          {state.catalog.map((def) => (
            <StickmanCard
              key={def.id}
              def={def}
              name={stickmanName(strings, def)}
              description={stickmanDesc(strings, def)}
              state={stickmanCardState(def, state)}
              strings={strings}
              color={cssColor(color)}
              {...(!state.busy && { onTap: () => void onStickmanTap(def, state, deps) })}
            />
          ))}
        </div>
      </div>
      <SectionTitle text={strings.menuStickmanColor} />
      <div className={styles.palette} role="radiogroup" aria-label={strings.menuStickmanColor}>
        {STICKMAN_PALETTE.map((swatch, index) => {
          // Drives the radio's checked state, its style and the check mark together, so what is
          // seen and what a screen reader announces agree.
          const selected = index === selectedSwatch;
          // The swatch value serves as the key, so the palette must not contain the same colour
          // twice. The click does not wait for setColor; the mark moves when the watched colour
          // changes.
          return (
            <button
              key={swatch}
              type="button"
              role="radio"
              aria-checked={selected}
              aria-label={stickmanColorToServer(swatch)}
              className={`${styles.swatch} ${selected ? styles.swatchSelected : ''}`}
              style={{ background: cssColor(swatch) }}
              onClick={() => void container.read(stickmanColorProvider.notifier).setColor(swatch)}
            >
              {selected && <Icon icons={MENU_ICONS} name="check" size={18} className={styles.swatchCheck} />}
            </button>
          );
        })}
      </div>
    </div>
  );
}
