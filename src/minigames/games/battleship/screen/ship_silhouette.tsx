import { memo } from 'react';
import { shipShape } from './ship_shape';

/**
 * A ship in a box of `w` × `h`, drawn along its length; a vertical ship is the horizontal
 * drawing turned a quarter. In a scaled drawing (the board's grid units) `screenLine` gives the
 * outline's width in screen pixels instead.
 */
export const ShipSilhouette = memo(function ShipSilhouette({ w, h, horizontal, screenLine }: { w: number; h: number; horizontal: boolean; screenLine?: number }) {
  const L = horizontal ? w : h;
  const T = horizontal ? h : w;
  const shape = shipShape(L, T);
  const turn = horizontal ? undefined : `translate(${w} 0) rotate(90)`;
  return (
    <g transform={turn}>
      <path
        d={shape.hull}
        fill="#263F79"
        stroke="#8298D2"
        strokeWidth={screenLine ?? shape.hullLine}
        vectorEffect={screenLine === undefined ? undefined : 'non-scaling-stroke'}
      />
      <rect x={shape.deck.x} y={shape.deck.y} width={shape.deck.w} height={shape.deck.h} rx={shape.deck.r} fill="#5872AC" />
      {shape.portholes.map((p, i) => (
        <circle key={i} cx={p.x} cy={p.y} r={p.r} fill="#D2DCF5" />
      ))}
    </g>
  );
});
