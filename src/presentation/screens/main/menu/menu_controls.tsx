// The small controls every tab of the game menu is built from (and the main screen's game
// chooser): action tiles, mini buttons, graphics chips, switch and slider rows, summary tiles
// and section headings. They hold no state; what they show comes in, what they do goes out.

import { RoleColors } from '../../../../core/constants/theme';
import { useId } from 'react';
import { GameProgressBar } from '../../../widgets/game_progress_bar';
import { MENU_ICONS } from './menu_icons';
import type { MenuIconName } from './menu_icons';
import { clampToRange, sliderDivisions, sliderValueAt } from './slider_rules';
import styles from './menu_controls.module.css';
import { Icon } from '../../../widgets/icon';


/** Every section heading of every tab: the text upper-cased, one style. */
export function SectionTitle({ text }: { readonly text: string }) {
  // Upper-cased in the text itself, so a query by text has to look for the capitals.
  return <h3 className={styles.sectionTitle}>{text.toUpperCase()}</h3>;
}

export interface MenuActionTileProps {
  readonly icon: MenuIconName;
  readonly title: string;
  readonly subtitle?: string;
  /**
   * Short text before the chevron, such as a count; an empty string draws nothing, the same as
   * leaving it out.
   */
  readonly trailing?: string;
  /** Without it the tile is disabled: dimmed, grey icon, no chevron, no reaction. */
  readonly onTap?: () => void;
  /**
   * Changes the look only; whether the tile reacts depends on `onTap` alone.
   */
  readonly highlighted?: boolean;
}

export function MenuActionTile({ icon, title, subtitle, trailing, onTap, highlighted = false }: MenuActionTileProps) {
  // The one source for the disabled state, the icon colour and the chevron, so these can't
  // disagree. To disable a tile, leave `onTap` out.
  const enabled = onTap !== undefined;
  // The trailing text sits in a `bdi`, so its writing direction can't reorder the title beside it.
  return (
    <button
      type="button"
      className={`${styles.tile} ${highlighted ? styles.tileHighlighted : ''}`}
      disabled={!enabled}
      aria-disabled={!enabled}
      onClick={onTap}
      data-enabled={enabled}
    >
      <span className={`${styles.tileIcon} ${enabled ? styles.tileIconEnabled : ''}`}>
        <Icon icons={MENU_ICONS} name={icon} size={22} />
      </span>
      <span className={styles.tileTexts}>
        <span className={styles.tileTitle}>{title}</span>
        {subtitle !== undefined && subtitle !== '' && <span className={styles.tileSubtitle}>{subtitle}</span>}
      </span>
      {trailing !== undefined && trailing !== '' && <bdi className={styles.tileTrailing}>{trailing}</bdi>}
      {enabled && <Icon icons={MENU_ICONS} name="chevron" size={18} className={styles.tileChevron} />}
    </button>
  );
}

export interface MenuMiniButtonProps {
  readonly icon: MenuIconName;
  readonly label: string;
  /**
   * Required, unlike the tile's: a mini button has no disabled state.
   */
  readonly onTap: () => void;
}

export function MenuMiniButton({ icon, label, onTap }: MenuMiniButtonProps) {
  return (
    <button type="button" className={styles.miniButton} onClick={onTap}>
      <Icon icons={MENU_ICONS} name={icon} size={14} />
      <span>{label}</span>
    </button>
  );
}

export interface GraphicsChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * One choice of a set, announced as a radio button. It doesn't know its siblings: the parent keeps
 * exactly one `selected`, and a tap on the chip already selected still calls `onTap`.
 */
export function GraphicsChip({ label, selected, onTap }: GraphicsChipProps) {
  return (
    <button type="button" role="radio" aria-checked={selected} className={`${styles.chip} ${selected ? styles.chipSelected : ''}`} onClick={onTap}>
      {label}
    </button>
  );
}

export interface SettingSwitchProps {
  readonly label: string;
  readonly subtitle?: string;
  readonly value: boolean;
  /**
   * Gets the wanted state, the opposite of `value`. The switch moves only once the parent passes
   * that back as `value`.
   */
  readonly onChanged: (value: boolean) => void;
}

