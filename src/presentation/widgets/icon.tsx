// The one icon view: a shape from a screen's table drawn on a 24 by 24 grid, so nothing has to
// load before it shows. Each icon is decorative; the control holding it carries the name.

import type { ReactNode } from 'react';

export interface IconTable<K extends string> {
  /** `fill`: shapes filled in the colour; `stroke`: thin strokes in the text colour. */
  readonly paint: 'fill' | 'stroke';
  /** How a filled path with holes is filled (the SVG default is `nonzero`). */
  readonly fillRule?: 'evenodd';
  /** A path's `d`, or shapes of their own. */
  readonly shapes: { readonly [name in K]: string | ReactNode };
}

/** Names the table's icons by its keys. */
export function iconTable<K extends string>(table: IconTable<K>): IconTable<K> {
  return table;
}

export interface IconProps<K extends string> {
  readonly icons: IconTable<K>;
  readonly name: K;
  /** Side in CSS pixels. */
  readonly size: number;
  /** Any CSS colour for a filled icon; the text colour when left out. */
  readonly color?: string;
  readonly className?: string;
}

const STROKE = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function Icon<K extends string>({ icons, name, size, color, className }: IconProps<K>) {
  const shape = icons.shapes[name];
  const paint = icons.paint === 'stroke' ? STROKE : { fill: color ?? 'currentColor', fillRule: icons.fillRule };
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" {...paint} aria-hidden="true" focusable="false" data-icon={name}>
      {typeof shape === 'string' ? <path d={shape} /> : shape}
    </svg>
  );
}
