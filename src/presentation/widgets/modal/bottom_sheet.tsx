// A bottom sheet with a drag handle: dragging the handle moves the sheet with the finger and
// closes it past `DRAG_CLOSE_DISTANCE`.

import { useRef } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import { ModalFrame } from './modal_frame';
import styles from './bottom_sheet.module.css';

export interface BottomSheetProps {
  readonly label: string;
  readonly onDismiss: () => void;
  /** False while the sheet must stay (a save running). */
  readonly dismissible?: boolean;
  /** The sheet's greatest height as a share of the screen (0..1); its content scrolls inside. */
  readonly maxHeight?: number;
  /** A fixed height in CSS px. */
  readonly height?: number;
  /** Across the whole screen with no side padding: the content sets its own width. */
  readonly wide?: boolean;
  readonly className?: string;
  readonly children: ReactNode;
}

/** A drag of the handle this far down (CSS px) closes the sheet; a shorter one lets it spring back. */
const DRAG_CLOSE_DISTANCE = 96;

/** The sheet follows the finger through a transform set on the element, with no render per move. */
function useDragToDismiss(dismiss: () => void, enabled: boolean) {
  /** The sheet: the handle zone's parent, taken when a drag starts. */
  const sheet = useRef<HTMLElement | null>(null);
  const start = useRef<number | undefined>(undefined);
  const offset = useRef(0);
  const move = (y: number) => {
    if (start.current === undefined || !sheet.current) return;
    offset.current = Math.max(0, y - start.current);
    sheet.current.style.transform = `translateY(${offset.current}px)`;
  };
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (offset.current > DRAG_CLOSE_DISTANCE) dismiss();
    else if (sheet.current) sheet.current.style.transform = '';
    offset.current = 0;
  };
  if (!enabled) return {};
  return {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      event.currentTarget.setPointerCapture?.(event.pointerId);
      sheet.current = event.currentTarget.parentElement;
      start.current = event.clientY;
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => move(event.clientY),
    onPointerUp: end,
    onPointerCancel: end,
  };
}

export function BottomSheet({ label, onDismiss, dismissible = true, maxHeight, height, wide = false, className, children }: BottomSheetProps) {
  const drag = useDragToDismiss(onDismiss, dismissible);
  const style = { ...(maxHeight !== undefined && { maxHeight: `${maxHeight * 100}dvh` }), ...(height !== undefined && { height }) };
  return (
    <ModalFrame
      label={label}
      onDismiss={dismissible ? onDismiss : undefined}
      initialFocus="panel"
      layerClassName={styles.layer}
      backdropClassName={styles.backdrop}
      panelClassName={`${styles.sheet} ${wide ? styles.wide : ''} ${className ?? ''}`}
      panelStyle={style}
    >
      <div className={styles.handleZone} aria-hidden="true" data-testid="sheet-handle" {...drag}>
        <div className={styles.handle} />
      </div>
      {children}
    </ModalFrame>
  );
}