export function SettingSwitch({ label, subtitle, value, onChanged }: SettingSwitchProps) {
  // Generated ids keep several rows on one page from naming each other's switches.
  const labelId = useId();
  const descriptionId = useId();
  // Decides both whether the description is drawn and whether the button refers to it, so
  // `aria-describedby` can't point at an element that isn't there.
  const described = subtitle !== undefined && subtitle !== '';
  return (
    <div className={styles.settingRow}>
      <div className={styles.settingTexts}>
        <span id={labelId} className={styles.settingLabel}>
          {label}
        </span>
        {described && (
          <span id={descriptionId} className={styles.settingSubtitle}>
            {subtitle}
          </span>
        )}
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-labelledby={labelId}
        aria-describedby={described ? descriptionId : undefined}
        className={`${styles.switch} ${value ? styles.switchOn : ''}`}
        onClick={() => onChanged(!value)}
      >
        <span className={styles.switchThumb} />
      </button>
    </div>
  );
}

export interface SettingSliderProps {
  readonly label: string;
  readonly value: number;
  readonly min: number;
  readonly max: number;
  /**
   * Distance between neighbouring stops, in the units of `value`. A step larger than the range
   * gives no divisions, and the slider then moves freely.
   */
  readonly step: number;
  /** Shown beside the label; the value with two decimals when left out. */
  readonly valueText?: string;
  /** Called with every new value while dragging. */
  readonly onChanged: (value: number) => void;
}

/** Positions of a slider without divisions: fine enough to feel continuous. */
const CONTINUOUS_POSITIONS = 1000;

/**
 * Translates between the setting's value and a whole-numbered position on the native range input:
 * `index` on the way in, `valueAt` on the way out. Both must use the same `positions`, or the
 * thumb would jump after each change.
 */
export function SettingSlider({ label, value, min, max, step, valueText, onChanged }: SettingSliderProps) {
  const labelId = useId();
  const divisions = sliderDivisions(min, max, step);
  const positions = divisions ?? CONTINUOUS_POSITIONS;
  // Only the thumb uses the clamped value. The text keeps the stored one, so 25 in a range of 5 to
  // 20 puts the thumb at the end but still reads "25.00".
  const shown = clampToRange(value, min, max);
  // Rounds to the nearest stop: 6.2 in 5 to 20 by 0.5 gives 2.4, so stop 2. The stored value stays
  // 6.2 until the player moves the thumb. An empty range would divide by zero, hence the fixed 0.
  const index = max > min ? Math.round(((shown - min) / (max - min)) * positions) : 0;
  const text = valueText ?? value.toFixed(2);
  // The inverse of `index`. Without divisions it interpolates: position 250 of 1000 between 0 and
  // 1 is 0.25.
  const valueAt = (i: number) => (divisions === undefined ? min + ((max - min) * i) / positions : sliderValueAt(min, max, divisions, i));
  // The input's own value is a bare position, so `aria-valuetext` has a screen reader say the
  // setting's text instead. `--fill` hands the stylesheet the thumb's place in percent: stop 15 of
  // 30 gives 50%.
  return (
    <div className={styles.slider}>
      <div className={styles.sliderHead}>
        <span id={labelId} className={styles.settingLabel}>
          {label}
        </span>
        <span className={styles.sliderValue}>{text}</span>
      </div>
      {/* The range runs over division indexes, so every step lands exactly on the grid. */}
      <input
        type="range"
        className={styles.range}
        min={0}
        max={positions}
        step={1}
        value={index}
        aria-labelledby={labelId}
        aria-valuetext={text}
        onChange={(event) => onChanged(valueAt(Number(event.currentTarget.value)))}
        style={{ ['--fill' as string]: `${positions > 0 ? (index / positions) * 100 : 0}%` }}
      />
    </div>
  );
}

export interface SummaryTileProps {
  readonly label: string;
  readonly value: string;
  readonly highlight?: boolean;
  /**
   * Share done, where 1 is full. It is passed to the bar as it comes, and 0 still draws an empty
   * bar; leave it out for no bar.
   */
  readonly progress?: number;
}

/**
 * The group's name keeps the label as written, while the visible text is in capitals. The bar
 * repeats that label as its own name.
 */
export function SummaryTile({ label, value, highlight = false, progress }: SummaryTileProps) {
  return (
    <div className={styles.summary} role="group" aria-label={label}>
      <span className={styles.summaryLabel}>{label.toUpperCase()}</span>
      <span className={`${styles.summaryValue} ${highlight ? styles.summaryValueHighlight : ''}`}>{value}</span>
      {progress !== undefined && (
        <div className={styles.summaryBar}>
          <GameProgressBar value={progress} color={RoleColors.gold} height={4} label={label} />
        </div>
      )}
    </div>
  );
}
