// The bank's epoch keys: two counters and two sideways-scrolling shelves of key cards, each
// shelf ending in an empty slot that invites the next key.
//
// All key pictures move on one 9 s cycle. The motion is CSS keyframes (transforms and opacity,
// run by the compositor), and every card starts its animation at the same phase of the clock, so
// a key added later still moves in step with the others. Under prefers-reduced-motion the
// style sheet stops them all at one still pose. A shelf builds only the cards in its view.

import type { CSSProperties } from 'react';
import { memo, useState } from 'react';
import type { UIEvent } from 'react';
import type { Strings } from '../../../../core/localization/strings';
import type { Block } from '../../../../data/models/block';
import type { VoidEpochKey } from '../../../../data/models/void_epoch_key';
import { clockProvider } from '../../../../platform/device/clock_provider';
import { useRead } from '../../../../platform/state';
import { formatDay } from '../bank_format';
import { BankChip, BankDivider, BankPanel, EpochGem } from '../kit/bank_kit';
import { BANK_ICONS } from '../kit/bank_icons';
import { BankColors, epochColor, rgba } from '../kit/epoch_color';
import keyDarkUrl from './key_dark.svg';
import keyLightUrl from './key_light.svg';
import type { KeySlotData } from './key_vault_slots';
import { keySlots, lightEpochOf, shelfWindow } from './key_vault_slots';
import styles from './key_vault.module.css';
import { Icon } from '../../../widgets/icon';

/** One cycle of the key motion (ms). */
export const KEY_CYCLE_MS = 9_000;

type Vars = CSSProperties & Record<`--${string}`, string>;

interface Shelf {
  readonly dark: boolean;
  readonly title: string;
  readonly color: number;
  readonly picture: string;
  readonly hint: string;
}

/**
 * Drawn again only when the text table or a key list changes: a vault can hold many keys. With
 * `slotsShown` false the shelves stand empty at their height: a page that has not read its keys
 * yet does not build empty slots that the keys will replace.
 */
export const KeyVault = memo(function KeyVault({
  strings,
  lightKeys,
  darkKeys,
  slotsShown = true,
}: {
  strings: Strings;
  lightKeys: readonly Block[];
  darkKeys: readonly VoidEpochKey[];
  slotsShown?: boolean;
}) {
  const light: Shelf = { dark: false, title: strings.bankKeyLight, color: BankColors.lightGold, picture: keyLightUrl, hint: strings.bankKeysShelfHint };
  const dark: Shelf = { dark: true, title: strings.bankKeyDark, color: BankColors.red, picture: keyDarkUrl, hint: strings.bankKeysShelfHintDark };
  return (
    <BankPanel accent={BankColors.gold} label={strings.bankSectionEpochKeys}>
      <div className={styles.vault}>
        <div className={styles.counters}>
          <Counter picture={keyLightUrl} label={strings.bankKeyLight} count={lightKeys.length} color={BankColors.lightGold} glow={epochColor(lightEpochOf(lightKeys))} />
          <BankDivider height={44} />
          <Counter picture={keyDarkUrl} label={strings.bankKeyDark} count={darkKeys.length} color={BankColors.red} glow={BankColors.red} />
          <span className={styles.total} data-testid="vault-total">
            ×{lightKeys.length + darkKeys.length}
          </span>
        </div>
        <KeyShelf strings={strings} shelf={light} slots={slotsShown ? keySlots(lightKeys, strings.bankKeyOwnerYou) : []} />
        <KeyShelf strings={strings} shelf={dark} slots={slotsShown ? keySlots(darkKeys, strings.bankKeyClosedEpoch) : []} />
      </div>
    </BankPanel>
  );
});

function Counter({ picture, label, count, color, glow }: { picture: string; label: string; count: number; color: number; glow: number }) {
  const style: Vars = { '--color': rgba(color), '--glow': rgba(glow, 0.7) };
  return (
    <div className={styles.counter} style={style} data-testid="vault-counter" data-glow={glow.toString(16).padStart(6, '0')}>
      <img src={picture} alt="" width={34} height={34} className={styles.counterIcon} />
      <div className={styles.counterText}>
        <span className={styles.counterLabel}>{label.toUpperCase()}</span>
        <span className={styles.counterValue}>{count}</span>
      </div>
    </div>
  );
}

