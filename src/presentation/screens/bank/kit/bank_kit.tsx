// The bank's look, shared by the bank page, the key vault and the two-tower view: a framed
// panel with corner brackets, a section header, a label chip, a labelled number, a divider and
// a diamond in an epoch's colour. They only show what they are given.

import type { CSSProperties, ReactNode } from 'react';
import styles from './bank_kit.module.css';
import { epochColor, rgba } from './epoch_color';

/** Every bank panel glows this faintly. */
export const BANK_PANEL_GLOW = 0.06;
/** Arm length of a corner bracket (px). */
export const CORNER_ARM_PX = 12;

type Vars = CSSProperties & Record<`--${string}`, string | number>;

export function BankPanel({
  children,
  accent,
  padding = 14,
  glow = BANK_PANEL_GLOW,
  corners = true,
  className,
  label,
}: {
  children: ReactNode;
  accent: number;
  padding?: number;
  glow?: number;
  corners?: boolean;
  className?: string;
  /** Names the panel as a region for assistive technology. */
  label?: string;
}) {
  const style: Vars = {
    '--accent-border': rgba(accent, 0.28),
    '--accent-glow': rgba(accent, glow),
    '--corner': rgba(accent, 0.75),
    padding,
  };
  return (
    <section className={`${styles.panel} ${className ?? ''}`} style={style} aria-label={label}>
      {children}
      {corners && <TechCorners />}
    </section>
  );
}

/** Four brackets, each two arms meeting at a corner; they take no touches. */
function TechCorners() {
  const arm = CORNER_ARM_PX;
  const d = `M0.5 ${arm} V0.5 H${arm}`;
  return (
    <>
      {(['tl', 'tr', 'bl', 'br'] as const).map((corner) => (
        <svg key={corner} className={`${styles.corner} ${styles[corner]}`} width={arm} height={arm} viewBox={`0 0 ${arm} ${arm}`} aria-hidden="true">
          <path d={d} fill="none" stroke="var(--corner)" strokeWidth="1" />
        </svg>
      ))}
    </>
  );
}

export function BankSectionHeader({ title, color, trailing }: { title: string; color: number; trailing?: ReactNode }) {
  const style: Vars = { '--color': rgba(color), '--faint': rgba(color, 0.25) };
  return (
    <div className={styles.sectionHeader} style={style}>
      <span className={styles.sectionBar} aria-hidden="true" />
      <h2 className={styles.sectionTitle}>{title.toUpperCase()}</h2>
      <span className={styles.sectionRule} aria-hidden="true" />
      {trailing}
    </div>
  );
}

export function BankChip({ label, color, strong = false, size = 10 }: { label: string; color: number; strong?: boolean; size?: number }) {
  const style: Vars = {
    '--color': rgba(color),
    '--fill': rgba(color, strong ? 0.2 : 0.1),
    '--border': rgba(color, 0.55),
    fontSize: size,
  };
  return (
    <span className={styles.chip} style={style}>
      {label.toUpperCase()}
    </span>
  );
}

export function BankStat({
  label,
  value,
  color,
  second,
  size = 22,
}: {
  label: string;
  value: string;
  color: number;
  second?: string;
  size?: number;
}) {
  // The value shrinks to the width: a monospace digit is about 0.6 em wide.
  const style: Vars = { '--color': rgba(color), '--size': `${size}px`, '--chars': Math.max(1, value.length) };
  return (
    <div className={styles.stat} style={style}>
      <span className={styles.statLabel}>{label.toUpperCase()}</span>
      <span className={styles.statValue}>{value}</span>
      {second !== undefined && <span className={styles.statSecond}>{second}</span>}
    </div>
  );
}

export function BankDivider({ height }: { height: number }) {
  return <span className={styles.divider} style={{ height }} aria-hidden="true" />;
}

export function EpochGem({ epoch, size }: { epoch: number; size: number }) {
  const color = epochColor(epoch);
  const style: Vars = { width: size, height: size, '--color': rgba(color), '--glow': rgba(color, 0.7) };
  return <span className={styles.gem} style={style} aria-hidden="true" />;
}
