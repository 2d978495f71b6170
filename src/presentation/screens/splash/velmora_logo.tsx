// The splash logo: a tower of gold blocks rising out of the void towards a small light, drawn
// here so the entry needs no picture download.

export interface VelmoraLogoProps {
  /** Side of the square in CSS pixels. */
  readonly size: number;
}

const BLOCK_ROWS: readonly (readonly [number, number])[] = [
  // [width, y] of each row, bottom to top, on a 200-unit grid.
  [88, 150],
  [76, 132],
  [64, 114],
  [52, 96],
  [40, 78],
  [28, 60],
];

export function VelmoraLogo({ size }: VelmoraLogoProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 200 200" role="img" aria-label="Velmora" data-testid="splash-logo">
      <defs>
        <linearGradient id="velmora-logo-block" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ffe08a" />
          <stop offset="1" stopColor="#c8941f" />
        </linearGradient>
        <radialGradient id="velmora-logo-star" cx="0.5" cy="0.5" r="0.5">
          <stop offset="0" stopColor="#fff6d6" />
          <stop offset="0.4" stopColor="#f6c445" stopOpacity="0.8" />
          <stop offset="1" stopColor="#f6c445" stopOpacity="0" />
        </radialGradient>
        <linearGradient id="velmora-logo-void" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#5b8cff" stopOpacity="0.45" />
          <stop offset="1" stopColor="#5b8cff" stopOpacity="0" />
        </linearGradient>
      </defs>
      <circle cx="100" cy="40" r="26" fill="url(#velmora-logo-star)" />
      <circle cx="100" cy="40" r="4" fill="#fffbe8" />
      {BLOCK_ROWS.map(([w, y]) => (
        <rect key={y} x={100 - w / 2} y={y} width={w} height={15} rx={2.5} fill="url(#velmora-logo-block)" stroke="#0a0a1a" strokeWidth={1.5} />
      ))}
      {/* The void tower: the same tower mirrored downwards, faint and blue. */}
      <path d="M56 167h88l-10 18H66z" fill="url(#velmora-logo-void)" />
    </svg>
  );
}
