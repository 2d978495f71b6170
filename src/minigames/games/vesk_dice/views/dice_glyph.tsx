/** One filled 24-unit glyph in the current text colour; decorative unless labelled. */
export function DiceGlyph({ path, size, className }: { path: string; size: number; className?: string }) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} fill="currentColor" />
    </svg>
  );
}
