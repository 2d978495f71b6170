// The record screens' icons, drawn here as outlines on a 24 by 24 grid. Each is decorative:
// the control that holds it carries the accessible name.

import type { ReactNode } from 'react';
import { iconTable } from '../../../widgets/icon';

/**
 * SVG path data by icon name. With the even-odd fill set below, a subpath nested in another cuts a
 * hole: `diamondOutline` is a large diamond with a smaller one inside, which leaves a frame. A
 * third level fills again, as in `eye`, where the radius 5 circle is cut out and the radius 3
 * circle inside it is solid. `trophy` is `trophyOutline` without the subpath that hollows the cup.
 * `satisfies` checks the values but keeps the exact keys, which the name type below needs.
 */
const SHAPES = {
  arrowBack: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  arrowRight: 'M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z',
  wallet:
    'M3 6.5A2.5 2.5 0 0 1 5.5 4H18v2H5.5a.5.5 0 0 0 0 1H20a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H5.5A2.5 2.5 0 0 1 3 17.5zm2 2.45V17.5a.5.5 0 0 0 .5.5H19V9H5.5a2.5 2.5 0 0 1-.5-.05zM15 12.5h3v2h-3z',
  walk: 'M13.5 5.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM9.8 8.9 7 23h2.1l1.8-8 2.1 2v6h2v-7.5l-2.1-2 .6-3A7.3 7.3 0 0 0 19 13v-2c-1.9 0-3.5-1-4.3-2.4l-1-1.6a2 2 0 0 0-2.5-.8L6 8.3V13h2V9.6z',
  sparkle: 'M12 2l1.9 6.1L20 10l-6.1 1.9L12 18l-1.9-6.1L4 10l6.1-1.9zM19 15l.9 2.1L22 18l-2.1.9L19 21l-.9-2.1L16 18l2.1-.9z',
  diamondOutline: 'M12 2 2.5 12 12 22l9.5-10zm0 2.9L18.8 12 12 19.1 5.2 12z',
  fingerprint:
    'M12 3a9 9 0 0 0-9 9h2a7 7 0 0 1 14 0v1h2v-1a9 9 0 0 0-9-9zm0 4a5 5 0 0 0-5 5v2c0 2.6.9 5 2.5 6.9l1.5-1.3A8.8 8.8 0 0 1 9 14v-2a3 3 0 0 1 6 0v1.5h2V12a5 5 0 0 0-5-5zm-1 5v2a10.8 10.8 0 0 0 3.3 7.8l1.4-1.4A8.8 8.8 0 0 1 13 14v-2z',
  eye: 'M12 5C6.5 5 2.7 9.3 1.5 12c1.2 2.7 5 7 10.5 7s9.3-4.3 10.5-7C21.3 9.3 17.5 5 12 5zm0 12a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  eyeOff:
    'M3.3 2 2 3.3l3.1 3.1A13 13 0 0 0 1.5 12c1.2 2.7 5 7 10.5 7 1.8 0 3.4-.5 4.8-1.2l3.9 3.9 1.3-1.3zM12 17a5 5 0 0 1-4.9-6l1.7 1.7a3 3 0 0 0 3.5 3.5l1.7 1.7c-.6.1-1.3.1-2 .1zm0-12c5.5 0 9.3 4.3 10.5 7a14 14 0 0 1-3.1 4.1l-2.5-2.5A5 5 0 0 0 10.4 7L8.8 5.4C9.8 5.1 10.9 5 12 5z',
  cloudOff:
    'M3.3 3 2 4.3l2.8 2.8A6 6 0 0 0 6 19h11.7l2 2 1.3-1.3zM6 17a4 4 0 0 1-.2-8L14 17zm13.4-6.9A7.5 7.5 0 0 0 8.6 5.6l1.5 1.5A5.5 5.5 0 0 1 17.5 11v1h1.5a2.5 2.5 0 0 1 1.4 4.6l1.4 1.4a4.5 4.5 0 0 0-2.4-7.9z',
  refresh: 'M17.7 6.3A8 8 0 1 0 19.8 14h-2.1a6 6 0 1 1-1.4-6.3L13 11h7V4z',
  trophyOutline:
    'M7 3h10v2h4v3a4 4 0 0 1-4.1 4A5 5 0 0 1 13 14.9V18h4v2H7v-2h4v-3.1A5 5 0 0 1 7.1 12 4 4 0 0 1 3 8V5h4zm2 2v5a3 3 0 0 0 6 0V5zM5 7v1a2 2 0 0 0 2 2V7zm12 0v3a2 2 0 0 0 2-2V7z',
  trophy: 'M7 3h10v2h4v3a4 4 0 0 1-4.1 4A5 5 0 0 1 13 14.9V18h4v2H7v-2h4v-3.1A5 5 0 0 1 7.1 12 4 4 0 0 1 3 8V5h4zM5 7v1a2 2 0 0 0 2 2V7zm12 0v3a2 2 0 0 0 2-2V7z',
  lockOutline:
    'M12 2a5 5 0 0 0-5 5v3H5v12h14V10h-2V7a5 5 0 0 0-5-5zm-3 5a3 3 0 0 1 6 0v3H9zm-2 5h10v8H7zm5 2a1.5 1.5 0 0 0-1 2.6V18h2v-1.4a1.5 1.5 0 0 0-1-2.6z',
  keyOutline:
    'M7 8a5 5 0 1 0 4.6 7H14v2h3v-2h2v-2h-7.4A5 5 0 0 0 7 8zm0 2a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm0 2a1 1 0 1 0 0 2 1 1 0 0 0 0-2z',
} satisfies Record<string, string | ReactNode>;

/**
 * The fill rule belongs to the whole table, so a shape added above has to be drawn for it:
 * overlapping subpaths cancel each other instead of merging, whichever way they wind.
 */
export const BANK_ICONS = iconTable({ paint: 'fill', fillRule: 'evenodd', shapes: SHAPES });

/**
 * Taken from the table's keys, so adding, renaming or removing a shape changes this union with no
 * second list to keep in step.
 */
export type BankIconName = keyof typeof SHAPES;
