// The two towers of the current epochs side by side as flat gauges: the light tower, built by
// walking, and the anti-tower, fed by explosions.

import type { CSSProperties } from 'react';
import { useEffect, useRef } from 'react';
import type { Strings } from '../../../../core/localization/strings';
import { BLOCKS_PER_EPOCH } from '../../../../game/epochs/epoch_system';
import { EpochGem } from '../kit/bank_kit';
import { BankColors, epochColor, rgba, voidEpochColor } from '../kit/epoch_color';
import type { Tower2DPaint } from './tower_2d_painter';
import { paintTower2D } from './tower_2d_painter';
import styles from './tower_2d_view.module.css';

/**
 * The gauge's size in CSS pixels, which is also the painter's coordinate space. The canvas itself
 * holds 108 by 390 pixels, three times as many each way.
 */
const GAUGE_W = 36;
const GAUGE_H = 130;
/** Canvas pixels per CSS pixel: sharp on dense phone screens. */
const CANVAS_SCALE = 3;

export interface Tower2DViewProps {
  readonly strings: Strings;
  readonly lightCount: number;
  readonly antiCount: number;
  readonly lightEpoch: number;
  readonly voidEpoch: number;
  /**
   * False leaves the gauges blank, at their size. A canvas costs a compositor commit each time its
   * picture is handed over, so a page with more urgent things to draw paints them afterwards.
   */
  readonly painted?: boolean;
}

/**
 * The light tower takes the plain epoch colour as accent, with light gold for glow and cap. The
 * anti-tower's accent is red mixed 35 % toward the epoch colour, its glow the unmixed epoch colour
 * and its cap red. For void epoch 1 that is accent #B6804C under a glow of #2EFF6B.
 */
export function Tower2DView({ strings, lightCount, antiCount, lightEpoch, voidEpoch, painted = true }: Tower2DViewProps) {
  const lightAccent = epochColor(lightEpoch);
  return (
    <div className={styles.view}>
      <TowerColumn
        title={strings.statLightTower}
        caption={strings.statAliveBlocks}
        count={lightCount}
        epoch={lightEpoch}
        name={strings.epochName(lightEpoch)}
        short={strings.bankEpochShort(lightEpoch)}
        accent={lightAccent}
        glow={BankColors.lightGold}
        cap={BankColors.lightGold}
        testId="tower-light"
        painted={painted}
      />
      <TowerColumn
        title={strings.statAntiTower}
        caption={strings.statDestroyedEpoch}
        count={antiCount}
        epoch={voidEpoch}
        name={strings.epochName(voidEpoch)}
        short={strings.bankEpochShort(voidEpoch)}
        accent={voidEpochColor(voidEpoch)}
        glow={epochColor(voidEpoch)}
        cap={BankColors.red}
        testId="tower-void"
        painted={painted}
      />
    </div>
  );
}

interface ColumnProps {
  readonly title: string;
  readonly caption: string;
  readonly count: number;
  readonly epoch: number;
  readonly name: string;
  readonly short: string;
  /**
   * The three colours are opaque 0xRRGGBB numbers; opacity is added where they are turned into CSS
   * text.
   */
  readonly accent: number;
  readonly glow: number;
  readonly cap: number;
  readonly testId: string;
  readonly painted: boolean;
}

/**
 * The cap is switched on only when its colour differs from the accent, since it would otherwise
 * not stand out from the blocks. The printed count is the number as passed; the limit to 0..70 is
 * applied in the painter alone.
 */
function TowerColumn({ title, caption, count, epoch, name, short, accent, glow, cap, testId, painted }: ColumnProps) {
  // Hands the colours to the style sheet as custom properties, which the elements inside the
  // figure inherit.
  const style = { '--accent': rgba(accent), '--glow': rgba(glow), '--glow-soft': rgba(glow, 0.55) } as CSSProperties;
  return (
    <figure className={styles.column} style={style} data-testid={testId}>
      <div className={styles.title}>
        <EpochGem epoch={epoch} size={6} />
        <span>{title}</span>
      </div>
      <Gauge paint={{ count, accent, glow, cap, capOn: cap !== accent }} painted={painted} label={`${title}: ${count}/${BLOCKS_PER_EPOCH}`} />
      <span className={styles.count}>
        {count}/{BLOCKS_PER_EPOCH}
      </span>
      <span className={styles.name}>{name}</span>
      <span className={styles.short}>{short}</span>
      <figcaption className={styles.caption}>{caption}</figcaption>
    </figure>
  );
}

/**
 * The canvas element is rendered at full size whether painted or not, so the layout does not shift
 * when the picture arrives.
 */
function Gauge({ paint, painted, label }: { paint: Tower2DPaint; painted: boolean; label: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Taken apart because the column builds a new paint object on each render: with the object
  // itself as a dependency the effect would repaint every time, with its values only when one
  // changes.
  const { count, accent, glow, cap, capOn } = paint;
  useEffect(() => {
    // Leaves before getContext, so a waiting gauge creates no context. The effect runs again once
    // painted turns true.
    if (!painted) return;
    const ctx = canvas.current?.getContext('2d');
    if (!ctx) return;
    // The context keeps its transform between runs. Without this reset the scale would multiply, 3
    // and then 9, and the clearing below, given in canvas pixels, would use the wrong units.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    // Most of the painter's fills are translucent and would build up over the previous picture.
    ctx.clearRect(0, 0, GAUGE_W * CANVAS_SCALE, GAUGE_H * CANVAS_SCALE);
    ctx.scale(CANVAS_SCALE, CANVAS_SCALE);
    paintTower2D(ctx, GAUGE_W, GAUGE_H, { count, accent, glow, cap, capOn });
  }, [painted, count, accent, glow, cap, capOn]);
  return (
    <canvas
      ref={canvas}
      className={styles.gauge}
      width={GAUGE_W * CANVAS_SCALE}
      height={GAUGE_H * CANVAS_SCALE}
      style={{ width: GAUGE_W, height: GAUGE_H }}
      role="img"
      aria-label={label}
    />
  );
}
