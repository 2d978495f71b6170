// Icons of the entry screens and the story crawl, drawn as outlines on a 24 by 24 grid.

import type { ReactNode } from 'react';
import { iconTable } from './icon';

/**
 * The `satisfies` check at the end tests the values without widening the type, so the exact names
 * survive for `EntryIconName`; a Record annotation would turn them into plain strings. The flame
 * here has the same name as one in the shared widgets' table but another outline, so changing one
 * leaves the other as it is.
 */
const SHAPES = {
  person_add:
    'M15 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm-9-2V7H4v3H1v2h3v3h2v-3h3v-2H6zm9 4c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  play_arrow: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  cloud_sync:
    'M19.35 10.04A7.49 7.49 0 0 0 12 4C9.11 4 6.6 5.64 5.35 8.04A5.994 5.994 0 0 0 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96zM14 13v4h-4v-4H7l5-5 5 5h-3z',
  menu_book:
    'M21 5c-1.11-.35-2.33-.5-3.5-.5-1.95 0-4.05.4-5.5 1.5-1.45-1.1-3.55-1.5-5.5-1.5S2.45 4.9 1 6v14.65c0 .25.25.5.5.5.1 0 .15-.05.25-.05C3.1 20.45 5.05 20 6.5 20c1.95 0 4.05.4 5.5 1.5 1.35-.85 3.8-1.5 5.5-1.5 1.65 0 3.35.3 4.75 1.05.1.05.15.05.25.05.25 0 .5-.25.5-.5V6c-.6-.45-1.25-.75-2-1zm0 13.5c-1.1-.35-2.3-.5-3.5-.5-1.7 0-4.15.65-5.5 1.5V8c1.35-.85 3.8-1.5 5.5-1.5 1.2 0 2.4.15 3.5.5v11.5z',
  male: 'M9.5 11a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zm0-2a5.5 5.5 0 1 0 4.53 2.38L18 7.42V10h2V4h-6v2h2.58l-3.97 3.97A5.47 5.47 0 0 0 9.5 9z',
  female: 'M12 4a5.5 5.5 0 0 0-1 10.91V17H9v2h2v2h2v-2h2v-2h-2v-2.09A5.5 5.5 0 0 0 12 4zm0 9a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z',
  directions_walk:
    'M13.5 5.5c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zM9.8 8.9 7 23h2.1l1.8-8 2.1 2v6h2v-7.5l-2.1-2 .6-3A7.3 7.3 0 0 0 19 13v-2c-1.9 0-3.5-1-4.3-2.4l-1-1.6c-.4-.6-1-1-1.7-1-.3 0-.5.1-.8.1L6 8.3V13h2V9.6l1.8-.7',
  view_module: 'M3 5h5v6H3V5zm1.5 1.5v3h2v-3h-2zM9.5 5h5v6h-5V5zM11 6.5v3h2v-3h-2zM16 5h5v6h-5V5zm1.5 1.5v3h2v-3h-2zM3 13h5v6H3v-6zm1.5 1.5v3h2v-3h-2zM9.5 13h5v6h-5v-6zm1.5 1.5v3h2v-3h-2zM16 13h5v6h-5v-6zm1.5 1.5v3h2v-3h-2z',
  tower: 'M9 2h6v3h-1.5v2H16v3h-1.5v10.5h-5V10H8V7h2.5V5H9V2zm2 9.5v7.5h2v-7.5h-2z M4 21h16v1.5H4z',
  local_fire_department:
    'M12 2.5c.5 3.2-1.2 4.8-2.7 6.5-1.3 1.5-2.3 3-2.3 5a5 5 0 0 0 10 0c0-2.1-1-3.7-2-5 .1 1.4-.4 2.6-1.5 3.2.4-3.6-.2-7.3-1.5-9.7zM12 20.5a2.5 2.5 0 0 1-2.5-2.5c0-1.4 1-2.4 2-3.5.3 1 1 1.6 1.8 2 .8.4 1.2 1 1.2 1.5a2.5 2.5 0 0 1-2.5 2.5z',
  home: 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z',
} satisfies Record<string, string | ReactNode>;

/**
 * Under the even-odd rule a contour inside another becomes a hole whichever way it is drawn. A
 * `view_module` cell spans 3 to 8 and its inner contour 4.5 to 6.5, which leaves a frame 1.5
 * thick. Overlapping parts of a new shape would cancel out in the same way.
 */
export const ENTRY_ICONS = iconTable({ paint: 'fill', fillRule: 'evenodd', shapes: SHAPES });

/**
 * Follows the table's keys, so removing an icon makes uses of its name through this type fail to
 * compile.
 */
export type EntryIconName = keyof typeof SHAPES;
