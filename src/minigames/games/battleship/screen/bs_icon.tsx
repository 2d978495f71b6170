// The battleship screen's icons, drawn as simple strokes on a 24 × 24 grid.

const ICONS = {
  close: 'M6 6l12 12M18 6 6 18',
  help: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5M12 17h.01',
  add: 'M12 5v14M5 12h14',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 4-6 8-6s8 2 8 6',
  group: 'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM2 20c0-3.5 3-5.5 7-5.5s7 2 7 5.5M16 4.5a3.5 3.5 0 0 1 0 6.5M18 14.7c2.4.6 4 2.3 4 5.3',
  robot: 'M5 8h14v11H5zM12 8V4M10 4h4M9 13h.01M15 13h.01M9 16.5h6M2 12v4M22 12v4',
  refresh: 'M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5',
  sailing: 'M11 3v13H4zM13 6l6 10h-6zM3 19c2 1.5 4 1.5 6 0s4-1.5 6 0 4 1.5 6 0',
  cloudOff: 'M3 3l18 18M8 7.5A5.5 5.5 0 0 1 17 9a4 4 0 0 1 3.5 6.5M17 18H7a4.5 4.5 0 0 1-1.3-8.8',
  grid: 'M4 4h16v16H4zM4 9.3h16M4 14.6h16M9.3 4v16M14.6 4v16',
  shuffle: 'M4 17h3l10-10h3M17 4l3 3-3 3M4 7h3l3 3M14 14l3 3h3M17 14l3 3-3 3',
  play: 'M8 5v14l11-7z',
  leave: 'M10 4H5v16h5M14 8l4 4-4 4M18 12H9',
  rotate: 'M4 12a8 8 0 0 1 13.7-5.7L20 8.5M20 4v4.5h-4.5M20 12a8 8 0 0 1-13.7 5.7L4 15.5M4 20v-4.5h4.5',
  auto: 'M12 3l1.8 4.7L18.5 9.5l-4.7 1.8L12 16l-1.8-4.7L5.5 9.5l4.7-1.8zM18 15l.9 2.1 2.1.9-2.1.9L18 21l-.9-2.1L15 18l2.1-.9z',
  clear: 'M5 7h14M9 7V4h6v3M7 7l1 13h8l1-13M10 11v5M14 11v5',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  back: 'M15 5l-7 7 7 7',
  target: 'M12 20a8 8 0 1 0 0-16 8 8 0 0 0 0 16zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM12 1v4M12 19v4M1 12h4M19 12h4',
  hourglass: 'M6 3h12M6 21h12M7 3c0 5 5 6 5 9s-5 4-5 9M17 3c0 5-5 6-5 9s5 4 5 9',
  trophy: 'M7 4h10v5a5 5 0 0 1-10 0zM7 6H3.5c0 3 1.5 4.5 3.8 4.8M17 6h3.5c0 3-1.5 4.5-3.8 4.8M12 14v3M8 21h8M9.5 17h5v4h-5z',
  mic: 'M12 3a3 3 0 0 0-3 3v6a3 3 0 0 0 6 0V6a3 3 0 0 0-3-3zM5 11a7 7 0 0 0 14 0M12 18v3M9 21h6',
  micOff: 'M3 3l18 18M15 9.3V6a3 3 0 0 0-5.7-1.3M9 9v3a3 3 0 0 0 4.9 2.3M19 11a7 7 0 0 1-1.2 3.9M5 11a7 7 0 0 0 10.4 6.1M12 18v3M9 21h6',
  replay: 'M4 12a8 8 0 1 0 2.3-5.7M4 4v5h5',
} as const;

/**
 * The names come from the table's own keys, so a path added to ICONS can be used by name at once,
 * and a misspelt or removed name fails type checking instead of drawing an empty path.
 */
export type BsIconName = keyof typeof ICONS;

/**
 * The viewBox stays 24 × 24 whatever the size, so paths and strokes scale together: at size 48 the
 * stroke of 2 is drawn 4 px wide, at 18 it is 1.5 px. Without a color the strokes take the CSS
 * text color around them, which is how a button's color reaches its icon. The svg is hidden from
 * assistive technology and kept out of the focus order, so a control showing nothing but an icon
 * must carry its own label, as IconButton does with aria-label.
 */
export function BsIcon({ name, size = 20, color }: { readonly name: BsIconName; readonly size?: number; readonly color?: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
    >
      <path d={ICONS[name]} />
    </svg>
  );
}