function KeyShelf({ strings, shelf, slots }: { strings: Strings; shelf: Shelf; slots: readonly (KeySlotData | undefined)[] }) {
  const style: Vars = { '--shelf': rgba(shelf.color), '--shelf-faint': rgba(shelf.color, 0.25) };
  // Only the slots in view (and one to spare on either side) are built; the stand-ins keep the
  // shelf as wide as all of them. The window moves a slot at a time, not every scrolled pixel.
  const [scrollLeft, setScrollLeft] = useState(0);
  const view = shelfWindow(slots.length, slots[0] !== undefined, scrollLeft);
  const follow = (event: UIEvent<HTMLUListElement>) => {
    const left = event.currentTarget.scrollLeft;
    if (shelfWindow(slots.length, slots[0] !== undefined, left).first !== view.first) setScrollLeft(left);
  };
  return (
    <div className={styles.shelf} style={style}>
      <div className={styles.shelfHeader}>
        <span className={styles.shelfBar} aria-hidden="true" />
        <h3 className={styles.shelfTitle}>{shelf.title.toUpperCase()}</h3>
        <span className={styles.shelfRule} aria-hidden="true" />
      </div>
      <ul className={styles.row} aria-label={shelf.title} data-testid={shelf.dark ? 'shelf-dark' : 'shelf-light'} onScroll={follow}>
        {view.before > 0 && <li className={styles.standIn} style={{ width: view.before }} aria-hidden="true" />}
        {slots.slice(view.first, view.end).map((slot, offset) => {
          const index = view.first + offset;
          return slot ? (
            <KeyCard key={index} strings={strings} shelf={shelf} slot={slot} highlighted={index === 0} />
          ) : (
            <li key={index} className={styles.empty} data-testid="key-slot-empty">
              <Icon icons={BANK_ICONS} name="keyOutline" size={28} color={rgba(shelf.color, 0.5)} />
              <span className={styles.emptyLabel}>{strings.bankKeyEmptySlot}</span>
              <span className={styles.emptyHint}>{shelf.hint}</span>
            </li>
          );
        })}
        {view.after > 0 && <li className={styles.standIn} style={{ width: view.after }} aria-hidden="true" />}
      </ul>
    </div>
  );
}

function KeyCard({ strings, shelf, slot, highlighted }: { strings: Strings; shelf: Shelf; slot: KeySlotData; highlighted: boolean }) {
  const clock = useRead(clockProvider);
  // A card's animations start as it is built, which may be long after its neighbours (a shelf
  // builds cards as they scroll into view): each starts at the shared cycle's phase of that moment.
  const [phaseMs] = useState(() => clock.nowMs() % KEY_CYCLE_MS);
  const style: Vars = {
    '--phase': `-${phaseMs}ms`,
    '--border': rgba(shelf.color, highlighted ? 0.6 : 0.35),
    '--card-glow': rgba(shelf.color, highlighted ? 0.16 : 0.07),
    '--mask': `url("${shelf.picture}")`,
  };
  return (
    <li className={`${styles.card} ${highlighted ? styles.highlighted : ''}`} style={style} data-testid="key-card">
      <span className={styles.cardChip}>
        <BankChip label={shelf.dark ? strings.bankKeyDark : strings.bankKeyLight} color={shelf.color} size={8} />
      </span>
      <div className={styles.art} aria-hidden="true">
        <span className={styles.artGlow} />
        <span className={styles.artKey}>
          <img src={shelf.picture} alt="" className={styles.artPicture} />
          <span className={styles.sheen} />
        </span>
      </div>
      <div className={styles.cardEpoch}>
        <EpochGem epoch={slot.epoch} size={7} />
        <span>{strings.bankEpochShort(slot.epoch).toUpperCase()}</span>
      </div>
      <span className={styles.cardName} style={{ color: rgba(epochColor(slot.epoch)) }}>
        {strings.epochName(slot.epoch)}
      </span>
      <span className={styles.cardCaption}>{slot.caption}</span>
      <span className={styles.cardDate}>{formatDay(slot.createdAt)}</span>
    </li>
  );
}
