// The sector picker: the server's sectors with their player counts (or, when the list is empty
// or cannot be read, the four built-in sectors with 0 players); a tap on any card, the current
// one included, answers that sector's id.

import { useEffect, useState } from 'react';
import { stringsProvider } from '../../../../core/localization/lang_notifier';
import { gameMenuApiProvider } from '../../../../core/services/game_menu_api';
import type { WorldSector } from '../../../../data/models/world_sector';
import { createLogger } from '../../../../platform/device/log';
import { useContainer, useWatch } from '../../../../platform/state';
import { MENU_ICONS } from './menu_icons';
import { FALLBACK_SECTOR_IDS } from './profile_rules';
import styles from './sector_picker_sheet.module.css';
import { BottomSheet } from '../../../widgets/modal/bottom_sheet';
import { Icon } from '../../../widgets/icon';

const log = createLogger('[sectors]');

/**
 * The least a card needs. Server sectors and the built-in ids both fit this shape, so the list is
 * drawn the same way for either.
 */
export interface SectorEntry {
  readonly id: string;
  readonly online: number;
}

/** The list the picker shows for the server's answer (undefined when the read failed). */
export function sectorsToShow(answer: readonly WorldSector[] | undefined): readonly SectorEntry[] {
  // A non-empty answer passes through unchanged, in the server's order. An empty list is treated
  // like a failed read, so the player still has sectors to pick.
  if (answer && answer.length > 0) return answer;
  return FALLBACK_SECTOR_IDS.map((id) => ({ id, online: 0 }));
}

export function SectorPickerSheet({ sector, onPick }: { readonly sector: string; readonly onPick: (id?: string) => void }) {
  const strings = useWatch(stringsProvider);
  const container = useContainer();
  // Undefined means the read is still going on and shows the spinner. sectorsToShow returns a list
  // even for a failed read, so a failure ends the spinner too.
  const [sectors, setSectors] = useState<readonly SectorEntry[] | undefined>();

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup turns it off, and an answer that arrives
    // later is dropped. The request itself is not cancelled.
    let shown = true;
    container
      .read(gameMenuApiProvider)
      .getSectors()
      .catch((error: unknown) => {
        log.debug(`list failed: ${String(error)}`);
        // Turns the failure into an ordinary undefined answer, so the next step handles success
        // and failure alike and fills in the built-in sectors.
        return undefined;
      })
      .then((answer) => {
        if (shown) setSectors(sectorsToShow(answer));
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [container]);

  // Dismissal calls onPick without an id, which changeSector takes as no choice.
  return (
    <BottomSheet label={strings.menuChangeSector} onDismiss={() => onPick()}>
      <h2 className={styles.title}>{strings.menuChangeSector}</h2>
      {sectors === undefined ? (
        <span className={styles.spinner} role="progressbar" aria-label={strings.menuChangeSector} />
      ) : (
        <div className={styles.list} role="listbox" aria-label={strings.menuChangeSector}>
          {sectors.map((s) => {
            const selected = s.id === sector;
            // Only the current sector's card carries the autofocus mark; undefined leaves the
            // attribute off the others.
            return (
              <button
                key={s.id}
                type="button"
                role="option"
                aria-selected={selected}
                className={`${styles.card} ${selected ? styles.selected : ''}`}
                onClick={() => onPick(s.id)}
                data-autofocus={selected ? 'true' : undefined}
              >
                <span className={styles.texts}>
                  <span className={styles.name}>
                    {s.id} · {strings.sectorName(s.id)}
                  </span>
                  <span className={styles.players}>{strings.sectorPlayers(s.online)}</span>
                </span>
                {selected && <Icon icons={MENU_ICONS} name="check" size={20} />}
              </button>
            );
          })}
        </div>
      )}
    </BottomSheet>
  );
}
