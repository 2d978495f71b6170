// The game menu's row of tabs: equal-width buttons with an icon over a one-line label. Screen
// readers hear a tab list; the arrow keys, Home and End move between the tabs as they expect.

import { useRef } from 'react';
import type { KeyboardEvent } from 'react';
import { MENU_ICONS } from './menu_icons';
import type { MenuIconName } from './menu_icons';
import type { MenuTab } from './menu_sheet_rules';
import styles from './menu_tab_bar.module.css';
import { Icon } from '../../../widgets/icon';

export interface MenuTabEntry {
  readonly tab: MenuTab;
  readonly icon: MenuIconName;
  readonly label: string;
}

export interface MenuTabBarProps {
  readonly current: MenuTab;
  readonly onSelect: (tab: MenuTab) => void;
  /** In the order shown. */
  readonly tabs: readonly MenuTabEntry[];
  /** The id prefix of the tab panels, so each tab names the panel it controls. */
  readonly panelIdPrefix: string;
}

export function menuTabId(prefix: string, tab: MenuTab): string {
  return `${prefix}-tab-${tab}`;
}

export function menuPanelId(prefix: string, tab: MenuTab): string {
  return `${prefix}-panel-${tab}`;
}

export function MenuTabBar({ current, onSelect, tabs, panelIdPrefix }: MenuTabBarProps) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);

  const onKeyDown = (event: KeyboardEvent, index: number) => {
    const last = tabs.length - 1;
    const target =
      event.key === 'ArrowRight' ? (index === last ? 0 : index + 1)
      : event.key === 'ArrowLeft' ? (index === 0 ? last : index - 1)
      : event.key === 'Home' ? 0
      : event.key === 'End' ? last
      : undefined;
    const entry = target === undefined ? undefined : tabs[target];
    if (target === undefined || !entry) return;
    event.preventDefault();
    onSelect(entry.tab);
    buttons.current[target]?.focus();
  };

  return (
    <div role="tablist" className={styles.bar}>
      {tabs.map((entry, index) => {
        const selected = entry.tab === current;
        return (
          <button
            key={entry.tab}
            ref={(node) => {
              buttons.current[index] = node;
            }}
            type="button"
            role="tab"
            id={menuTabId(panelIdPrefix, entry.tab)}
            aria-selected={selected}
            aria-controls={menuPanelId(panelIdPrefix, entry.tab)}
            tabIndex={selected ? 0 : -1}
            className={`${styles.tab} ${selected ? styles.selected : ''}`}
            onClick={() => onSelect(entry.tab)}
            onKeyDown={(event) => onKeyDown(event, index)}
          >
            <Icon icons={MENU_ICONS} name={entry.icon} size={21} />
            <span className={styles.label}>{entry.label}</span>
          </button>
        );
      })}
    </div>
  );
}
