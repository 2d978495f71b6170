/** A die showing five, drawn in the button's text colour. */
export function DiceIcon({ size = 22 }: { size?: number }) {
  // The drawing keeps its 24 by 24 grid at any size, so at the default 22 a dot's radius of 1.6
  // comes out at about 1.47 pixels.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="3" y="3" width="18" height="18" rx="4" fill="none" stroke="currentColor" strokeWidth="2" />
      {[
        [8, 8],
        [16, 8],
        [12, 12],
        [8, 16],
        [16, 16],
      ].map(([cx, cy]) => (
        <circle key={`${cx}-${cy}`} cx={cx} cy={cy} r="1.6" fill="currentColor" />
      ))}
    </svg>
  );
}
