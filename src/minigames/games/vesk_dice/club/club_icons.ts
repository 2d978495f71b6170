/*
 * Holds the stroke paths that the club's header, menu and table views look up by name through
 * Icon. Coordinates must stay within the 24-unit grid to be drawn whole. The micOff shape is the
 * micOn path with a diagonal from 4,4 to 20,20 added, so a change to the microphone has to be made
 * in both.
 */
import { iconTable } from '../../../../presentation/widgets/icon';

/** The dice club's icons, drawn for it on a 24-unit grid. */
export const CLUB_ICONS = iconTable({
  paint: 'stroke',
  shapes: {
    close: 'M6 6l12 12M18 6L6 18',
    rules: 'M5 4h9a4 4 0 0 1 4 4v12H9a4 4 0 0 1-4-4zM9 8h5M9 12h5',
    micOn: 'M12 3a3 3 0 0 1 3 3v6a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3zM6 11a6 6 0 0 0 12 0M12 17v4M9 21h6',
    micOff: 'M12 3a3 3 0 0 1 3 3v6a3 3 0 0 1-6 0V6a3 3 0 0 1 3-3zM6 11a6 6 0 0 0 12 0M12 17v4M9 21h6M4 4l16 16',
    plus: 'M12 5v14M5 12h14',
    search: 'M11 4a7 7 0 1 1 0 14 7 7 0 0 1 0-14zM16 16l4.5 4.5',
    robot: 'M6 9h12v9H6zM12 5v4M9 13h.01M15 13h.01M9 16h6M4 12v3M20 12v3M11 4h2',
    book: 'M4 5a2 2 0 0 1 2-2h5v16H6a2 2 0 0 0-2 2zM20 5a2 2 0 0 0-2-2h-5v16h5a2 2 0 0 1 2 2z',
    dice: 'M5 5h14v14H5zM9 9h.01M15 15h.01M12 12h.01',
    trophy: 'M8 4h8v5a4 4 0 0 1-8 0zM8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8 20h8M10 17h4',
    play: 'M8 5l11 7-11 7z',
    person: 'M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM4 20a8 8 0 0 1 16 0',
    timer: 'M12 7v5l3 2M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM10 1h4',
    warning: 'M12 3l10 18H2zM12 10v5M12 18h.01',
    refresh: 'M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5',
    back: 'M15 5l-7 7 7 7',
  },
});

/**
 * Derived from the table's own keys, so the names MenuButton accepts follow the shapes above with
 * no second list to maintain.
 */
export type ClubIconName = keyof (typeof CLUB_ICONS)['shapes'];
