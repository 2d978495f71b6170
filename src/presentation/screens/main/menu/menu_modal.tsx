// Dialogs and bottom sheets of the game menu, and a small stack that lets a flow show one and
// await its answer (`const id = await dialogs.open<string>((close) => <Picker onPick={close} />)`).
//
// Each modal is a fixed layer over the page with a backdrop; Escape and a tap on the backdrop
// close it with no answer (unless it says it cannot be dismissed right now), and the keyboard
// focus moves into it when it opens and back where it was when it closes.

import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { KeyboardEvent, PointerEvent, ReactNode } from 'react';
import styles from './menu_modal.module.css';

interface ModalFrameProps {
  readonly label: string;
  readonly onDismiss: () => void;
  /** False while the modal must stay (a save running). */
  readonly dismissible?: boolean;
  readonly children: ReactNode;
}

/** Keeps Tab inside the layer and remembers where the focus was before it opened. */
function useModalFocus(dismiss: () => void, dismissible: boolean) {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = layer.current;
    const before = node?.ownerDocument.activeElement as HTMLElement | null | undefined;
    // Focus the element that asked for it, else the layer itself.
    const wanted = node?.querySelector<HTMLElement>('[data-autofocus="true"]');
    (wanted ?? node)?.focus();
    return () => before?.focus?.();
  }, []);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      if (dismissible) dismiss();
      return;
    }
    if (event.key !== 'Tab' || !layer.current) return;
    const focusable = [...layer.current.querySelectorAll<HTMLElement>('button:not(:disabled), input:not(:disabled), [tabindex="0"]')];
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (!first || !last) return;
    const active = layer.current.ownerDocument.activeElement;
    if (event.shiftKey && (active === first || active === layer.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };
  return { layer, onKeyDown };
}

/** A centred dialog card. */
export function ModalDialog({ label, onDismiss, dismissible = true, children }: ModalFrameProps) {
  const { layer, onKeyDown } = useModalFocus(onDismiss, dismissible);
  return (
    <div className={styles.layer} onKeyDown={onKeyDown}>
      <div className={styles.backdrop} onClick={dismissible ? onDismiss : undefined} />
      <div ref={layer} role="dialog" aria-modal="true" aria-label={label} tabIndex={-1} className={styles.dialog}>
        {children}
      </div>
    </div>
  );
}

interface ModalSheetProps extends ModalFrameProps {
  /** The sheet's greatest height as a share of the screen (0..1); its content scrolls inside. */
  readonly maxHeight?: number;
  /** A fixed height in CSS px. */
  readonly height?: number;
  /** Across the whole screen with no side padding: the content sets its own width. */
  readonly wide?: boolean;
  readonly className?: string;
}

/** A drag of the handle this far down (CSS px) closes the sheet; a shorter one lets it spring back. */
const DRAG_CLOSE_DISTANCE = 96;

/**
 * Dragging the handle moves the sheet with the finger (a transform set on the element, no
 * render per move) and closes it past `DRAG_CLOSE_DISTANCE`.
 */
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

/** A bottom sheet with a drag handle. */
export function ModalSheet({ label, onDismiss, dismissible = true, maxHeight, height, wide = false, className, children }: ModalSheetProps) {
  const { layer, onKeyDown } = useModalFocus(onDismiss, dismissible);
  const drag = useDragToDismiss(onDismiss, dismissible);
  const style = { ...(maxHeight !== undefined && { maxHeight: `${maxHeight * 100}dvh` }), ...(height !== undefined && { height }) };
  return (
    <div className={styles.layer} onKeyDown={onKeyDown}>
      <div className={styles.backdrop} onClick={dismissible ? onDismiss : undefined} />
      <div ref={layer} role="dialog" aria-modal="true" aria-label={label} tabIndex={-1} className={`${styles.sheet} ${wide ? styles.wide : ''} ${className ?? ''}`} style={style}>
        <div className={styles.handleZone} aria-hidden="true" data-testid="sheet-handle" {...drag}>
          <div className={styles.handle} />
        </div>
        {children}
      </div>
    </div>
  );
}

type Render<T> = (close: (answer?: T) => void) => ReactNode;

export interface DialogStack {
  /** Shows what `render` draws until it calls `close`; resolves with the answer (undefined when dismissed). */
  open<T>(render: Render<T>): Promise<T | undefined>;
  /** Closes every open modal with no answer. */
  closeAll(): void;
}

interface Entry {
  readonly id: number;
  readonly node: ReactNode;
  readonly close: () => void;
}

/** A stack of modals drawn by `node`; a flow awaits `open`. */
export function useDialogStack(): { stack: DialogStack; node: ReactNode } {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(1);
  const live = useRef(new Set<() => void>());

  const open = useCallback(<T,>(render: Render<T>): Promise<T | undefined> => {
    const id = nextId.current++;
    return new Promise<T | undefined>((resolve) => {
      let done = false;
      const close = (answer?: T) => {
        if (done) return;
        done = true;
        live.current.delete(dismiss);
        setEntries((list) => list.filter((e) => e.id !== id));
        resolve(answer);
      };
      const dismiss = () => close();
      live.current.add(dismiss);
      setEntries((list) => [...list, { id, node: render(close), close: dismiss }]);
    });
  }, []);

  const closeAll = useCallback(() => {
    for (const dismiss of [...live.current]) dismiss();
  }, []);

  // A stack that goes away answers its open modals with nothing, so no flow waits forever.
  useEffect(() => () => closeAll(), [closeAll]);

  const stack = useMemo(() => ({ open, closeAll }), [open, closeAll]);
  const node = entries.map((e) => <ModalSlot key={e.id}>{e.node}</ModalSlot>);
  return { stack, node };
}

function ModalSlot({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}

const DialogStackContext = createContext<DialogStack | null>(null);

export const DialogStackProvider = DialogStackContext.Provider;

export function useDialogs(): DialogStack {
  const stack = useContext(DialogStackContext);
  if (!stack) throw new Error('useDialogs outside a DialogStackProvider');
  return stack;
}
