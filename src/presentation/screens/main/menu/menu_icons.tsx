// The menu's icons, drawn here as plain strokes on a 24 by 24 grid so they follow the text
// colour (`currentColor`) and need no icon font.

import type { ReactNode } from 'react';
import { iconTable } from '../../../widgets/icon';

/**
 * The keys are the icon names the controls accept. `satisfies` checks the entries yet keeps the
 * exact keys; a `Record<string, …>` annotation would widen them to any string, and a misspelt name
 * would compile. The table is painted as strokes, so a shape that must look solid, such as the
 * dots or the dice pips, sets `fill="currentColor"` itself. Shapes of several elements are wrapped
 * in a fragment, as an entry is a single node. Paths mix absolute and relative commands: the
 * chevron starts at 9,5, goes 7 right and 7 down to 16,12, then back to 9,19.
 */
const SHAPES = {
  gamepad: (
    <>
      <rect x="2.5" y="7" width="19" height="10" rx="5" />
      <path d="M7 10v4M5 12h4" />
      <circle cx="15.5" cy="11" r="0.9" />
      <circle cx="17.8" cy="13.2" r="0.9" />
    </>
  ),
  character: (
    <>
      <circle cx="12" cy="4.5" r="2.2" />
      <path d="M4 6.5l5 3.5h6l5-3.5M10 10l-1 11M14 10l1 11M10.5 15h3" />
    </>
  ),
  globe: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c3 3.2 3 14.8 0 18M12 3c-3 3.2-3 14.8 0 18" />
    </>
  ),
  person: (
    <>
      <circle cx="12" cy="8" r="3.6" />
      <path d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6z" />
    </>
  ),
  dots: (
    <>
      <circle cx="5.5" cy="12" r="1.6" fill="currentColor" />
      <circle cx="12" cy="12" r="1.6" fill="currentColor" />
      <circle cx="18.5" cy="12" r="1.6" fill="currentColor" />
    </>
  ),
  close: <path d="M6 6l12 12M18 6L6 18" />,
  walk: (
    <>
      <circle cx="13.5" cy="4" r="1.9" />
      <path d="M12.5 7.5l-2.5 6 3 2.5 1 5M10 13.5l-3 7M12.5 7.5l3.5 3 3 .5M12.5 7.5L9 9l-1.5 3" />
    </>
  ),
  gift: (
    <>
      <rect x="3.5" y="9" width="17" height="4" rx="0.8" />
      <path d="M5 13v7.5h14V13M12 9v11.5M12 9c-1-3.5-5.5-4.5-5.5-2S10 9 12 9zM12 9c1-3.5 5.5-4.5 5.5-2S14 9 12 9z" />
    </>
  ),
  dice: (
    <>
      <rect x="4" y="4" width="16" height="16" rx="3" />
      <circle cx="8.5" cy="8.5" r="1.1" fill="currentColor" />
      <circle cx="15.5" cy="15.5" r="1.1" fill="currentColor" />
      <circle cx="12" cy="12" r="1.1" fill="currentColor" />
      <circle cx="15.5" cy="8.5" r="1.1" fill="currentColor" />
      <circle cx="8.5" cy="15.5" r="1.1" fill="currentColor" />
    </>
  ),
  sailing: (
    <>
      <path d="M11 3v12H4.5zM13 6l6 9h-6z" />
      <path d="M3 17.5h18l-2.5 3.5h-13z" />
    </>
  ),
  trending: <path d="M3 17l6-6 4 4 8-8M15 7h6v6" />,
  chevron: <path d="M9 5l7 7-7 7" />,
  trophy: (
    <>
      <path d="M7 4h10v5a5 5 0 0 1-10 0zM7 6H4v1.5A3.5 3.5 0 0 0 7.5 11M17 6h3v1.5a3.5 3.5 0 0 1-3.5 3.5" />
      <path d="M12 14v3.5M8 20.5h8l-1-3H9z" />
    </>
  ),
  star: <path d="M12 3.2l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 17l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z" />,
  edit: <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />,
  quote: <path d="M5 17c2.5 0 4-1.8 4-4.5V7H4.5v5.5H7M14 17c2.5 0 4-1.8 4-4.5V7h-4.5v5.5H16" />,
  swap: <path d="M4 8h14l-3.5-3.5M20 16H6l3.5 3.5" />,
  wallet: (
    <>
      <path d="M4 7.5h15.5v12H4z" />
      <path d="M4 7.5l11-3.5v3.5M15 12h4.5v3.5H15z" />
    </>
  ),
  link: <path d="M10 14l4-4M8.5 11.5l-2 2a3 3 0 0 0 4.2 4.2l2-2M15.5 12.5l2-2a3 3 0 0 0-4.2-4.2l-2 2" />,
  coin: (
    <>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5v9M9.5 9.5h4a1.5 1.5 0 0 1 0 3h-3a1.5 1.5 0 0 0 0 3h4" />
    </>
  ),
  hourglass: <path d="M6.5 3.5h11M6.5 20.5h11M8 3.5c0 5 8 5.5 8 8.5s-8 3.5-8 8.5M16 3.5c0 5-8 5.5-8 8.5s8 3.5 8 8.5" />,
  check: <path d="M4.5 12.5l5 5 10-11" />,
  bell: <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15zM10 20.5a2 2 0 0 0 4 0" />,
  bellRinging: (
    <>
      <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15zM10 20.5a2 2 0 0 0 4 0" fill="currentColor" />
      <path d="M3.5 9.5a8.5 8.5 0 0 1 3-5.5M20.5 9.5a8.5 8.5 0 0 0-3-5.5" />
    </>
  ),
  refresh: <path d="M19 12a7 7 0 1 1-2.1-5M19 4.5V8h-3.5" />,
  code: <path d="M8.5 7L3.5 12l5 5M15.5 7l5 5-5 5M13.5 5l-3 14" />,
  arrowForward: <path d="M4 12h15M13 6l6 6-6 6" />,
  rules: <path d="M6 3.5h9l3.5 3.5v13.5H6zM15 3.5V7h3.5M9 11h6M9 14.5h6M9 18h4" />,
} satisfies Record<string, string | ReactNode>;

/**
 * Passed to `Icon` as `icons` together with a `name` from this table. The shapes are built once
 * when the module loads, and every use shares them, so they must not depend on props or on the
 * language.
 */
export const MENU_ICONS = iconTable({ paint: 'stroke', shapes: SHAPES });

/**
 * Derived from the table, so adding a shape adds its name, and removing or renaming one turns its
 * typed uses into compile errors. Names written as plain text, like the `data-icon="chevron"`
 * selector in the controls' tests, aren't covered by that check and have to be changed by hand.
 */
export type MenuIconName = keyof typeof SHAPES;
