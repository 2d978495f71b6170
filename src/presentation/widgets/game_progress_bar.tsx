// A thin progress bar. (Stand-in until the main screen's own bar lands here; same name and props.)

export interface GameProgressBarProps {
  /** Clamped to 0..1 when drawn. */
  readonly value: number;
  /** Any CSS colour. */
  readonly color: string;
  /** CSS px. */
  readonly height: number;
}

export function GameProgressBar({ value, color, height }: GameProgressBarProps) {
  const fraction = Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{ height, borderRadius: 2, background: 'rgb(255 255 255 / 0.08)', overflow: 'hidden' }}
    >
      <div style={{ height: '100%', width: `${fraction * 100}%`, background: color, borderRadius: 2 }} />
    </div>
  );
}
